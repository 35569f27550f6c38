import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { BrandedPlaceholder } from '@/core/widgets/branded-placeholder';
import {
  MapLoadingShimmer,
  ProfileImageShimmer,
  ReviewsShimmer,
  SwipeCardsShimmer,
} from '@/core/widgets/shimmer';

/**
 * A page of the shared feedback views, for looking at them side by side in both themes and for
 * the browser suite. Not linked from the app.
 */
export function FeedbackGalleryScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="feedback-gallery"
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
    >
      <AppText variant="headlineMedium">Feedback views</AppText>
      <View style={styles.row}>
        <AppButton
          size="medium"
          label="Show toast"
          testID="show-toast"
          onPress={() => AppToast.show('Filters applied')}
        />
        <AppButton
          size="medium"
          label="Show error toast"
          testID="show-error-toast"
          onPress={() => AppToast.show('Could not send your message', { isError: true })}
        />
      </View>
      <Section title="Loading indicator">
        <View style={[styles.loadingBox, { backgroundColor: theme.colors.primary }]}>
          <AppLoadingIndicator size={48} color="#ffffff" />
          <AppLoadingIndicator
            size={48}
            color="#ffffff"
            source={{ uri: '/missing.gif' }}
            testID="loading-fallback"
          />
        </View>
      </Section>
      <Section title="Photo placeholder">
        <BrandedPlaceholder />
      </Section>
      <Section title="Cards loading">
        <View style={styles.cards}>
          <SwipeCardsShimmer />
        </View>
      </Section>
      <Section title="Map loading">
        <View style={styles.map}>
          <MapLoadingShimmer />
        </View>
      </Section>
      <Section title="Photo loading">
        <ProfileImageShimmer />
      </Section>
      <Section title="Reviews loading">
        <ReviewsShimmer />
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium">{title}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20, paddingBottom: 48 },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  section: { gap: 10 },
  loadingBox: {
    flexDirection: 'row',
    gap: 24,
    padding: 24,
    borderRadius: 16,
    justifyContent: 'center',
  },
  cards: { height: 480 },
  map: { height: 240 },
});

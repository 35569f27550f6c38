import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { withOpacity } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import { dataSourceEntries, dataSourcesIntro, type DataSourceEntry } from '../trust-content';
import { trustStyles } from '../widgets/trust-styles';

export interface DataSourcesViewProps {
  onBack: () => void;
  onOpenLink: (url: string) => void;
}

/** The public registers, open data and services behind the app, each with a link to its site. */
export function DataSourcesView({ onBack, onOpenLink }: DataSourcesViewProps) {
  const theme = useAppTheme();
  return (
    <TitledPage title="Data sources" onBack={onBack} testID="data-sources-screen">
      <ScrollView contentContainerStyle={trustStyles.scroll} testID="data-sources-scroll">
        <View style={trustStyles.column}>
          <View
            style={[
              styles.intro,
              { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.3) },
            ]}
          >
            <AppText
              variant="bodyMedium"
              color={theme.colors.onPrimaryContainer}
              style={styles.introText}
            >
              {dataSourcesIntro()}
            </AppText>
          </View>
          <View style={styles.list} role="list" accessibilityLabel="Data sources">
            {dataSourceEntries().map((entry, index) => (
              <SourceCard
                key={entry.name}
                entry={entry}
                onOpen={() => onOpenLink(entry.url)}
                testID={`data-source-${index}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </TitledPage>
  );
}

function SourceCard({
  entry,
  onOpen,
  testID,
}: {
  entry: DataSourceEntry;
  onOpen: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const accent = accentOn(theme);
  return (
    <View role="listitem">
      <Pressable
        testID={testID}
        onPress={onOpen}
        // The whole card opens the page; the "Open" button below does the same for those who
        // look for a button.
        accessibilityRole="link"
        accessibilityHint="Opens in your browser"
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: theme.card.color,
            borderRadius: theme.card.borderRadius,
            boxShadow: theme.card.boxShadow,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.cardText}>
          <AppText variant="titleMedium" style={{ fontFamily: AppFonts[600] }}>
            {entry.name}
          </AppText>
          <AppText variant="bodySmall" color={theme.colors.onSurfaceVariant} style={styles.detail}>
            {entry.detail}
          </AppText>
        </View>
        <AppIconView icon={AppIcons.chevronRight} size={14} color={accent} />
      </Pressable>
      <AppButton
        testID={`${testID}-open`}
        variant="text"
        size="small"
        icon={AppIcons.openInNew}
        label="Open"
        accessibilityLabel={`Open ${entry.name}`}
        accessibilityHint="Opens in your browser"
        onPress={onOpen}
        style={styles.open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  intro: { padding: 16, borderRadius: 12 },
  introText: { lineHeight: 14 * 1.4 },
  list: { marginTop: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 48,
  },
  cardText: { flex: 1 },
  detail: { marginTop: 4, lineHeight: 12 * 1.3 },
  // Drawn over the card's lower edge, so it sits inside the card as the card's own button.
  open: { position: 'absolute', left: 8, bottom: 4 },
});

import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { PhotoImage } from '@/core/widgets/photo-image';

/** The artisan's past work as a sideways row of photos. */
export function PortfolioRow({ urls, name }: { urls: readonly string[]; name: string }) {
  return (
    <ScrollView
      testID="artisan-portfolio"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {urls.map((url, index) => (
        <PortfolioPhoto key={`${index}-${url}`} url={url} label={`Work by ${name}, ${index + 1}`} />
      ))}
    </ScrollView>
  );
}

function PortfolioPhoto({ url, label }: { url: string; label: string }) {
  const { colors } = useAppTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.photo, { backgroundColor: colors.surfaceContainerHighest }]}>
      {state === 'loading' ? <ActivityIndicator color={colors.primary} /> : null}
      {state === 'failed' ? (
        <AppIconView
          testID="artisan-portfolio-failed"
          icon={AppIcons.brokenImage}
          size={28}
          color={colors.onSurfaceVariant}
        />
      ) : (
        <PhotoImage
          uri={url}
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 120, flexGrow: 0 },
  content: { gap: 12 },
  photo: {
    width: 160,
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

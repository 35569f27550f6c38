import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';

import { mapAccent } from './map-colors';

export interface ArtisanPhotoProps {
  uri: string;
  name: string;
  size: number;
  radius: number;
  glyphSize: number;
  theme: AppThemeData;
}

/** The artisan's photo; while it loads and when it cannot, a box with the app's mark. */
export function ArtisanPhoto({ uri, name, size, radius, glyphSize, theme }: ArtisanPhotoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.box, box, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
      {state !== 'loaded' ? (
        <AppIconView icon={AppIcons.mark} size={glyphSize} color={mapAccent(theme)} />
      ) : null}
      {state !== 'failed' && uri !== '' ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, box, state !== 'loaded' && styles.hidden]}
          resizeMode="cover"
          accessibilityLabel={`Photo of ${name}`}
          alt={`Photo of ${name}`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { opacity: 0 },
});

/*
 * Draws an artisan's photo in a rounded box, with the app's mark in its place until the picture
 * has loaded. The image's own load and error events drive a single state that decides which of the
 * two is seen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { PhotoImage } from '@/core/widgets/photo-image';

import { mapAccent } from './map-colors';

export interface ArtisanPhotoProps {
  uri: string;
  name: string;
  size: number;
  radius: number;
  glyphSize: number;
  theme: AppThemeData;
  /** Beside the artisan's name (a list row): hidden from screen readers, which read the name. */
  decorative?: boolean;
}

/** The artisan's photo; while it loads and when it cannot, a box with the app's mark. */
export function ArtisanPhoto({
  uri,
  name,
  size,
  radius,
  glyphSize,
  theme,
  decorative = false,
}: ArtisanPhotoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Shared by the outer box and the image, so their size and rounded corners match.
  const box = { width: size, height: size, borderRadius: radius };
  // While loading, the image is mounted but transparent, because it must be there to report
  // `onLoad`. After an error it is removed and the mark stays. An empty `uri` mounts no image, so
  // the mark remains.
  return (
    <View
      style={[styles.box, box, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      aria-hidden={decorative || undefined}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
    >
      {state !== 'loaded' ? (
        <AppIconView icon={AppIcons.mark} size={glyphSize} color={mapAccent(theme)} />
      ) : null}
      {state !== 'failed' && uri !== '' ? (
        <PhotoImage
          uri={uri}
          style={[StyleSheet.absoluteFill, box, state !== 'loaded' && styles.hidden]}
          accessibilityLabel={`Photo of ${name}`}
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

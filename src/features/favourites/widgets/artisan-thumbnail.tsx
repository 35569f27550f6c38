/*
 * Shows a photo over a placeholder icon, with one three-way state deciding which of the two is
 * mounted. While loading both are, the photo filling the box above the icon; a finished load drops
 * the icon, an error drops the photo.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { PhotoImage } from '@/core/widgets/photo-image';

const SIZE = 64;

/** The artisan's photo as a small rounded square; a placeholder icon while it loads or fails. */
export function ArtisanThumbnail({ artisan, testID }: { artisan: Artisan; testID: string }) {
  const { colors } = useAppTheme();
  // Without an image URL it starts as failed, so no photo is mounted and no load is tried.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    artisan.imageUrl ? 'loading' : 'failed',
  );
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceContainerHighest }]}>
      {state !== 'loaded' ? (
        <AppIconView
          testID={`${testID}-placeholder`}
          icon={AppIcons.markOutline}
          size={28}
          color={colors.onSurfaceVariant}
        />
      ) : null}
      {state !== 'failed' ? (
        <PhotoImage
          testID={testID}
          uri={artisan.imageUrl}
          // Shown inside a button that names what it opens.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo fills the box absolutely, so `overflow` is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

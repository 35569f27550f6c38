import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { BrandedPlaceholder } from '@/core/widgets/branded-placeholder';
import { GradientFill } from '@/core/widgets/gradient-fill';
import { PhotoImage } from '@/core/widgets/photo-image';
import { PlacesListingNote } from '@/core/widgets/places-listing-note';
import { ProfileImageShimmer } from '@/core/widgets/shimmer';

/** The header's height when the page is at its top. */
export const HEADER_HEIGHT = 280;
/** The pinned toolbar's height under the status bar. */
export const TOOLBAR_HEIGHT = 56;

const VERIFIED_GREEN = '#a5d6a7';
const ON_PHOTO = '#ffffff';

/**
 * The photo with the name over it, at the top of the page's scrolling content. Pulled down past
 * the top (where the platform allows it), the photo stretches with the pull.
 */
export function ProfileHeader({ artisan, scrollY }: { artisan: Artisan; scrollY: Animated.Value }) {
  const [photo, setPhoto] = useState<'loading' | 'loaded' | 'failed'>(
    artisan.imageUrl ? 'loading' : 'failed',
  );
  const stretch = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-HEADER_HEIGHT, 0],
          outputRange: [-HEADER_HEIGHT / 2, 0],
          extrapolateRight: 'clamp',
        }),
      },
      {
        scale: scrollY.interpolate({
          inputRange: [-HEADER_HEIGHT, 0],
          outputRange: [2, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };
  return (
    <View testID="artisan-profile-header" style={styles.header}>
      <Animated.View style={[StyleSheet.absoluteFill, stretch]}>
        {photo === 'failed' ? (
          <BrandedPlaceholder style={StyleSheet.absoluteFill} />
        ) : (
          <>
            {photo === 'loading' ? (
              <View style={StyleSheet.absoluteFill}>
                <ProfileImageShimmer />
              </View>
            ) : null}
            <PhotoImage
              testID="artisan-profile-photo"
              uri={artisan.imageUrl}
              accessibilityLabel={`Photo of ${artisan.name}`}
              style={StyleSheet.absoluteFill}
              onLoad={() => setPhoto('loaded')}
              onError={() => setPhoto('failed')}
            />
          </>
        )}
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.untouchable]}>
        <GradientFill
          direction="to bottom"
          stops={[
            { offset: 0, color: '#000000', opacity: 0 },
            { offset: 1, color: '#000000', opacity: 0.7 },
          ]}
        />
      </View>
      <View style={styles.caption}>
        {artisan.isVerified ? (
          <View testID="artisan-profile-verified" style={styles.verified}>
            <AppIconView icon={AppIcons.verified} size={18} color={VERIFIED_GREEN} />
            <AppText style={styles.verifiedText}>Verified</AppText>
          </View>
        ) : null}
        <AppText accessibilityRole="header" numberOfLines={2} style={styles.name}>
          {artisan.name}
        </AppText>
        {artisan.trade ? <AppText style={styles.trade}>{artisan.trade}</AppText> : null}
        <PlacesListingNote
          testID="artisan-profile-places-note"
          artisan={artisan}
          color={ON_PHOTO}
          style={styles.note}
        />
      </View>
    </View>
  );
}

/**
 * The toolbar pinned over the top of the page: the back button on a dark translucent square,
 * and, once the photo has scrolled away under it, the bar's colour with the name.
 */
export function ProfileToolbar({
  name,
  scrollY,
  onBack,
}: {
  name: string;
  scrollY: Animated.Value;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const collapsedAt = HEADER_HEIGHT - TOOLBAR_HEIGHT - insets.top;
  const solid = scrollY.interpolate({
    inputRange: [collapsedAt - 40, collapsedAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The name joins the bar only once the header's own name has scrolled away: one render when
  // that changes, none per scrolled frame.
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setCollapsed(value >= collapsedAt - 40));
    return () => scrollY.removeListener(id);
  }, [scrollY, collapsedAt]);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: theme.appBar.background,
            opacity: solid,
            boxShadow: theme.card.boxShadow,
          },
        ]}
      />
      <View style={styles.toolbarRow} pointerEvents="box-none">
        <IconButton
          testID="app-bar-back"
          icon={AppIcons.back}
          label="Back"
          color={ON_PHOTO}
          size="small"
          iconSize={24}
          onPress={onBack}
          style={styles.back}
        />
        <Animated.View style={[styles.toolbarTitle, { opacity: solid }]} pointerEvents="none">
          {collapsed ? (
            <AppText
              testID="artisan-profile-toolbar-title"
              numberOfLines={1}
              aria-hidden
              style={[theme.appBar.titleStyle, { color: theme.appBar.foreground }]}
            >
              {name}
            </AppText>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'visible' },
  untouchable: { pointerEvents: 'none' },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 24, gap: 4 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedText: { color: ON_PHOTO, fontSize: 14, lineHeight: 20, fontFamily: AppFonts[600] },
  name: { color: ON_PHOTO, fontSize: 28, lineHeight: 34, fontFamily: AppFonts[700] },
  trade: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 16, lineHeight: 22 },
  note: { opacity: 0.9 },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbarRow: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 12,
  },
  // A dark square keeps the white arrow readable over any photo.
  back: { borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  toolbarTitle: { flex: 1 },
});

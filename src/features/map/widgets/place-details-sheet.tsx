import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { AppButton, IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

import { isKestrelArtisan, milesText } from '../map-logic';
import { ArtisanPhoto } from './artisan-photo';
import { KestrelBadge } from './kestrel-badge';
import { mapAccent, mutedText, raisedSurface, STAR_COLOR } from './map-colors';

export interface PlaceDetailsSheetProps {
  artisan: Artisan;
  distanceMiles: number;
  onClose: () => void;
  onViewProfile: () => void;
  onMessage: () => void;
  onRequestQuote: () => void;
  onDirections: () => void;
  theme: AppThemeData;
  /** Reports the sheet's height, so what floats over the map can stay above it. */
  onHeight?: (height: number) => void;
  /** The most it may cover (the map's height); a taller sheet scrolls. */
  maxHeight?: number;
}

/** The narrowest an action may be with its glyph and its label on one line. */
const ACTION_MIN_WIDTH = 108;

/** The selected artisan at the bottom of the map, with the actions on them. */
export function PlaceDetailsSheet({
  artisan,
  distanceMiles,
  onClose,
  onViewProfile,
  onMessage,
  onRequestQuote,
  onDirections,
  theme,
  onHeight,
  maxHeight,
}: PlaceDetailsSheetProps) {
  const insets = useSafeAreaInsets();
  const accent = mapAccent(theme);
  // In a narrow room the photo goes above the name, which then has the whole width.
  const compact = useNarrowRoom();
  const photo = (
    <ArtisanPhoto
      uri={artisan.imageUrl}
      name={artisan.name}
      size={compact ? 64 : 80}
      radius={12}
      glyphSize={compact ? 28 : 36}
      theme={theme}
    />
  );
  const close = (
    <IconButton
      testID="sheet-close"
      label="Close"
      icon={AppIcons.close}
      size="small"
      iconSize={24}
      color={theme.colors.onSurface}
      onPress={onClose}
      style={styles.close}
    />
  );
  return (
    <View
      testID="place-details-sheet"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      role="region"
      aria-label={`${artisan.name} details`}
      style={[
        styles.sheet,
        { maxHeight, backgroundColor: raisedSurface(theme), shadowColor: theme.colors.shadow },
      ]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
        testID="place-details-scroll"
      >
        {compact ? (
          <View style={styles.nameLine}>
            {photo}
            <View style={styles.spacer} />
            {close}
          </View>
        ) : null}
        <View style={[styles.top, compact && styles.topCompact]}>
          {compact ? null : photo}
          <View style={styles.summary}>
            <View style={styles.nameLine}>
              <AppText
                variant="titleLarge"
                style={styles.name}
                numberOfLines={compact ? 2 : 1}
                accessibilityRole="header"
              >
                {artisan.name}
              </AppText>
              {isKestrelArtisan(artisan) ? (
                <KestrelBadge size={18} theme={theme} testID="sheet-kestrel-badge" />
              ) : null}
              {compact ? null : (
                <>
                  <View style={styles.spacer} />
                  {close}
                </>
              )}
            </View>
            <AppText variant="bodyMedium" color={accent} style={styles.trade}>
              {artisan.trade}
            </AppText>
            <View style={styles.facts}>
              {/* One picture read as a whole: a name on plain text is no name on the web. */}
              <View style={styles.fact} role="img" aria-label={`Rated ${artisan.formattedRating}`}>
                <AppIconView icon={AppIcons.star} size={16} color={STAR_COLOR} />
                <AppText variant="bodyMedium">{artisan.formattedRating}</AppText>
              </View>
              <View style={styles.fact}>
                <AppIconView icon={AppIcons.mapPin} size={16} color={mutedText(theme, 600)} />
                <AppText variant="bodyMedium" testID="sheet-distance">
                  {milesText(distanceMiles)}
                </AppText>
              </View>
              <AppText variant="bodyMedium" style={styles.rate}>
                {artisan.formattedRate}
              </AppText>
            </View>
          </View>
        </View>
        {artisan.bio !== '' ? (
          <AppText
            testID="sheet-bio"
            variant="bodyMedium"
            color={mutedText(theme, 700)}
            numberOfLines={2}
            style={styles.bio}
          >
            {artisan.bio}
          </AppText>
        ) : null}
        <AppButton
          testID="sheet-quote"
          label="Get quote instantly"
          icon={AppIcons.quote}
          size="medium"
          onPress={onRequestQuote}
          style={styles.quote}
        />
        <View style={styles.actions}>
          <AppButton
            testID="sheet-directions"
            label="Directions"
            icon={AppIcons.directions}
            variant="outlined"
            size="medium"
            onPress={onDirections}
            style={styles.action}
          />
          <AppButton
            testID="sheet-profile"
            label="Profile"
            icon={AppIcons.profile}
            variant="outlined"
            size="medium"
            onPress={onViewProfile}
            style={styles.action}
          />
          <AppButton
            testID="sheet-message"
            label="Message"
            icon={AppIcons.chat}
            variant="filled"
            size="medium"
            onPress={onMessage}
            style={styles.action}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 16,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.25)',
  },
  // Scrolled content goes under the rounded top edge, not over it (clipped here rather than on
  // the sheet, whose shadow a clipping view would hide on iOS).
  scroll: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingTop: 20, paddingHorizontal: 20 },
  top: { flexDirection: 'row', gap: 16 },
  topCompact: { marginTop: 12 },
  summary: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: AppFonts[700], flexShrink: 1 },
  spacer: { flex: 1 },
  // A 40-point button in the 32 points the name line gives it.
  close: { margin: -4 },
  trade: { fontFamily: AppFonts[500] },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, flexWrap: 'wrap' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rate: { fontFamily: AppFonts[600] },
  bio: { marginTop: 12 },
  quote: { marginTop: 16 },
  // Three equal buttons in a row where their labels fit on one line; on a narrower sheet they
  // wrap, two and one, or one under another.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  action: { flexGrow: 1, flexBasis: 0, minWidth: ACTION_MIN_WIDTH, paddingHorizontal: 4 },
});

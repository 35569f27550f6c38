import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/app-text';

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
}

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
}: PlaceDetailsSheetProps) {
  const insets = useSafeAreaInsets();
  const accent = mapAccent(theme);
  return (
    <View
      testID="place-details-sheet"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      role="region"
      aria-label={`${artisan.name} details`}
      style={[
        styles.sheet,
        {
          paddingBottom: 20 + insets.bottom,
          backgroundColor: raisedSurface(theme),
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <View style={styles.top}>
        <ArtisanPhoto
          uri={artisan.imageUrl}
          name={artisan.name}
          size={80}
          radius={12}
          glyphSize={36}
          theme={theme}
        />
        <View style={styles.summary}>
          <View style={styles.nameLine}>
            <AppText
              variant="titleLarge"
              style={styles.name}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {artisan.name}
            </AppText>
            {isKestrelArtisan(artisan) ? (
              <KestrelBadge size={18} theme={theme} testID="sheet-kestrel-badge" />
            ) : null}
            <View style={styles.spacer} />
            <Pressable
              testID="sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <AppIconView icon={AppIcons.close} size={24} color={theme.colors.onSurface} />
            </Pressable>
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
      <SheetButton
        testID="sheet-quote"
        label="Get quote instantly"
        icon={AppIcons.quote}
        kind="filled"
        onPress={onRequestQuote}
        theme={theme}
        style={styles.quote}
      />
      <View style={styles.actions}>
        <SheetButton
          testID="sheet-directions"
          label="Directions"
          icon={AppIcons.directions}
          kind="outlined"
          onPress={onDirections}
          theme={theme}
        />
        <SheetButton
          testID="sheet-profile"
          label="Profile"
          icon={AppIcons.profile}
          kind="outlined"
          onPress={onViewProfile}
          theme={theme}
        />
        <SheetButton
          testID="sheet-message"
          label="Message"
          icon={AppIcons.chat}
          kind="filled"
          onPress={onMessage}
          theme={theme}
        />
      </View>
    </View>
  );
}

function SheetButton({
  testID,
  label,
  icon,
  kind,
  onPress,
  theme,
  style,
}: {
  testID: string;
  label: string;
  icon: AppIcon;
  kind: 'filled' | 'outlined';
  onPress: () => void;
  theme: AppThemeData;
  style?: object;
}) {
  const filled = kind === 'filled';
  const foreground = filled ? theme.buttons.filled : mapAccent(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: theme.colors.primary }
          : { borderColor: theme.colors.outline, borderWidth: 1 },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppIconView icon={icon} size={16} color={foreground} />
      <AppText variant="labelLarge" color={foreground} numberOfLines={1} style={styles.buttonLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 20,
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 16,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.25)',
  },
  top: { flexDirection: 'row', gap: 16 },
  summary: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: AppFonts[700], flexShrink: 1 },
  spacer: { flex: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  trade: { fontFamily: AppFonts[500] },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, flexWrap: 'wrap' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rate: { fontFamily: AppFonts[600] },
  bio: { marginTop: 12 },
  quote: { marginTop: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  buttonLabel: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});

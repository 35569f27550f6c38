import { Pressable, StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { isNewOnKestrel } from '@/core/models/artisan-rating';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { ArtisanThumbnail } from './artisan-thumbnail';

/** The rating star: the same amber in both looks. */
const STAR = '#ffb300';

/**
 * The tile looks nothing up: whether the artisan was hired before is worked out by the list, and
 * rating, distance and rate arrive on the artisan already formatted.
 */
export interface MatchTileProps {
  artisan: Artisan;
  /** The user has marked a job with this artisan as done. */
  rebook: boolean;
  onOpenChat: () => void;
  onOpenProfile: () => void;
  /**
   * Reports the press only. In the matches list it opens the confirming dialog, so the tile stays
   * until the user has agreed.
   */
  onRemove: () => void;
}

/** One match: photo, name with the "Rebook" mark, trade and facts; its profile and removal. */
export function MatchTile({
  artisan,
  rebook,
  onOpenChat,
  onOpenProfile,
  onRemove,
}: MatchTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const id = `match-tile-${artisan.id}`;
  return (
    // The whole card opens the chat for a finger or a pointer; for a keyboard or a screen reader
    // the name and facts are that button, so no button holds another.
    <Pressable
      testID={id}
      onPress={onOpenChat}
      focusable={false}
      accessible={false}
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
      <Pressable
        testID={`${id}-photo`}
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${artisan.name}`}
        onPress={onOpenProfile}
      >
        <ArtisanThumbnail artisan={artisan} testID={`${id}-image`} />
      </Pressable>
      <Pressable
        testID={`${id}-chat`}
        accessibilityRole="button"
        accessibilityHint="Opens the chat"
        onPress={onOpenChat}
        style={styles.middle}
      >
        <View style={styles.nameRow}>
          <AppText variant="titleMedium" numberOfLines={1} style={[styles.name, styles.bold]}>
            {artisan.name}
          </AppText>
          {rebook ? (
            <View
              testID={`${id}-rebook`}
              style={[styles.badge, { backgroundColor: colors.primaryContainer }]}
            >
              <AppText
                variant="labelSmall"
                color={colors.onPrimaryContainer}
                style={styles.semibold}
              >
                Rebook
              </AppText>
            </View>
          ) : null}
        </View>
        {artisan.trade ? (
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} numberOfLines={1}>
            {artisan.trade}
          </AppText>
        ) : null}
        <View style={styles.facts}>
          <AppIconView icon={AppIcons.star} size={14} color={STAR} />
          <AppText variant="bodySmall" style={[styles.semibold, styles.keep]}>
            {isNewOnKestrel(artisan) ? 'New' : artisan.formattedRating}
          </AppText>
          <AppIconView
            icon={AppIcons.mapPinOutline}
            size={14}
            color={colors.onSurfaceVariant}
            style={styles.pin}
          />
          <AppText
            variant="bodySmall"
            color={colors.onSurfaceVariant}
            numberOfLines={1}
            style={styles.shrink}
          >
            {`${artisan.formattedDistance} · ${artisan.formattedRate}`}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <IconButton
          testID={`${id}-view-profile`}
          size="medium"
          label="View profile"
          icon={AppIcons.profile}
          color={accentOn(theme)}
          onPress={onOpenProfile}
        />
        <IconButton
          testID={`${id}-remove`}
          size="medium"
          destructive
          label="Remove match"
          icon={AppIcons.remove}
          onPress={onRemove}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  pressed: { opacity: PRESSED_OPACITY },
  middle: { flex: 1, gap: 2, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  bold: { fontFamily: AppFonts[700] },
  semibold: { fontFamily: AppFonts[600] },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  pin: { marginLeft: 6 },
  shrink: { flexShrink: 1 },
  // The rating keeps its width; the distance and rate beside it give way (a text may break
  // anywhere on the web, so a squeezed "4.5" would otherwise break inside the number).
  keep: { flexShrink: 0 },
  actions: { gap: 4 },
});

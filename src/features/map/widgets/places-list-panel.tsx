import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import type { DevicePosition } from '@/core/services/location-service.types';
import { AppIcons, AppIconView, regularOf } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { withOpacity } from '@/core/theme/color';
import { AppButton, IconButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useTextRoom } from '@/core/widgets/use-text-room';

import { distanceFrom, isKestrelArtisan, milesText } from '../map-logic';
import { ArtisanPhoto } from './artisan-photo';
import { KestrelBadge } from './kestrel-badge';
import { mapAccent, mutedText, raisedSurface, STAR_COLOR } from './map-colors';

/**
 * Controlled props: a parent that ignores `onToggle` or `onSelect` leaves the card exactly as it
 * was.
 */
export interface PlacesListPanelProps {
  artisans: readonly Artisan[];
  /**
   * May be null and is handed on as it is; `distanceFrom` has to settle that case, because a row
   * takes its miles as a plain number.
   */
  userPosition: DevicePosition | null;
  /**
   * Matched to the rows by `id`, not by object identity, so a reloaded copy of the same artisan
   * still highlights its row.
   */
  selectedArtisan: Artisan | null;
  expanded: boolean;
  onToggle: () => void;
  onSelect: (artisan: Artisan) => void;
  onExpandRadius: () => void;
  /**
   * When false the button is left out rather than disabled, and the toggle, which has `flex: 1`,
   * takes the freed width.
   */
  canExpandRadius: boolean;
  theme: AppThemeData;
  /** Where the card's bottom edge sits above the map's, and the most it may grow to. */
  bottom: number;
  maxHeight: number;
}

const COLLAPSED_SHARE = 0.1;
const EXPANDED_SHARE = 0.45;
const RESIZE_MS = 250;
/** The header alone. */
const MIN_HEIGHT = 64;
/**
 * Screens narrower than this leave "Expand radius" to the map's radius button, and the card
 * spans the map's width with the control column above it instead of beside it.
 */
const NARROW_PANEL = 360;
/** A card narrower than this puts each row's rating under its trade, and drops the chevron. */
const COMPACT_CARD = 300;
/** A card narrower than this lists its rows without photos too. */
const PHOTOLESS_CARD = 200;
const SIDE_MARGIN = 16;
const BESIDE_CONTROLS_MARGIN = 72;

/** Whether the list card takes the map's whole width, with the control column above it. */
export const isNarrowMap = (screenWidth: number) => screenWidth < NARROW_PANEL;

/** Below this height the card cannot even show its header: it is left out. */
export const LIST_PANEL_MIN_HEIGHT = MIN_HEIGHT;

/** The height the card settles at: a share of the screen, kept between its header and `maxHeight`. */
export function listPanelHeight(
  screenHeight: number,
  expanded: boolean,
  maxHeight: number,
): number {
  const share = screenHeight * (expanded ? EXPANDED_SHARE : COLLAPSED_SHARE);
  // On a short screen, or above a tall sheet, the card stops short of the search box.
  return Math.max(MIN_HEIGHT, Math.min(share, maxHeight));
}

/**
 * The card over the bottom of the map listing the artisans by distance. Its header opens and
 * closes the list; each row selects its artisan, so every pin can be reached from here too.
 */
export function PlacesListPanel({
  artisans,
  userPosition,
  selectedArtisan,
  expanded,
  onToggle,
  onSelect,
  onExpandRadius,
  canExpandRadius,
  theme,
  bottom,
  maxHeight,
}: PlacesListPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Measured in the reader's text size, so large text gives way as a zoomed page does.
  const { width: screenWidth } = useTextRoom();
  const target = listPanelHeight(screenHeight, expanded, maxHeight);
  const height = useAnimatedHeight(target);
  const accent = mapAccent(theme);
  const count = `${artisans.length} places nearby`;
  // On a narrow phone the title beside "Expand radius" would break after its number: there the
  // map's own radius button (beside the zoom buttons) is the way to widen the search.
  const narrowMap = isNarrowMap(screenWidth);
  const roomForExpand = !narrowMap;
  const right = narrowMap ? SIDE_MARGIN : BESIDE_CONTROLS_MARGIN;
  const cardWidth = screenWidth - SIDE_MARGIN - right;
  const compact = cardWidth < COMPACT_CARD;
  const photos = cardWidth >= PHOTOLESS_CARD;

  return (
    <Animated.View
      testID="places-list-panel"
      style={[
        styles.card,
        {
          height,
          bottom,
          right,
          backgroundColor: raisedSurface(theme),
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <View style={styles.header}>
        {/* The header itself opens and closes the list: a row, not a button face. */}
        <Pressable
          testID="places-list-toggle"
          accessibilityRole="button"
          accessibilityLabel={count}
          accessibilityHint={expanded ? 'Hides the list' : 'Shows the list'}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={onToggle}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <AppIconView icon={AppIcons.mapPin} size={22} color={accent} />
          <AppText variant="titleSmall" style={styles.count} numberOfLines={2}>
            {count}
          </AppText>
        </Pressable>
        {canExpandRadius && roomForExpand ? (
          <AppButton
            testID="places-expand-radius"
            label="Expand radius"
            variant="text"
            size="medium"
            onPress={onExpandRadius}
            style={styles.expand}
          />
        ) : null}
        {/* The caret points right; turned, it points down while open and up while closed. */}
        <IconButton
          testID="places-list-chevron"
          label={expanded ? 'Hide list' : 'Show list'}
          expanded={expanded}
          icon={AppIcons.chevronRight}
          size="small"
          iconSize={28}
          color={theme.colors.onSurface}
          glyphTestID={expanded ? 'chevron-down' : 'chevron-up'}
          onPress={onToggle}
          style={expanded ? styles.down : styles.up}
        />
      </View>
      {expanded ? (
        // Every row is rendered (a few dozen at most), so each can be reached by keyboard and
        // by screen readers without scrolling it into existence first.
        <ScrollView testID="places-list" accessibilityRole="list">
          {artisans.map((artisan) => (
            <View key={artisan.id} role="listitem">
              <PlaceRow
                artisan={artisan}
                miles={distanceFrom(userPosition, artisan)}
                selected={selectedArtisan?.id === artisan.id}
                compact={compact}
                photo={photos}
                onSelect={onSelect}
                theme={theme}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

function PlaceRow({
  artisan,
  miles,
  selected,
  compact,
  photo,
  onSelect,
  theme,
}: {
  artisan: Artisan;
  miles: number;
  selected: boolean;
  compact: boolean;
  photo: boolean;
  onSelect: (artisan: Artisan) => void;
  theme: AppThemeData;
}) {
  const subtitle = `${artisan.trade} · ${milesText(miles)}`;
  const badge = isKestrelArtisan(artisan);
  return (
    <Pressable
      testID={`place-row-${artisan.id}`}
      accessibilityRole="button"
      // Named by what it shows (name, badge, trade, distance, rating), so speech matches sight.
      accessibilityState={{ selected }}
      aria-current={selected || undefined}
      onPress={() => onSelect(artisan)}
      style={({ pressed }) => [
        styles.row,
        selected && { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.5) },
        pressed && styles.pressed,
      ]}
    >
      {photo ? (
        <ArtisanPhoto
          uri={artisan.imageUrl}
          name={artisan.name}
          size={48}
          radius={8}
          glyphSize={24}
          theme={theme}
          decorative
        />
      ) : null}
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText variant="bodyLarge" style={styles.name} numberOfLines={1}>
            {artisan.name}
          </AppText>
          {badge ? (
            <KestrelBadge size={16} theme={theme} testID={`badge-${artisan.id}`} inRow />
          ) : null}
        </View>
        <AppText variant="bodySmall" color={mutedText(theme, 600)} numberOfLines={1}>
          {subtitle}
        </AppText>
        {compact ? <Rating artisan={artisan} /> : null}
      </View>
      {compact ? null : (
        <>
          <Rating artisan={artisan} />
          <AppIconView
            icon={regularOf(AppIcons.chevronRight)}
            size={20}
            color={mutedText(theme, 600)}
          />
        </>
      )}
    </Pressable>
  );
}

function Rating({ artisan }: { artisan: Artisan }) {
  return (
    <View style={styles.rating}>
      <AppIconView icon={AppIcons.star} size={14} color={STAR_COLOR} />
      <AppText variant="bodySmall">{artisan.formattedRating}</AppText>
    </View>
  );
}

/**
 * Gives back the same `Animated.Value` on each render and eases it to every later `target`. It is
 * created at the first target, so the card mounts at its proper size instead of growing into
 * place.
 */
function useAnimatedHeight(target: number): Animated.Value {
  // The lazy initialiser runs once; a new value on each render would lose the height reached so
  // far and make the card jump.
  const [value] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    // On the first run the value already equals the target, so there is nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts from the current value, so a toggle halfway through turns the card round where it is.
    // The native driver cannot animate `height`, a layout property, so it has to stay off.
    const animation = Animated.timing(value, {
      toValue: target,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the effect for a new target and on unmount, so an old animation does not compete
    // with the next one for the value.
    return () => animation.stop();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: SIDE_MARGIN,
    borderRadius: 16,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 56,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  count: { fontFamily: AppFonts[600], flexShrink: 1 },
  expand: { paddingHorizontal: 4 },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: PRESSED_OPACITY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rowText: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: AppFonts[600], flexShrink: 1 },
  // The star and its figure sit closer together than the row's other parts.
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

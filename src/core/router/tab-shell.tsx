import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';

import { savedArtisansCountProvider } from '@/core/providers/artisans-provider';
import { customerUnreadCountProvider } from '@/core/providers/chat-provider';
import { AppIcons, AppIconView, filledOf, type AppIcon } from '@/core/theme/app-icons';
import { Greys } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import type { AppThemeData } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { useTextRoom } from '@/core/widgets/use-text-room';

import { appRouter } from './app-router';
import { NAV_BAR_HEIGHT } from './tab-shell-metrics';

export interface ShellTab {
  /** The tab's folder under the shell's route group. */
  readonly route: 'home' | 'matches' | 'filters' | 'profile';
  readonly label: string;
  readonly icon: AppIcon;
  readonly selectedIcon: AppIcon;
  readonly testID: string;
}

/** The four destinations of the bar, left to right. */
export const SHELL_TABS: readonly ShellTab[] = Object.freeze([
  {
    route: 'home',
    label: 'Browse',
    icon: AppIcons.homeOutline,
    selectedIcon: AppIcons.home,
    testID: 'tab-browse',
  },
  {
    route: 'matches',
    label: 'Matches',
    icon: AppIcons.chatOutline,
    selectedIcon: AppIcons.chat,
    testID: 'tab-matches',
  },
  {
    route: 'filters',
    label: 'Filters',
    icon: AppIcons.filters,
    selectedIcon: AppIcons.filters,
    testID: 'tab-filters',
  },
  {
    route: 'profile',
    label: 'Profile',
    icon: AppIcons.userOutline,
    selectedIcon: filledOf(AppIcons.userOutline),
    testID: 'tab-profile',
  },
]);

const MATCHES_TAB = 1;
const FAB_SIZE = 48;
/** The bar's last column, which holds the assistant button. */
const FAB_COLUMN = FAB_SIZE + 16;
// The narrowest tab whose word shows whole ("Matches" in the label type, with room either side).
const MIN_LABELLED_TAB = 60;
const TOOLTIP_MS = 1500;

/**
 * The colour of the destinations not shown. The theme's grey reads at 2.7:1 on the light bar,
 * under the 4.5:1 that labels this small need, so the light bar takes the next darker grey.
 */
function unselectedItemColor(brightness: 'light' | 'dark', themed: string): string {
  return brightness === 'light' ? Greys[600] : themed;
}

/**
 * The colour of the destination shown. The dark theme's fixed purple reads at 2.8:1 on the dark
 * bar, so the dark bar takes the light tone of the same hue.
 */
function selectedItemColor(theme: AppThemeData): string {
  return theme.brightness === 'dark'
    ? theme.colors.primaryFixedDim
    : theme.bottomNavigation.selectedItem;
}

/** The badge's text, or null when there is nothing to count. */
export function matchesBadgeLabel(count: number): string | null {
  return count > 0 ? String(count) : null;
}

/** What a screen reader says for the Matches tab when threads wait unread. */
function matchesLabelWithUnread(badge: string | null, unread: number): string {
  return `${badge ? `${badge} ` : ''}Matches, ${unread} unread`;
}

export interface NavBarViewProps {
  selectedIndex: number;
  matchesCount: number;
  /** The customer's threads ending in a message not yet seen; a second badge when above 0. */
  matchesUnread?: number;
  onSelect: (index: number) => void;
  bottomInset?: number;
  /** Drawn at the bar's right end, after the destinations (the assistant button). */
  trailing?: ReactNode;
}

/** The bottom navigation bar: four labelled destinations, the Matches one with its count. */
export function NavBarView({
  selectedIndex,
  matchesCount,
  matchesUnread = 0,
  onSelect,
  bottomInset = 0,
  trailing,
}: NavBarViewProps) {
  const theme = useAppTheme();
  const nav = theme.bottomNavigation;
  const unselected = unselectedItemColor(theme.brightness, nav.unselectedItem);
  const badge = matchesBadgeLabel(matchesCount);
  // Under this width a tab's word would be cut to a letter or two (a phone zoomed to 200 %, or
  // with its text set large): the glyphs stand alone, and each tab keeps its word as its name.
  const compact = (useTextRoom().width - FAB_COLUMN) / SHELL_TABS.length < MIN_LABELLED_TAB;
  return (
    <View
      testID="nav-bar"
      role="navigation"
      style={[
        styles.bar,
        {
          backgroundColor: nav.background,
          paddingBottom: bottomInset,
          boxShadow:
            theme.brightness === 'dark'
              ? '0px -1px 6px rgba(0, 0, 0, 0.5)'
              : '0px -1px 6px rgba(0, 0, 0, 0.12)',
        },
      ]}
    >
      <View style={styles.row}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {SHELL_TABS.map((tab, index) => {
            const selected = index === selectedIndex;
            const color = selected ? selectedItemColor(theme) : unselected;
            const tabBadge = index === MATCHES_TAB ? badge : null;
            const unread = index === MATCHES_TAB ? matchesUnread : 0;
            return (
              <Pressable
                key={tab.route}
                testID={tab.testID}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                // With a count the name is what the tab shows, count first ("2 Matches").
                accessibilityLabel={
                  unread > 0
                    ? matchesLabelWithUnread(tabBadge, unread)
                    : tabBadge
                      ? compact
                        ? `${tabBadge} ${tab.label}`
                        : undefined
                      : tab.label
                }
                onPress={() => onSelect(index)}
                style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
              >
                <View>
                  <AppIconView
                    icon={selected ? tab.selectedIcon : tab.icon}
                    size={24}
                    color={color}
                    testID={`${tab.testID}-icon-${selected ? 'selected' : 'unselected'}`}
                  />
                  {tabBadge !== null ? (
                    <View
                      testID={`${tab.testID}-badge`}
                      style={[styles.badge, { backgroundColor: theme.colors.error }]}
                    >
                      <AppText
                        variant="labelSmall"
                        color={theme.colors.onError}
                        style={styles.badgeText}
                      >
                        {tabBadge}
                      </AppText>
                    </View>
                  ) : null}
                  {unread > 0 ? (
                    <View
                      testID={`${tab.testID}-unread`}
                      style={[
                        styles.badge,
                        styles.unreadBadge,
                        { backgroundColor: theme.colors.primary, borderColor: nav.background },
                      ]}
                    >
                      <AppText
                        variant="labelSmall"
                        color={theme.buttons.filled}
                        style={styles.badgeText}
                      >
                        {String(unread)}
                      </AppText>
                    </View>
                  ) : null}
                </View>
                {compact ? null : (
                  <AppText
                    variant="labelMedium"
                    color={color}
                    style={selected ? styles.selectedLabel : undefined}
                    numberOfLines={1}
                  >
                    {tab.label}
                  </AppText>
                )}
              </Pressable>
            );
          })}
        </View>
        {trailing}
      </View>
    </View>
  );
}

/**
 * The tab bar the shell's navigator draws. Choosing the tab already shown tells its stack so
 * (the stack then returns to its first screen); choosing another shows that tab as it was left.
 */
export function AppTabBar({ state, navigation, insets }: BottomTabBarProps) {
  // What Matches lists: a saved id found in no record would make the badge promise too much.
  const matchesCount = useAtomValue(savedArtisansCountProvider);
  // The customer's conversations, watched here so the count follows every tab.
  const matchesUnread = useAtomValue(customerUnreadCountProvider);
  const onSelect = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const focused = index === state.index;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    }
  };
  // The navigator lists the tabs by folder name; the bar shows them in its own order.
  const selectedRoute = state.routes[state.index]?.name;
  const selectedIndex = SHELL_TABS.findIndex((tab) => tab.route === selectedRoute);
  return (
    <NavBarView
      selectedIndex={selectedIndex}
      matchesCount={matchesCount}
      matchesUnread={matchesUnread}
      bottomInset={insets.bottom}
      trailing={<AssistantButton onPress={() => appRouter.push('/scout')} />}
      onSelect={(index) => {
        const name = SHELL_TABS[index]?.route;
        const at = state.routes.findIndex((route) => route.name === name);
        if (at >= 0) onSelect(at);
      }}
    />
  );
}

export interface AssistantButtonProps {
  onPress: () => void;
}

/**
 * The button that opens the assistant, with its "Wren" tooltip on hover or long press. It stands
 * in the bar's own last column rather than floating over the screens, so on no phone width does it
 * cover one of their controls (a Like button, a slider's end, a row's chevron).
 */
export function AssistantButton({ onPress }: AssistantButtonProps) {
  const { colors, buttons } = useAppTheme();
  const [tooltip, setTooltip] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  const showTooltip = (forMs?: number) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setTooltip(true);
    if (forMs) hideTimer.current = setTimeout(() => setTooltip(false), forMs);
  };
  return (
    <View pointerEvents="box-none" role="region" aria-label="Assistant" style={styles.fabBox}>
      {tooltip ? (
        <View pointerEvents="none" style={styles.tooltip} testID="assistant-button-tooltip">
          <AppText variant="labelMedium" color="#ffffff">
            Wren
          </AppText>
        </View>
      ) : null}
      <Pressable
        testID="assistant-button"
        accessibilityRole="button"
        accessibilityLabel="Wren"
        onPress={onPress}
        onLongPress={() => showTooltip(TOOLTIP_MS)}
        onHoverIn={() => showTooltip()}
        onHoverOut={() => setTooltip(false)}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: colors.primary },
          pressed && styles.fabPressed,
        ]}
      >
        {/* The theme's filled-button colour: in the dark theme the generated on-primary reads at
            2.6:1 on the fixed purple, white at 5:1. */}
        <AppIconView icon={AppIcons.chat} size={24} color={buttons.filled} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 8 },
  // The destinations, then (outside the tab list, as it is no tab) the bar's trailing column.
  row: { height: NAV_BAR_HEIGHT, flexDirection: 'row' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pressed: { opacity: PRESSED_OPACITY },
  selectedLabel: { fontFamily: AppFonts[600] },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 16,
    // Grows with the reader's text size rather than cutting the count.
    minHeight: 16,
    borderRadius: 999,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The unread count sits on the glyph's other shoulder, ringed in the bar's colour.
  unreadBadge: { left: -10, borderWidth: 1.5 },
  badgeText: { fontSize: 11, lineHeight: 14 },
  fabBox: { width: FAB_COLUMN, alignItems: 'center', justifyContent: 'center' },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  fabPressed: { opacity: PRESSED_OPACITY },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    right: 8,
    marginBottom: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

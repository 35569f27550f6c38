import { Pressable, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { useNarrowRoom } from '@/core/widgets/use-text-room';
import { accentOn } from './profile-colors';

export interface StatItemProps {
  value: number;
  label: string;
  testID: string;
  /** With an action the counter is a button over a rounded area. */
  onPress?: () => void;
  accessibilityHint?: string;
}

/** A counter: its value, large and bold, over its label. */
export function StatItem({ value, label, testID, onPress, accessibilityHint }: StatItemProps) {
  const theme = useAppTheme();
  // Two by two in a narrow column, so every label keeps its whole word.
  const item = [styles.item, useNarrowRoom() && styles.halfItem];
  // One text, the label nested on its own line, so the words a reader hears are the words on
  // screen in the same order ("3 Favourites"), whatever the platform makes of nested views.
  const body = (
    <AppText variant="headlineSmall" numberOfLines={2} style={styles.value}>
      <AppText
        testID={`${testID}-value`}
        variant="headlineSmall"
        color={onPress ? accentOn(theme) : undefined}
        style={styles.value}
      >
        {String(value)}
      </AppText>
      {'\n'}
      <AppText variant="labelMedium" color={theme.colors.onSurfaceVariant}>
        {label}
      </AppText>
    </AppText>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={item}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      // Read as one phrase, the way the counter is seen: "3 Favourites".
      accessibilityLabel={`${value} ${label}`}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [item, styles.pressable, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export interface StatsCardProps {
  favourites: number;
  matches: number;
  bookings: number;
  reviews: number;
  onOpenFavourites: () => void;
}

/** The four counters on one card; only Favourites leads anywhere. */
export function StatsCard({
  favourites,
  matches,
  bookings,
  reviews,
  onOpenFavourites,
}: StatsCardProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="profile-stats"
      style={[
        styles.card,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
      ]}
    >
      <StatItem
        value={favourites}
        label="Favourites"
        testID="profile-stat-favourites"
        onPress={onOpenFavourites}
        accessibilityHint="Opens your favourite artisans"
      />
      <StatItem value={matches} label="Matches" testID="profile-stat-matches" />
      <StatItem value={bookings} label="Bookings" testID="profile-stat-bookings" />
      <StatItem value={reviews} label="Reviews" testID="profile-stat-reviews" />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  card: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12, paddingHorizontal: 8 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  halfItem: { flexBasis: '50%' },
  pressable: { borderRadius: 12 },
  value: { fontFamily: AppFonts[700], lineHeight: 26, textAlign: 'center' },
});

import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppButton } from '@/core/widgets/app-button';

export const POPULAR_FILTERS = ['Popular', 'Same day', 'Emergency', 'This week'] as const;

const ENTER_MS = 300;
const ENTER_FROM = -12;

export interface PopularFiltersProps {
  /** Every chip leads to the filters; none of them filters anything itself. */
  onPress: () => void;
}

const idOf = (label: string) => `popular-filter-${label.toLowerCase().replace(/\s+/g, '-')}`;

// In a browser the row keeps its own sideways scrolling, and a vertical move on it belongs to the
// deck's pull-to-refresh. (A web-only style.)
const sidewaysOnly = Platform.OS === 'web' ? ({ touchAction: 'pan-x' } as ViewStyle) : undefined;

/** The quick filter chips above the deck, sliding in from above as they first appear. */
export function PopularFilters({ onPress }: PopularFiltersProps) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) }));
  }, [shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: ENTER_FROM * (1 - shown.get()) }],
  }));

  return (
    <Animated.View style={style}>
      <ScrollView
        testID="popular-filters"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={sidewaysOnly}
        contentContainerStyle={styles.row}
      >
        {POPULAR_FILTERS.map((label) => (
          <AppButton
            key={label}
            testID={idOf(label)}
            variant="outlined"
            size="small"
            label={label}
            accessibilityHint="Opens the filters"
            onPress={onPress}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Centred when it fits (a wide window), scrolling from the left edge when it does not.
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, flexGrow: 1, justifyContent: 'center' },
});

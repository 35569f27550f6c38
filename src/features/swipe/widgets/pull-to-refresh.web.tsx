import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import type { PullToRefreshProps } from './pull-to-refresh.types';

/** How far the content must be pulled (after the drag's resistance) to refresh. */
const TRIGGER = 72;
const MAX_PULL = 120;
const RESTING = 56;
const SIZE = 40;
// A pull starts only downwards and only when clearly vertical, so sideways card drags and
// the chips' horizontal scroll keep their gestures.
const ACTIVATE_Y = 16;
const FAIL_X = 16;

/**
 * Browsers have no pull-to-refresh for a page section, so the web draws its own: pulled down
 * past the trigger, the spinner holds under the top edge until `refreshing` ends.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID }: PullToRefreshProps) {
  const { colors } = useAppTheme();
  const pull = useSharedValue(0);

  useEffect(() => {
    pull.set(withTiming(refreshing ? RESTING : 0, { duration: 200 }));
  }, [refreshing, pull]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY(ACTIVATE_Y)
        .failOffsetX([-FAIL_X, FAIL_X])
        .onUpdate((event) => {
          // Resistance: the further it goes, the less it follows the pointer.
          const dy = Math.max(0, event.translationY - ACTIVATE_Y);
          pull.set(MAX_PULL * (1 - Math.exp(-dy / MAX_PULL)));
        })
        .onEnd(() => {
          if (pull.get() >= TRIGGER) {
            pull.set(withTiming(RESTING, { duration: 150 }));
            scheduleOnRN(onRefresh);
          } else {
            pull.set(withTiming(0, { duration: 200 }));
          }
        }),
    [onRefresh, pull],
  );

  const indicator = useAnimatedStyle(() => ({
    opacity: interpolate(pull.get(), [0, 24, TRIGGER], [0, 0.6, 1], 'clamp'),
    transform: [
      { translateY: pull.get() - SIZE },
      { rotate: `${(pull.get() / TRIGGER) * 270}deg` },
    ],
  }));

  return (
    // Touches here belong to this gesture; a card's own details still scroll, as a browser
    // gives a pan to the nearest scroll container whatever its ancestors say.
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={styles.fill} collapsable={false}>
        {children}
        <Animated.View
          testID={testID ? `${testID}-indicator` : undefined}
          aria-hidden
          style={[
            styles.indicator,
            {
              backgroundColor: colors.surfaceContainerHigh,
              boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
            },
            indicator,
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <AppIconView icon={AppIcons.refresh} size={22} color={colors.primary} />
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

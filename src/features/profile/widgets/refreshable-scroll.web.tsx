import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { accentOn } from './profile-colors';
import type { RefreshableScrollProps } from './refreshable-scroll.types';

/** How far the spinner must be pulled (after the drag's resistance) to refresh. */
const TRIGGER = 72;
const MAX_PULL = 120;
const RESTING = 64;
const SIZE = 40;

const resisted = (dy: number) => MAX_PULL * (1 - Math.exp(-Math.max(0, dy) / MAX_PULL));

/**
 * Browsers offer no pull-to-refresh for a scrolling section, so the web draws its own: a touch
 * drag down while the page is at its top pulls a spinner down from the top edge; let go past the
 * trigger, it holds there until `refreshing` ends. The page keeps the overscroll to itself, so
 * the browser does not reload the whole app instead.
 */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  indicatorOffset = 0,
  testID,
}: RefreshableScrollProps) {
  const theme = useAppTheme();
  const [pull] = useState(() => new Animated.Value(0));
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);

  const settle = (to: number) =>
    Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start();

  useEffect(() => {
    Animated.timing(pull, {
      toValue: refreshing ? RESTING : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, pull]);

  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    start.current = !refreshing && touch && scrollTop.current <= 0 ? touch.pageY : null;
    pulled.current = 0;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (start.current === null || !touch) return;
    pulled.current = resisted(touch.pageY - start.current);
    pull.setValue(pulled.current);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pulled.current >= TRIGGER) {
      settle(RESTING);
      onRefresh();
    } else if (pulled.current > 0) {
      settle(0);
    }
    pulled.current = 0;
  };

  const indicator = {
    opacity: pull.interpolate({ inputRange: [0, 24, TRIGGER], outputRange: [0, 0.6, 1] }),
    transform: [
      { translateY: Animated.add(pull, indicatorOffset - SIZE) },
      {
        rotate: pull.interpolate({
          inputRange: [0, TRIGGER],
          outputRange: ['0deg', '270deg'],
          extrapolate: 'extend',
        }),
      },
    ],
  };

  return (
    <View
      testID={testID}
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <ScrollView
        testID={testID ? `${testID}-scroll` : undefined}
        style={[styles.fill, styles.contained]}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
      <Animated.View
        testID={testID ? `${testID}-indicator` : undefined}
        aria-hidden
        style={[
          styles.indicator,
          {
            backgroundColor: theme.colors.surfaceContainerHigh,
            boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
          },
          indicator,
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={accentOn(theme)} />
        ) : (
          <AppIconView icon={AppIcons.refresh} size={22} color={accentOn(theme)} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web-only style that keeps a pull at the top from reloading the page.
  contained: { overscrollBehaviorY: 'contain' } as object,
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

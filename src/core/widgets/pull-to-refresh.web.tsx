import { useCallback, useEffect, useRef, useState } from 'react';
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

import type { PullToRefreshProps } from './pull-to-refresh.types';
import { PullToRefreshYield } from './pull-to-refresh-yield';

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.y;

/** How far the spinner must be pulled (after the drag's resistance) to refresh. */
const TRIGGER = 72;
const MAX_PULL = 120;
const RESTING = 64;
const SIZE = 40;
/** A touch becomes a pull only once it has clearly moved, and more down than sideways. */
const ACTIVATE = 16;

const resisted = (dy: number) => MAX_PULL * (1 - Math.exp(-Math.max(0, dy) / MAX_PULL));

/** A touch from its start: undecided, a pull, or something else (a sideways drag, a scroll). */
type Tracking =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pending' | 'pulling'; readonly x: number; readonly y: number };

interface ScrollableNode {
  readonly scrollTop?: number;
  readonly parentNode?: ScrollableNode | null;
}

/** Whether anything between the touched node and the widget's root is scrolled down. */
function scrolledBetween(from: unknown, root: unknown): boolean {
  for (let node = from as ScrollableNode | null | undefined; node; node = node.parentNode) {
    if ((node.scrollTop ?? 0) > 0) return true;
    if (node === root) return false;
  }
  return false;
}

/**
 * Browsers offer no pull-to-refresh for a section of a page, so the web draws its own: a touch
 * dragged down while everything under the finger is scrolled to its top pulls a spinner down
 * from the top edge; let go past the trigger, it holds there until `refreshing` ends. The touch
 * is only watched, never claimed, so sideways drags (cards, chips) and scrolls keep theirs. It
 * runs on React Native's own Animated, so no gesture library is needed wherever it is used; the
 * section keeps its overscroll to itself, so the browser does not reload the whole app instead.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  layout = 'page',
  contentContainerStyle,
  indicatorOffset = 0,
  onScroll,
  color,
  testID,
}: PullToRefreshProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.primary;
  const [pull] = useState(() => new Animated.Value(0));
  const root = useRef<View>(null);
  const tracking = useRef<Tracking>({ kind: 'idle' });
  const pulled = useRef(0);

  useEffect(() => {
    Animated.timing(pull, {
      toValue: refreshing ? RESTING : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, pull]);

  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    const startsPull =
      !refreshing && touch && event.nativeEvent.touches.length === 1
        ? !scrolledBetween(event.target, root.current)
        : false;
    tracking.current =
      startsPull && touch ? { kind: 'pending', x: touch.pageX, y: touch.pageY } : { kind: 'idle' };
    pulled.current = 0;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    const state = tracking.current;
    if (state.kind === 'idle' || !touch) return;
    const dx = touch.pageX - state.x;
    const dy = touch.pageY - state.y;
    if (state.kind === 'pending') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < ACTIVATE) return;
      tracking.current = dy > Math.abs(dx) ? { ...state, kind: 'pulling' } : { kind: 'idle' };
      if (tracking.current.kind === 'idle') return;
    }
    pulled.current = resisted(dy - ACTIVATE);
    pull.setValue(pulled.current);
  };
  // A gesture inside took the touch: the pull goes back without refreshing.
  const yieldTouch = useCallback(() => {
    if (tracking.current.kind === 'idle') return;
    tracking.current = { kind: 'idle' };
    pulled.current = 0;
    Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [pull]);
  const onTouchEnd = () => {
    const wasPulling = tracking.current.kind === 'pulling';
    tracking.current = { kind: 'idle' };
    if (!wasPulling) return;
    const refresh = pulled.current >= TRIGGER;
    pulled.current = 0;
    Animated.timing(pull, {
      toValue: refresh ? RESTING : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
    if (refresh) onRefresh();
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

  const fill = layout === 'fill';
  return (
    <View
      ref={root}
      testID={testID}
      style={[styles.fill, fill && styles.fillOnly]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PullToRefreshYield value={yieldTouch}>
        {fill ? (
          <View style={[styles.fill, contentContainerStyle]}>{children}</View>
        ) : (
          <ScrollView
            testID={testID ? `${testID}-scroll` : undefined}
            style={[styles.fill, styles.contained]}
            contentContainerStyle={contentContainerStyle}
            scrollEventThrottle={16}
            onScroll={onScroll ? (event) => onScroll(offsetOf(event)) : undefined}
          >
            {children}
          </ScrollView>
        )}
      </PullToRefreshYield>
      <Animated.View
        testID={testID ? `${testID}-indicator` : undefined}
        aria-hidden
        style={[
          styles.indicator,
          { backgroundColor: theme.colors.surfaceContainerHigh, boxShadow: SHADOW },
          indicator,
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={tint} />
        ) : (
          <AppIconView icon={AppIcons.refresh} size={22} color={tint} />
        )}
      </Animated.View>
    </View>
  );
}

const SHADOW = '0px 2px 6px rgba(0,0,0,0.2)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Web-only styles: a pull at the top stays in the section instead of reloading the page, and
  // an area that never scrolls leaves no touch gesture to the browser (pans inside a scrolling
  // child are that child's).
  contained: { overscrollBehaviorY: 'contain' } as object,
  fillOnly: { overflow: 'hidden', overscrollBehavior: 'contain', touchAction: 'none' } as object,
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

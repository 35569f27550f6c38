import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';

/** A left drag past this share of the width removes the item... */
const REMOVE_SHARE = 0.35;
/** ...as does a flick to the left at least this fast (points per millisecond). */
const FLICK_SPEED = 0.5;
/** A touch becomes a drag once it has moved this far, more sideways than up or down. */
const START_DRAG = 10;
const SLIDE_MS = 200;
const REMOVE_RED = '#d32f2f';

/** What a released drag does: remove the item, or put it back. Right drags never remove. */
export function swipeOutcome(dx: number, vx: number, width: number): 'remove' | 'back' {
  if (dx >= 0 || width <= 0) return 'back';
  return -dx >= width * REMOVE_SHARE || vx <= -FLICK_SPEED ? 'remove' : 'back';
}

// A browser leaves vertical pans to the page and sideways ones to us. (A web-only style.)
const webPanY = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

/** One item's drag: where it is, how wide the item is, and what a completed swipe does. */
class SwipeTracker {
  readonly dx = new Animated.Value(0);
  private width = 0;
  private removing = false;
  private onRemove: () => void = () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) =>
      !this.removing && Math.abs(g.dx) > START_DRAG && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_, g) => this.dx.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_, g) => {
      if (swipeOutcome(g.dx, g.vx, this.width) === 'remove') {
        this.removing = true;
        this.settle(-this.width, () => this.onRemove());
      } else {
        this.settle(0);
      }
    },
    onPanResponderTerminate: () => this.settle(0),
    // Once dragging sideways, a scroll does not take the touch away.
    onPanResponderTerminationRequest: () => false,
  });

  setWidth(width: number): void {
    this.width = width;
  }

  setOnRemove(onRemove: () => void): void {
    this.onRemove = onRemove;
  }

  private settle(to: number, then?: () => void): void {
    Animated.timing(this.dx, {
      toValue: to,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) then?.();
    });
  }
}

/**
 * An item that can be swiped away to the left only, showing a red strip with a remove icon at
 * its right edge while dragged. A completed swipe slides it out, then calls `onRemove`.
 */
export function SwipeToRemove({
  onRemove,
  children,
  testID,
}: {
  onRemove: () => void;
  children: ReactNode;
  testID: string;
}) {
  const [tracker] = useState(() => new SwipeTracker());
  useEffect(() => tracker.setOnRemove(onRemove), [tracker, onRemove]);
  const { dx } = tracker;

  const reveal = dx.interpolate({ inputRange: [-80, -8, 0], outputRange: [1, 0, 0] });
  return (
    <View
      testID={testID}
      style={webPanY}
      onLayout={(event: LayoutChangeEvent) => tracker.setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        testID={`${testID}-behind`}
        pointerEvents="none"
        style={[styles.behind, { opacity: reveal }]}
      >
        <AppIconView icon={AppIcons.remove} size={28} color="#ffffff" />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: dx }] }} {...tracker.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: REMOVE_RED,
    borderRadius: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 28,
  },
});

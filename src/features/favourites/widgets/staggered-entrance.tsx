import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

/** The pause before each next item starts. */
export const STAGGER_STEP_MS = 50;
const ENTRANCE_MS = 300;
/** How far, as a share of its own width, an item slides in from. */
const SLIDE_SHARE = 0.05;

/**
 * Fades its child in while sliding it in sideways, starting `index` steps after it first
 * appears. Shown once per mount: an item that stays keeps its place without moving again.
 */
export function StaggeredEntrance({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: index * STAGGER_STEP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
    // Only the first appearance animates; a later change of place does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [width * SLIDE_SHARE, 0],
  });
  return (
    <Animated.View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ opacity: progress, transform: [{ translateX }] }}
    >
      {children}
    </Animated.View>
  );
}

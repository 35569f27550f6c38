import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

const DURATION_MS = 350;

export interface EntranceProps {
  /** How long after mounting the piece starts to appear. */
  delayMs: number;
  /** Where it slides in from, as a share of its own size: sideways (x) or from above (y). */
  from: { readonly axis: 'x' | 'y'; readonly share: number };
  children: ReactNode;
  testID?: string;
}

/**
 * Fades a piece in while it slides to its place, once, after a delay. The slide is a share of
 * the piece's own width or height, measured when it is laid out.
 */
export function Entrance({ delayMs, from, children, testID }: EntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [delayMs, progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(from.axis === 'x' ? width : height);
  };
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(from.axis === 'x' ? 1 : -1) * from.share * size, 0],
  });
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={{
        opacity: progress,
        transform: [from.axis === 'x' ? { translateX: offset } : { translateY: offset }],
      }}
    >
      {children}
    </Animated.View>
  );
}

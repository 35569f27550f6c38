import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { SpinnerArc } from './spinner-arc';

const TURN_MS = 1000;

/** The plain spinner that stands in for the loading animation when its image cannot load. */
export function LoadingSpinner({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={`${testID}-fallback`}
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <SpinnerArc size={size} color={color} testID={`${testID}-arc`} />
      </Animated.View>
    </View>
  );
}

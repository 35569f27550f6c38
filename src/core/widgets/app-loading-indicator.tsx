import { Image, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const LOADING_ANIMATION: number = require('../../../assets/images/loading.gif');

export interface AppLoadingIndicatorProps {
  size?: number;
  color?: string;
  /** The animation to show; only tests pass another one. */
  source?: ImageSource | number;
  testID?: string;
}

/**
 * The app's animated loading mark: the loading animation (a white shape) painted in `color`,
 * fitted into a `size` square. If the image cannot be loaded, a plain spinner takes its place.
 */
export function AppLoadingIndicator({
  size = 48,
  color = '#ffffff',
  source = LOADING_ANIMATION,
  testID = 'app-loading-indicator',
}: AppLoadingIndicatorProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Spinner size={size} color={color} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={source}
      style={{ width: size, height: size }}
      contentFit="contain"
      tintColor={color}
      onError={() => setFailed(true)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}

const STROKE = 2;
const TURN_MS = 1000;

function Spinner({ size, color, testID }: { size: number; color: string; testID: string }) {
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

  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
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
        <Svg width={size} height={size}>
          <Circle
            testID={`${testID}-arc`}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

import { useState } from 'react';
import { Image } from 'react-native';

import type { AppLoadingIndicatorProps } from './app-loading-indicator.types';
import { LoadingSpinner } from './loading-spinner';

export type { AppLoadingIndicatorProps } from './app-loading-indicator.types';

const LOADING_ANIMATION: number = require('../../../assets/images/loading.gif');

/**
 * The web twin: the browser animates and tints a GIF by itself, so React Native's own image
 * (already in the first bundle) draws it, and the first route does not carry expo-image.
 */
export function AppLoadingIndicator({
  size = 48,
  color = '#ffffff',
  source = LOADING_ANIMATION,
  testID = 'app-loading-indicator',
}: AppLoadingIndicatorProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LoadingSpinner size={size} color={color} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      tintColor={color}
      onError={() => setFailed(true)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}

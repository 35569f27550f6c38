import { Image } from 'expo-image';
import { useState } from 'react';

import type { AppLoadingIndicatorProps } from './app-loading-indicator.types';
import { LoadingSpinner } from './loading-spinner';

export type { AppLoadingIndicatorProps } from './app-loading-indicator.types';

const LOADING_ANIMATION: number = require('../../../assets/images/loading.gif');

/**
 * The app's animated loading mark: the loading animation (a white shape) painted in `color`,
 * fitted into a `size` square. If the image cannot be loaded, a plain spinner takes its place.
 * Native draws it with expo-image, which animates GIFs on Android too.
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
      contentFit="contain"
      tintColor={color}
      onError={() => setFailed(true)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}

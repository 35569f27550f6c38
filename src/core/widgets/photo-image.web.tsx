import { Image } from 'react-native';

import type { PhotoImageProps } from './photo-image.types';

/**
 * In a browser the HTTP cache already keeps photos, and the page already carries React Native's
 * image: the native image library would only add weight to the first page, since it would be
 * shared with other screens that use it.
 */
export function PhotoImage({
  uri,
  accessibilityLabel,
  onLoad,
  onError,
  style,
  testID,
}: PhotoImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

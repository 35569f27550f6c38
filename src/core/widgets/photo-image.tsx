import { Image } from 'expo-image';

import type { PhotoImageProps } from './photo-image.types';

/** A network photo, kept in the phone's disk cache. */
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
      contentFit="cover"
      cachePolicy="disk"
      transition={150}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

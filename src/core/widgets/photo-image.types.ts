import type { ImageStyle, StyleProp } from 'react-native';

export interface PhotoImageProps {
  uri: string;
  accessibilityLabel: string;
  onLoad: () => void;
  onError: () => void;
  /** Fills the given box, cropping to cover it. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

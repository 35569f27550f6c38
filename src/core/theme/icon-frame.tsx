import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds a drawn glyph: an image for screen readers when it is labelled, hidden from them
 * otherwise. Both drawings of `AppIconView` sit in it.
 */
export function IconFrame({
  style,
  accessibilityLabel,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  if (accessibilityLabel) {
    return (
      <View
        style={style}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </View>
    );
  }
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

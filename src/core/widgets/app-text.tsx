import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { TextRole } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';

export interface AppTextProps extends TextProps {
  /** The role in the type scale; body text unless given. */
  variant?: TextRole;
  /** Overrides the role's colour (which is the theme's text colour). */
  color?: string;
}

// A browser breaks a word longer than the line (an address, a link, a typed run of letters) only
// when told it may break anywhere; otherwise the word sets the width of its box and of every
// box around it, and runs off the screen. Phones break such a word by themselves.
const fits = StyleSheet.create({
  text: Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {},
});

/** Text in a role of the active theme's type scale. Screens put their strings in this. */
export function AppText({ variant = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  return (
    <Text
      {...rest}
      style={[fits.text, theme.text[variant], color !== undefined && { color }, style]}
    />
  );
}

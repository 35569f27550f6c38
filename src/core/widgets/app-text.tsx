import { Text, type TextProps } from 'react-native';

import type { TextRole } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';

export interface AppTextProps extends TextProps {
  /** The role in the type scale; body text unless given. */
  variant?: TextRole;
  /** Overrides the role's colour (which is the theme's text colour). */
  color?: string;
}

/** Text in a role of the active theme's type scale. Screens put their strings in this. */
export function AppText({ variant = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  return <Text {...rest} style={[theme.text[variant], color !== undefined && { color }, style]} />;
}

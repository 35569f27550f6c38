import { Pressable, StyleSheet } from 'react-native';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface ActionButtonProps {
  kind: 'filled' | 'outlined' | 'text';
  icon: AppIcon;
  label: string;
  onPress: () => void;
  /** Overrides the icon's colour (the favourite's red heart). */
  iconColor?: string;
  testID: string;
}

/** One of the profile's full-width actions, with an icon before its label. */
export function ActionButton({ kind, icon, label, onPress, iconColor, testID }: ActionButtonProps) {
  const theme = useAppTheme();
  const { colors, buttons } = theme;
  const foreground =
    kind === 'filled' ? buttons.filled : kind === 'outlined' ? buttons.outlined : buttons.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        kind === 'filled' && { backgroundColor: colors.primary },
        kind === 'outlined' && { borderWidth: 1, borderColor: colors.outline },
        pressed && styles.pressed,
      ]}
    >
      <AppIconView icon={icon} size={20} color={iconColor ?? foreground} />
      <AppText variant="labelLarge" color={foreground} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontFamily: AppFonts[600] },
});

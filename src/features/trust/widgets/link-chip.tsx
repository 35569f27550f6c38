import { Pressable, StyleSheet } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface LinkChipProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** A small outlined chip naming a site; a tap opens it in the browser. */
export function LinkChip({ label, onPress, testID }: LinkChipProps) {
  const theme = useAppTheme();
  const accent = accentOn(theme);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint="Opens in your browser"
      style={({ pressed }) => [
        styles.chip,
        { borderColor: theme.colors.outline },
        pressed && { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <AppIconView icon={AppIcons.openInNew} size={16} color={accent} />
      <AppText variant="labelLarge" color={accent}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
});

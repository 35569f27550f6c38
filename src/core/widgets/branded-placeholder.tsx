import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { GradientFill } from './gradient-fill';

/**
 * Stands where a photo is missing or failed: a 4:3 box with a diagonal primary gradient and the
 * app's mark. `style` only sizes or places the box.
 */
export function BrandedPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <View testID="branded-placeholder" style={[styles.box, style]}>
      <GradientFill
        direction="to bottom right"
        stops={[
          { offset: 0, color: colors.primary, opacity: 1 },
          { offset: 1, color: colors.primary, opacity: 0.7 },
        ]}
      />
      <AppIconView icon={AppIcons.mark} size={32} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    aspectRatio: 4 / 3,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

/**
 * Stands where a photo is missing or failed: a 4:3 box with a diagonal primary gradient and the
 * app's mark. `style` only sizes or places the box.
 */
export function BrandedPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  // SVG ids are global on the web; React's ids contain colons, which url(#…) does not accept.
  const id = `branded${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID="branded-placeholder" style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.primary} stopOpacity={1} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={0.7} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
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

import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import { GradientFill } from './gradient-fill';

export interface SplashBackdropProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
}

/**
 * The splash screen's backdrop: the whole area in the primary colour, running diagonally to 80 %
 * opacity. The root paints it while the app starts, before the first route exists, and the splash
 * draws its mark and texts on the same backdrop, so one hands over to the other without a seam.
 */
export function SplashBackdrop({ children, ...viewProps }: SplashBackdropProps) {
  const { colors } = useAppTheme();
  return (
    <View {...viewProps} style={styles.page}>
      <GradientFill
        direction="to bottom right"
        stops={[
          { offset: 0, color: colors.primary, opacity: 1 },
          { offset: 1, color: colors.primary, opacity: 0.8 },
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

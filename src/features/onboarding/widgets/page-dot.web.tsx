import { View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';

import {
  ACTIVE_DOT_WIDTH,
  DOT_MS,
  DOT_SIZE,
  IDLE_DOT_COLOUR,
  type PageDotProps,
} from './page-dot.types';

// A CSS transition: the browser draws the change, with no script per frame. Web-only styles.
const transition = {
  transitionProperty: 'width, background-color',
  transitionDuration: `${DOT_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** One page dot; width and colour change over 300 ms. */
export function PageDot({ active }: PageDotProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        transition,
        {
          height: DOT_SIZE,
          borderRadius: DOT_SIZE / 2,
          width: active ? ACTIVE_DOT_WIDTH : DOT_SIZE,
          backgroundColor: active ? colors.primary : IDLE_DOT_COLOUR,
        },
      ]}
    />
  );
}

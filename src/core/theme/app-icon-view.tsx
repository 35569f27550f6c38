import Svg, { G, Path } from 'react-native-svg';

import type { AppIconViewProps, LoadIconGlyphs } from './app-icon-view.types';
import { ICON_GLYPHS } from './generated/icon-glyphs';
import { IconFrame } from './icon-frame';

export type { AppIconViewProps } from './app-icon-view.types';

export const loadIconGlyphs: LoadIconGlyphs = () => Promise.resolve();

/** Draws a glyph in its style at `size` in `color`. */
export function AppIconView({
  icon,
  size = 24,
  color = '#000',
  style,
  testID,
  accessibilityLabel,
}: AppIconViewProps) {
  const outline = ICON_GLYPHS[icon.glyph];
  return (
    <IconFrame style={style} accessibilityLabel={accessibilityLabel}>
      <Svg
        testID={testID ?? `phosphor-react-native-${outline.name}-${icon.weight}`}
        fill="currentColor"
        viewBox="0 0 256 256"
        width={size}
        height={size}
        color={color}
      >
        <G fill={color}>
          {outline[icon.weight].map((d, i) => (
            // The outlines are fixed, so their order is a stable key.
            <Path key={i} d={d} />
          ))}
        </G>
      </Svg>
    </IconFrame>
  );
}

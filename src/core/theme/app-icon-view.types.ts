import type { StyleProp, ViewStyle } from 'react-native';

import type { ICON_GLYPHS } from './generated/icon-glyphs';

/** One glyph of the icon family, by its name there; the filled and regular forms share it. */
export type Glyph = keyof typeof ICON_GLYPHS;
export type IconStyle = 'fill' | 'regular';

/** A named glyph in one style. Pass it to `AppIconView` to draw it. */
export interface AppIcon {
  readonly glyph: Glyph;
  readonly weight: IconStyle;
}

export interface AppIconViewProps {
  icon: AppIcon;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Replaces the glyph's own `phosphor-react-native-<name>-<style>` test id. */
  testID?: string;
  /** Given only for glyphs that carry meaning on their own; others stay hidden from screen readers. */
  accessibilityLabel?: string;
}

/**
 * Resolves once every glyph can be drawn at once. Start-up awaits it before the first screen; on
 * native the glyphs are in the app from the start.
 */
export type LoadIconGlyphs = () => Promise<void>;

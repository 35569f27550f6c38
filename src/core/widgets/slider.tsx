import { useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

// ---------------------------------------------------------------------------------------------
// The value grid, shared with the range slider

/** The scale of a stepped slider: values run from `min` to `max` on a grid of `step`. */
export interface SliderScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

// Grid values are computed as min + k × step; rounding away the float noise keeps 0.1-steps exact.
const tidy = (value: number) => Number(value.toFixed(9));
// Tolerance for "already on the grid" when a value came through float arithmetic.
const EPSILON = 1e-9;

export function clampToScale(value: number, { min, max }: SliderScale): number {
  return Math.min(max, Math.max(min, value));
}

/** The grid value nearest to `value`, within the scale. */
export function snapToStep(value: number, scale: SliderScale): number {
  const k = Math.round((clampToScale(value, scale) - scale.min) / scale.step);
  return clampToScale(tidy(scale.min + k * scale.step), scale);
}

/** The next grid value above `value`: a value between steps moves to the step above it. */
export function stepUp(value: number, scale: SliderScale, steps = 1): number {
  const k = Math.floor((clampToScale(value, scale) - scale.min) / scale.step + EPSILON) + steps;
  return clampToScale(tidy(scale.min + k * scale.step), scale);
}

/** The next grid value below `value`: a value between steps moves to the step below it. */
export function stepDown(value: number, scale: SliderScale, steps = 1): number {
  const k = Math.ceil((clampToScale(value, scale) - scale.min) / scale.step - EPSILON) - steps;
  return clampToScale(tidy(scale.min + k * scale.step), scale);
}

/** Where `value` sits along the track, 0 at `min` and 1 at `max`. */
export function fractionOf(value: number, scale: SliderScale): number {
  const span = scale.max - scale.min;
  return span > 0 ? (clampToScale(value, scale) - scale.min) / span : 0;
}

/**
 * The value a key asks for, or null for keys the slider leaves alone. Arrows move one step,
 * Page Up/Down a tenth of the range (at least one step), Home and End to the ends.
 */
export function valueForKey(key: string, value: number, scale: SliderScale): number | null {
  const page = Math.max(1, Math.round((scale.max - scale.min) / scale.step / 10));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return stepUp(value, scale);
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepDown(value, scale);
    case 'PageUp':
      return stepUp(value, scale, page);
    case 'PageDown':
      return stepDown(value, scale, page);
    case 'Home':
      return scale.min;
    case 'End':
      return scale.max;
    default:
      return null;
  }
}

/** The value an assistive technology's increment or decrement asks for, else null. */
export function valueForAction(actionName: string, value: number, scale: SliderScale) {
  if (actionName === 'increment') return stepUp(value, scale);
  if (actionName === 'decrement') return stepDown(value, scale);
  return null;
}

/** A key press as react-native-web hands it to a focusable View. */
export interface SliderKeyEvent {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string };
  preventDefault(): void;
}

export type FocusableViewProps = ViewProps & {
  onKeyDown?: (event: SliderKeyEvent) => void;
  ref?: Ref<View>;
};

/**
 * A View typed with the key events react-native-web forwards for a focusable View, which React
 * Native's own types do not list.
 */
export const FocusableView = View as unknown as ComponentType<FocusableViewProps>;

/** Runs `onKey` for the pressed key; a key it used does not also scroll the page. */
export function handleSliderKey(event: SliderKeyEvent, onKey: (key: string) => boolean): void {
  if (onKey(event.nativeEvent?.key ?? event.key ?? '')) event.preventDefault();
}

export const SLIDER_ACTIONS = [
  { name: 'increment' as const, label: 'Increase' },
  { name: 'decrement' as const, label: 'Decrease' },
];

// ---------------------------------------------------------------------------------------------
// Geometry shared with the range slider

/** Height of the touch area: the platforms' minimum target. */
export const SLIDER_HEIGHT = 44;
/** Room left and right of the track, so a thumb at either end stays inside the slider. */
export const TRACK_INSET = 12;
const THUMB_SIZE = 20;
const HALO_SIZE = 40;
const TRACK_HEIGHT = 4;
/** A press this close to a thumb takes hold of it instead of jumping to the press. */
export const GRAB_DISTANCE = 22;
/** How far a held thumb must travel before it moves, so a steady press keeps its value. */
export const DRAG_SLOP = 2;

/** The value under the point `x` of the slider (from its left edge), on the grid. */
export function valueAtX(x: number, width: number, scale: SliderScale): number {
  const track = Math.max(1, width - 2 * TRACK_INSET);
  const fraction = Math.min(1, Math.max(0, (x - TRACK_INSET) / track));
  return snapToStep(scale.min + fraction * (scale.max - scale.min), scale);
}

/** The point of the slider (from its left edge) where `value` sits. */
export function xOfValue(value: number, width: number, scale: SliderScale): number {
  return TRACK_INSET + fractionOf(value, scale) * Math.max(0, width - 2 * TRACK_INSET);
}

// Web-only styles: a horizontal drag belongs to the slider while a vertical one still scrolls
// the page, and a mouse drag selects no text. React Native's style types do not list them.
export const WEB_SLIDER_STYLE = Platform.select({
  web: { touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' } as unknown as ViewStyle,
  default: undefined,
});
// The thumb's halo marks keyboard focus instead of the browser's outline.
export const WEB_NO_OUTLINE = Platform.select({
  web: { outlineStyle: 'none' } as unknown as ViewStyle,
  default: undefined,
});

export interface SliderColors {
  readonly active: string;
  readonly inactive: string;
  readonly halo: string;
  readonly label: string;
  readonly onLabel: string;
}

export function useSliderColors(): SliderColors {
  const { colors, buttons } = useAppTheme();
  return {
    active: colors.primary,
    inactive: withOpacity(colors.primary, 0.24),
    halo: withOpacity(colors.primary, 0.18),
    label: colors.primary,
    // The filled button's pairing: the dark scheme's on-primary is too dark on its primary.
    onLabel: buttons.filled,
  };
}

/** The rail between the insets: the track, its filled part and whatever sits on it. */
export function SliderRail({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.rail}>
      {children}
    </View>
  );
}

/** The track from `from` to `to` (fractions of the rail), filled; the rest in the pale colour. */
export function SliderTrack({
  from,
  to,
  colors,
}: {
  from: number;
  to: number;
  colors: SliderColors;
}) {
  return (
    <View style={[styles.track, { backgroundColor: colors.inactive }]}>
      <View
        style={[
          styles.fill,
          {
            backgroundColor: colors.active,
            left: `${from * 100}%`,
            width: `${Math.max(0, to - from) * 100}%`,
          },
        ]}
      />
    </View>
  );
}

export interface SliderThumbProps extends Omit<FocusableViewProps, 'style' | 'children'> {
  fraction: number;
  colors: SliderColors;
  /** Held or focused: the halo shows around the thumb. */
  highlighted: boolean;
  /** The drag label over the thumb, when one shows. */
  label: string | null;
  /** Names the thumb's parts: `<testID>-thumb`, `-halo` and `-drag-label`. */
  partsID: string;
  /** Extra styles for the thumb's box (a focus outline reset). */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * The round thumb at `fraction` of the rail, with its halo and drag label. Its box is the halo's
 * square centred on the value, so a screen reader's focus frame (when the box carries the
 * accessibility props) sits on the thumb.
 */
export function SliderThumb({
  fraction,
  colors,
  highlighted,
  label,
  partsID,
  boxStyle,
  ...rest
}: SliderThumbProps) {
  return (
    <FocusableView {...rest} style={[styles.thumbBox, { left: `${fraction * 100}%` }, boxStyle]}>
      {highlighted ? (
        <View testID={`${partsID}-halo`} style={[styles.halo, { backgroundColor: colors.halo }]} />
      ) : null}
      <View
        testID={`${partsID}-thumb`}
        style={[styles.thumb, { backgroundColor: colors.active }]}
      />
      {label !== null ? (
        <View style={styles.labelAnchor}>
          <View
            testID={`${partsID}-drag-label`}
            style={[styles.labelBubble, { backgroundColor: colors.label }]}
          >
            <AppText variant="labelMedium" color={colors.onLabel} numberOfLines={1}>
              {label}
            </AppText>
          </View>
        </View>
      ) : null}
    </FocusableView>
  );
}

// ---------------------------------------------------------------------------------------------
// The single-value slider

export interface AppSliderProps {
  /** May lie between steps (or outside the range): it is shown where it is, clamped to the track. */
  value: number;
  min: number;
  max: number;
  step: number;
  /** Called with each new grid value the user picks; the parent holds the value. */
  onValueChange: (value: number) => void;
  /** The text over the thumb while it is dragged or moved with keys; none shows no label. */
  dragLabel?: (value: number) => string;
  /** What a screen reader calls the slider. */
  accessibilityLabel: string;
  /** The value as a screen reader speaks it ("5 miles"); the plain number when not given. */
  valueText?: (value: number) => string;
  testID: string;
}

interface DragState {
  readonly startPageX: number;
  /** Where the thumb was (held) or the press landed (jumped), from the slider's left edge. */
  readonly startX: number;
  moved: boolean;
}

/**
 * A stepped horizontal slider. Pressing the thumb takes hold of it without changing the value;
 * pressing the track jumps to the step there; dragging snaps to the grid. It is one adjustable
 * element for screen readers (increment and decrement go to the neighbouring steps) and, on the
 * web, a focusable slider that arrow keys, Page Up/Down, Home and End move.
 */
export function AppSlider({
  value,
  min,
  max,
  step,
  onValueChange,
  dragLabel,
  accessibilityLabel,
  valueText,
  testID,
}: AppSliderProps) {
  const scale: SliderScale = { min, max, step };
  const colors = useSliderColors();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
  const [keyed, setKeyed] = useState(false);
  const drag = useRef<DragState | null>(null);
  // The last value handed out, so a drag reports each step once, not once per pointer move.
  const lastValue = useRef(value);

  const change = (next: number) => {
    if (next === lastValue.current) return;
    lastValue.current = next;
    onValueChange(next);
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    lastValue.current = value;
    const thumbX = xOfValue(value, width, scale);
    const held = Math.abs(locationX - thumbX) <= GRAB_DISTANCE;
    drag.current = { startPageX: pageX, startX: held ? thumbX : locationX, moved: !held };
    setDragging(true);
    setKeyed(false);
    if (!held) change(valueAtX(locationX, width, scale));
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.startPageX;
    if (!current.moved && Math.abs(dx) < DRAG_SLOP) return;
    current.moved = true;
    change(valueAtX(current.startX + dx, width, scale));
  };

  const onEnd = () => {
    drag.current = null;
    setDragging(false);
  };

  const onKey = (key: string) => {
    const next = valueForKey(key, value, scale);
    if (next === null) return false;
    setKeyed(true);
    lastValue.current = value;
    change(next);
    return true;
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const next = valueForAction(event.nativeEvent.actionName, value, scale);
    if (next === null) return;
    lastValue.current = value;
    change(next);
  };

  const spoken = valueText ? valueText(value) : String(value);
  const showLabel = dragLabel !== undefined && (dragging || (focused && keyed));
  return (
    <FocusableView
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: spoken }}
      accessibilityActions={SLIDER_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      // The aria forms: react-native-web reads these, not accessibilityValue.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={spoken}
      onKeyDown={(event) => handleSliderKey(event, onKey)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        setKeyed(false);
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      style={[styles.slider, WEB_SLIDER_STYLE, WEB_NO_OUTLINE]}
    >
      <SliderRail>
        <SliderTrack from={0} to={fractionOf(value, scale)} colors={colors} />
        <SliderThumb
          fraction={fractionOf(value, scale)}
          colors={colors}
          highlighted={dragging || focused}
          label={showLabel ? dragLabel(value) : null}
          partsID={testID}
        />
      </SliderRail>
    </FocusableView>
  );
}

const LABEL_WIDTH = 96;

export const sliderStyles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center' },
});

const styles = StyleSheet.create({
  slider: sliderStyles.slider,
  rail: { marginHorizontal: TRACK_INSET, height: HALO_SIZE, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: TRACK_HEIGHT / 2 },
  // The halo's square centred on the value; the thumb and label centre on it too.
  thumbBox: {
    position: 'absolute',
    top: 0,
    width: HALO_SIZE,
    height: HALO_SIZE,
    marginLeft: -HALO_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { position: 'absolute', width: HALO_SIZE, height: HALO_SIZE, borderRadius: HALO_SIZE / 2 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  labelAnchor: {
    position: 'absolute',
    bottom: HALO_SIZE - 2,
    width: LABEL_WIDTH,
    alignItems: 'center',
  },
  labelBubble: {
    minWidth: 40,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'center',
  },
});

import { useRef, useState } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import {
  DRAG_SLOP,
  fractionOf,
  GRAB_DISTANCE,
  handleSliderKey,
  SLIDER_ACTIONS,
  SliderRail,
  sliderStyles,
  SliderThumb,
  SliderTrack,
  useSliderColors,
  valueAtX,
  valueForAction,
  valueForKey,
  WEB_NO_OUTLINE,
  WEB_SLIDER_STYLE,
  xOfValue,
  type SliderScale,
} from './slider';

export type RangeThumb = 'low' | 'high';

export interface AppRangeSliderProps {
  low: number;
  high: number;
  min: number;
  max: number;
  step: number;
  /** Called with both ends whenever the user moves either; the parent holds the values. */
  onValuesChange: (low: number, high: number) => void;
  /** The text over a thumb while it is dragged or moved with keys; none shows no label. */
  dragLabel?: (value: number) => string;
  /** What a screen reader calls each thumb ("Minimum hourly rate"). */
  lowAccessibilityLabel: string;
  highAccessibilityLabel: string;
  /** A thumb's value as a screen reader speaks it; the plain number when not given. */
  valueText?: (value: number) => string;
  /** The slider's id; its thumbs are `<testID>-low` and `<testID>-high`. */
  testID: string;
}

/** The thumb a press at `x` moves, or null when both sit there and the drag's direction decides. */
export function thumbForPress(x: number, lowX: number, highX: number): RangeThumb | null {
  const toLow = Math.abs(x - lowX);
  const toHigh = Math.abs(x - highX);
  if (toLow < toHigh) return 'low';
  if (toHigh < toLow) return 'high';
  if (x < lowX) return 'low';
  if (x > highX) return 'high';
  return null;
}

/** Both ends after `thumb` asked for `value`: a thumb stops at the other one, never passes it. */
export function moveThumb(
  thumb: RangeThumb,
  value: number,
  low: number,
  high: number,
): [low: number, high: number] {
  return thumb === 'low' ? [Math.min(value, high), high] : [low, Math.max(value, low)];
}

interface RangeDrag {
  readonly startPageX: number;
  readonly startX: number;
  thumb: RangeThumb | null;
  moved: boolean;
}

type Focusable = View & { focus?: () => void };

/**
 * A stepped slider with two thumbs for a range. Touches go to the whole slider, which moves the
 * nearer thumb (held when pressed on, jumping when the track is pressed); for screen readers and
 * keyboards each thumb is its own adjustable element, with its own name and value.
 */
export function AppRangeSlider({
  low,
  high,
  min,
  max,
  step,
  onValuesChange,
  dragLabel,
  lowAccessibilityLabel,
  highAccessibilityLabel,
  valueText,
  testID,
}: AppRangeSliderProps) {
  const scale: SliderScale = { min, max, step };
  const colors = useSliderColors();
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState<RangeThumb | null>(null);
  const [focused, setFocused] = useState<RangeThumb | null>(null);
  const [keyed, setKeyed] = useState(false);
  const drag = useRef<RangeDrag | null>(null);
  const last = useRef<[number, number]>([low, high]);
  const lowRef = useRef<Focusable>(null);
  const highRef = useRef<Focusable>(null);

  const change = (thumb: RangeThumb, value: number) => {
    const [nextLow, nextHigh] = moveThumb(thumb, value, last.current[0], last.current[1]);
    if (nextLow === last.current[0] && nextHigh === last.current[1]) return;
    last.current = [nextLow, nextHigh];
    onValuesChange(nextLow, nextHigh);
  };

  const take = (thumb: RangeThumb) => {
    if (drag.current) drag.current.thumb = thumb;
    setActive(thumb);
    // A click leaves keyboard focus on the thumb it moved, as it would on a native slider.
    if (Platform.OS === 'web') (thumb === 'low' ? lowRef : highRef).current?.focus?.();
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    last.current = [low, high];
    const lowX = xOfValue(low, width, scale);
    const highX = xOfValue(high, width, scale);
    const thumb = thumbForPress(locationX, lowX, highX);
    const thumbX = thumb === 'high' ? highX : lowX;
    const held = Math.abs(locationX - thumbX) <= GRAB_DISTANCE;
    drag.current = { startPageX: pageX, startX: held ? thumbX : locationX, thumb, moved: !held };
    setKeyed(false);
    if (thumb) take(thumb);
    if (!held && thumb) change(thumb, valueAtX(locationX, width, scale));
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.startPageX;
    if (!current.moved && Math.abs(dx) < DRAG_SLOP) return;
    current.moved = true;
    // Both thumbs were under the press: the first movement says which one was meant.
    if (!current.thumb) take(dx < 0 ? 'low' : 'high');
    change(current.thumb ?? (dx < 0 ? 'low' : 'high'), valueAtX(current.startX + dx, width, scale));
  };

  const onEnd = () => {
    drag.current = null;
    setActive(null);
  };

  const valueOf = (thumb: RangeThumb) => (thumb === 'low' ? low : high);

  const onThumbKey = (thumb: RangeThumb, key: string) => {
    const next = valueForKey(key, valueOf(thumb), scale);
    if (next === null) return false;
    setKeyed(true);
    last.current = [low, high];
    change(thumb, next);
    return true;
  };

  const onThumbAction = (thumb: RangeThumb, event: AccessibilityActionEvent) => {
    const next = valueForAction(event.nativeEvent.actionName, valueOf(thumb), scale);
    if (next === null) return;
    last.current = [low, high];
    change(thumb, next);
  };

  const onThumbBlur = (thumb: RangeThumb) => {
    setFocused((current) => (current === thumb ? null : current));
    setKeyed(false);
  };

  const label = (thumb: RangeThumb, value: number) =>
    dragLabel && (active === thumb || (focused === thumb && keyed)) ? dragLabel(value) : null;
  const lowFraction = fractionOf(low, scale);
  const highFraction = fractionOf(high, scale);
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      style={[sliderStyles.slider, WEB_SLIDER_STYLE]}
    >
      <SliderRail>
        <SliderTrack from={lowFraction} to={highFraction} colors={colors} />
        {(['low', 'high'] as const).map((thumb) => {
          const value = valueOf(thumb);
          const spoken = valueText ? valueText(value) : String(value);
          return (
            <SliderThumb
              key={thumb}
              ref={thumb === 'low' ? lowRef : highRef}
              testID={`${testID}-${thumb}`}
              accessible
              focusable
              accessibilityRole="adjustable"
              accessibilityLabel={thumb === 'low' ? lowAccessibilityLabel : highAccessibilityLabel}
              accessibilityValue={{ min, max, now: value, text: spoken }}
              accessibilityActions={SLIDER_ACTIONS}
              onAccessibilityAction={(event) => onThumbAction(thumb, event)}
              // The aria forms: react-native-web reads these, not accessibilityValue.
              aria-valuemin={min}
              aria-valuemax={max}
              aria-valuenow={value}
              aria-valuetext={spoken}
              onKeyDown={(event) => handleSliderKey(event, (key) => onThumbKey(thumb, key))}
              onFocus={() => setFocused(thumb)}
              onBlur={() => onThumbBlur(thumb)}
              boxStyle={WEB_NO_OUTLINE}
              fraction={thumb === 'low' ? lowFraction : highFraction}
              colors={colors}
              highlighted={active === thumb || focused === thumb}
              label={label(thumb, value)}
              partsID={`${testID}-${thumb}`}
            />
          );
        })}
      </SliderRail>
    </View>
  );
}

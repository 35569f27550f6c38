/*
 * Tests the slider in two layers: the grid functions are called directly with numbers, then the
 * rendered slider is driven through fired events. `Harness` keeps the value as a parent would,
 * `renderSlider` mounts it and reports a width, and the press, move and release helpers imitate a
 * finger. The layout event has to come first, since positions are computed from the width, and a
 * press has to precede a move, since a move with no drag in progress is ignored. Results are read
 * from the recorded `onChange` calls, the drag label and the accessibility props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  AppSlider,
  snapToStep,
  stepDown,
  stepUp,
  valueAtX,
  valueForKey,
  xOfValue,
  type SliderScale,
} from './slider';

/**
 * Ten grid values, 5 to 50. A tenth of this range is 0.9 of a step, which rounds to 1, so Page Up
 * and Page Down move a single step here, like the arrows.
 */
const KM: SliderScale = { min: 5, max: 50, step: 5 };
// 324 wide: a 300-unit track between the 12-unit insets, so 45 km span 300 units.
const WIDTH = 324;

describe('the grid', () => {
  // 22.5 lies (22.5 - 5) / 5 = 3.5 steps in, which rounds to 4 and gives 25. The middle of the
  // track, x = 162, stands for 27.5, or 4.5 steps, so it also rounds up, to 30.
  it.each<{ name: string; got: number; expected: number }>([
    {
      name: 'snapping 22.5 goes to the nearer step above on a tie',
      got: snapToStep(22.5, KM),
      expected: 25,
    },
    { name: 'snapping 21 goes to 20', got: snapToStep(21, KM), expected: 20 },
    {
      name: 'snapping holds a value below the range at its start',
      got: snapToStep(2, KM),
      expected: 5,
    },
    {
      name: 'a step up from between steps lands on the step above',
      got: stepUp(22.5, KM),
      expected: 25,
    },
    {
      name: 'a step down from between steps lands on the step below',
      got: stepDown(22.5, KM),
      expected: 20,
    },
    { name: 'a step up from a step goes one step on', got: stepUp(20, KM), expected: 25 },
    { name: 'a step down from a step goes one step back', got: stepDown(20, KM), expected: 15 },
    { name: 'a step up stops at the end', got: stepUp(50, KM), expected: 50 },
    { name: 'a step down stops at the start', got: stepDown(5, KM), expected: 5 },
    { name: 'tenths stay exact', got: stepUp(0.2, { min: 0, max: 1, step: 0.1 }), expected: 0.3 },
    { name: 'the left end of the track is the start', got: valueAtX(12, WIDTH, KM), expected: 5 },
    { name: 'past the right end is the end', got: valueAtX(400, WIDTH, KM), expected: 50 },
    { name: 'the middle of the track', got: valueAtX(162, WIDTH, KM), expected: 30 },
    {
      name: 'where 22.5 sits on the track',
      got: xOfValue(22.5, WIDTH, KM),
      expected: 12 + 116.667,
    },
  ])('$name', ({ got, expected }) => {
    // Two decimals allow a difference of under 0.005, which the hand-rounded 116.667 (17.5 / 45 ×
    // 300) needs.
    expect(got).toBeCloseTo(expected, 2);
  });

  it.each<{ key: string; from: number; expected: number | null }>([
    { key: 'ArrowRight', from: 22.5, expected: 25 },
    { key: 'ArrowUp', from: 25, expected: 30 },
    { key: 'ArrowLeft', from: 22.5, expected: 20 },
    { key: 'ArrowDown', from: 20, expected: 15 },
    { key: 'PageUp', from: 5, expected: 10 },
    { key: 'PageDown', from: 50, expected: 45 },
    { key: 'Home', from: 22.5, expected: 5 },
    { key: 'End', from: 22.5, expected: 50 },
    { key: 'Enter', from: 22.5, expected: null },
  ])('$key from $from gives $expected', ({ key, from, expected }) => {
    expect(valueForKey(key, from, KM)).toBe(expected);
  });
});

// The slider is controlled: this holds its value as a screen would.
function Harness({ initial, onChange }: { initial: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <AppSlider
      testID="radius"
      accessibilityLabel="Search radius"
      {...KM}
      value={value}
      onValueChange={(next) => {
        // The mock records the pick, then the state update feeds it back as `value`; without that
        // update the label and the spoken value would stay at `initial`.
        onChange(next);
        setValue(next);
      }}
      dragLabel={(km) => `${km.toFixed(0)} km`}
      valueText={(km) => `${km.toFixed(1)} km`}
    />
  );
}

function renderSlider(initial: number) {
  const onChange = jest.fn();
  render(<Harness initial={initial} onChange={onChange} />);
  const slider = screen.getByTestId('radius');
  // The slider starts with width 0, where the track counts as one unit, so a press to the right
  // that misses the thumb would jump straight to 50.
  fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 44 } },
  });
  return { slider, onChange };
}

// A press at `x` units from the slider's left edge; the page is offset so only differences count.
const PAGE = 1000;
/**
 * The slider uses `locationX` to tell thumb from track and keeps `pageX` as the origin for later
 * moves, so a press carries both while a move needs `pageX` alone.
 */
const press = (slider: unknown, x: number) =>
  fireEvent(slider as never, 'responderGrant', { nativeEvent: { locationX: x, pageX: PAGE + x } });
const moveTo = (slider: unknown, x: number) =>
  fireEvent(slider as never, 'responderMove', { nativeEvent: { pageX: PAGE + x } });
const release = (slider: unknown) => fireEvent(slider as never, 'responderRelease', {});
/**
 * A `queryBy` lookup gives null when nothing matches, so a test can assert that the label is gone.
 */
const dragLabel = () => screen.queryByTestId('radius-drag-label');

it('is one adjustable element with its name, range and spoken value', () => {
  const { slider } = renderSlider(22.5);

  expect(screen.getByRole('adjustable', { name: 'Search radius' })).toBe(slider);
  // 22.5 is off the grid and is still reported as it stands: snapping applies to input, not to the
  // value passed in.
  expect(slider).toHaveAccessibilityValue({ min: 5, max: 50, now: 22.5, text: '22.5 km' });
  expect(slider).toHaveProp('accessibilityActions', [
    { name: 'increment', label: 'Increase' },
    { name: 'decrement', label: 'Decrease' },
  ]);
  expect(slider).toHaveProp('focusable', true);
});

it('holding the thumb keeps a value between steps and shows it over the thumb; a drag snaps to the grid', () => {
  const { slider, onChange } = renderSlider(33.75);
  expect(dragLabel()).toBeNull();

  // 33.75 sits at 12 + 28.75 / 45 × 300, about 203.67. A press there takes hold of the thumb, so
  // the value stays and the label merely rounds it to 34.
  press(slider, xOfValue(33.75, WIDTH, KM));
  expect(onChange).not.toHaveBeenCalled();
  expect(dragLabel()).toHaveTextContent('34 km');

  // A tremble of the finger moves nothing.
  moveTo(slider, xOfValue(33.75, WIDTH, KM) + 1);
  expect(onChange).not.toHaveBeenCalled();

  // Ten units to the right stands for 35.25, which snaps to 35.
  moveTo(slider, xOfValue(33.75, WIDTH, KM) + 10);
  expect(onChange).toHaveBeenLastCalledWith(35);
  expect(dragLabel()).toHaveTextContent('35 km');
  expect(slider).toHaveAccessibilityValue({ now: 35, text: '35.0 km' });

  release(slider);
  expect(dragLabel()).toBeNull();
});

it('pressing the track away from the thumb jumps to the step there and drags on from it', () => {
  const { slider, onChange } = renderSlider(15);

  // The thumb for 15 is near x = 78.7, well outside the grab distance of 22, so the press jumps.
  // The drag then starts from the press point: 150 units back stands for 27.5, which snaps up to
  // 30.
  press(slider, 12 + 300);
  expect(onChange).toHaveBeenLastCalledWith(50);

  moveTo(slider, 12 + 150);
  expect(onChange).toHaveBeenLastCalledWith(30);
  release(slider);
});

it('reports each step once however many moves it takes to cross it', () => {
  const { slider, onChange } = renderSlider(5);

  press(slider, 12);
  // 10 km covers 28.7 to 62 units.
  for (const x of [40, 45, 48, 50, 55, 60]) moveTo(slider, x);
  release(slider);

  // Comparing the whole call list, not just the last call, is what catches a repeated report.
  expect(onChange.mock.calls).toEqual([[10]]);
});

it('a drag cut short by the system ends like a release', () => {
  const { slider } = renderSlider(5);
  press(slider, 12);
  expect(dragLabel()).not.toBeNull();

  fireEvent(slider, 'responderTerminate', {});
  expect(dragLabel()).toBeNull();
});

// `expected` lists the reported values. It is empty at the ends, where the clamped step equals the
// current value, and for `activate`, which maps to no value.
it.each<{ action: string; from: number; expected: number[] }>([
  { action: 'increment', from: 22.5, expected: [25] },
  { action: 'decrement', from: 22.5, expected: [20] },
  { action: 'increment', from: 50, expected: [] },
  { action: 'decrement', from: 5, expected: [] },
  { action: 'activate', from: 20, expected: [] },
])("a screen reader's $action from $from moves to $expected", ({ action, from, expected }) => {
  const { slider, onChange } = renderSlider(from);

  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } });

  expect(onChange.mock.calls.flat()).toEqual(expected);
});

it('arrow keys move by a step, show the label while focused and leave other keys alone', () => {
  const { slider, onChange } = renderSlider(22.5);
  const preventDefault = jest.fn();

  // The label needs both focus and a handled key, so focus is fired first; blur clears both
  // conditions.
  fireEvent(slider, 'focus');
  fireEvent(slider, 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault });
  expect(onChange).toHaveBeenLastCalledWith(25);
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(dragLabel()).toHaveTextContent('25 km');

  // Tab maps to no value, so its default action is left alone and both call counts stay at one.
  fireEvent(slider, 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledTimes(1);

  fireEvent(slider, 'blur');
  expect(dragLabel()).toBeNull();
});

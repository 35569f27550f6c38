import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppRangeSlider, moveThumb, thumbForPress, type RangeThumb } from './range-slider';
import { xOfValue, type SliderScale } from './slider';

const RATE: SliderScale = { min: 10, max: 100, step: 5 };
// A 270-unit track between the 12-unit insets: 3 units per pound.
const WIDTH = 294;
const x = (pounds: number) => xOfValue(pounds, WIDTH, RATE);

it.each<{ name: string; at: number; expected: RangeThumb | null }>([
  { name: 'left of both thumbs', at: 10, expected: 'low' },
  { name: 'nearer the low thumb', at: 45, expected: 'low' },
  { name: 'nearer the high thumb', at: 60, expected: 'high' },
  { name: 'right of both thumbs', at: 200, expected: 'high' },
  { name: 'exactly halfway: the drag decides', at: 50, expected: null },
])('a press $name moves $expected', ({ at, expected }) => {
  expect(thumbForPress(at, 40, 60)).toBe(expected);
});

it.each<{ name: string; args: Parameters<typeof moveThumb>; expected: [number, number] }>([
  { name: 'the low thumb moves up', args: ['low', 30, 15, 60], expected: [30, 60] },
  { name: 'the low thumb stops at the high one', args: ['low', 80, 15, 60], expected: [60, 60] },
  { name: 'the high thumb moves down', args: ['high', 40, 15, 60], expected: [15, 40] },
  { name: 'the high thumb stops at the low one', args: ['high', 10, 15, 60], expected: [15, 15] },
])('$name', ({ args, expected }) => {
  expect(moveThumb(...args)).toEqual(expected);
});

function Harness({ onChange }: { onChange: (low: number, high: number) => void }) {
  const [[low, high], setRange] = useState([15, 60]);
  return (
    <AppRangeSlider
      testID="price"
      {...RATE}
      low={low}
      high={high}
      onValuesChange={(nextLow, nextHigh) => {
        onChange(nextLow, nextHigh);
        setRange([nextLow, nextHigh]);
      }}
      lowAccessibilityLabel="Price range minimum"
      highAccessibilityLabel="Price range maximum"
      dragLabel={(pounds) => `£${pounds}`}
      valueText={(pounds) => `£${pounds}`}
    />
  );
}

function renderRange() {
  const onChange = jest.fn();
  render(<Harness onChange={onChange} />);
  const slider = screen.getByTestId('price');
  fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 44 } },
  });
  return { slider, onChange };
}

const PAGE = 500;
const press = (slider: unknown, at: number) =>
  fireEvent(slider as never, 'responderGrant', {
    nativeEvent: { locationX: at, pageX: PAGE + at },
  });
const moveTo = (slider: unknown, at: number) =>
  fireEvent(slider as never, 'responderMove', { nativeEvent: { pageX: PAGE + at } });
const release = (slider: unknown) => fireEvent(slider as never, 'responderRelease', {});

it('offers each thumb to screen readers as its own adjustable element', () => {
  renderRange();

  const low = screen.getByRole('adjustable', { name: 'Price range minimum' });
  const high = screen.getByRole('adjustable', { name: 'Price range maximum' });
  expect(low).toHaveAccessibilityValue({ min: 10, max: 100, now: 15, text: '£15' });
  expect(high).toHaveAccessibilityValue({ min: 10, max: 100, now: 60, text: '£60' });
  expect(low.props.testID).toBe('price-low');
  expect(high.props.testID).toBe('price-high');
});

it('drags the thumb pressed on, showing its label, and stops it at the other thumb', () => {
  const { slider, onChange } = renderRange();

  press(slider, x(15));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByTestId('price-low-drag-label')).toHaveTextContent('£15');
  expect(screen.queryByTestId('price-high-drag-label')).toBeNull();

  moveTo(slider, x(40));
  expect(onChange).toHaveBeenLastCalledWith(40, 60);
  moveTo(slider, x(95));
  expect(onChange).toHaveBeenLastCalledWith(60, 60);
  release(slider);

  expect(screen.queryByTestId('price-low-drag-label')).toBeNull();
  expect(screen.getByTestId('price-low')).toHaveAccessibilityValue({ now: 60, text: '£60' });
});

it('a press on the track moves the nearer thumb there', () => {
  const { slider, onChange } = renderRange();

  press(slider, x(90));
  release(slider);
  expect(onChange).toHaveBeenLastCalledWith(15, 90);

  press(slider, x(25));
  release(slider);
  expect(onChange).toHaveBeenLastCalledWith(25, 90);
});

it('when both thumbs sit together, the first movement picks the one that moves', () => {
  const { slider, onChange } = renderRange();
  const low = screen.getByTestId('price-low');
  fireEvent(low, 'keyDown', { nativeEvent: { key: 'End' }, preventDefault: jest.fn() });
  expect(onChange).toHaveBeenLastCalledWith(60, 60);

  press(slider, x(60));
  moveTo(slider, x(45));
  release(slider);
  expect(onChange).toHaveBeenLastCalledWith(45, 60);

  press(slider, x(60));
  moveTo(slider, x(70));
  release(slider);
  expect(onChange).toHaveBeenLastCalledWith(45, 70);
});

it.each<{ thumb: 'low' | 'high'; action: string; expected: [number, number] }>([
  { thumb: 'low', action: 'increment', expected: [20, 60] },
  { thumb: 'low', action: 'decrement', expected: [10, 60] },
  { thumb: 'high', action: 'increment', expected: [15, 65] },
  { thumb: 'high', action: 'decrement', expected: [15, 55] },
])(
  "a screen reader's $action on the $thumb thumb gives $expected",
  ({ thumb, action, expected }) => {
    const { onChange } = renderRange();

    fireEvent(screen.getByTestId(`price-${thumb}`), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });

    expect(onChange).toHaveBeenLastCalledWith(...expected);
  },
);

it('keys move the focused thumb, which never passes the other', () => {
  const { onChange } = renderRange();
  const high = screen.getByTestId('price-high');
  const preventDefault = jest.fn();

  fireEvent(high, 'focus');
  fireEvent(high, 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
  expect(onChange).toHaveBeenLastCalledWith(15, 55);
  expect(screen.getByTestId('price-high-drag-label')).toHaveTextContent('£55');

  fireEvent(high, 'keyDown', { nativeEvent: { key: 'Home' }, preventDefault });
  expect(onChange).toHaveBeenLastCalledWith(15, 15);
  expect(preventDefault).toHaveBeenCalledTimes(2);

  fireEvent(high, 'blur');
  expect(screen.queryByTestId('price-high-drag-label')).toBeNull();
});

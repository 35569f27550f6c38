/*
 * Renders each slider inside a small stateful host and checks the ARIA attributes and key handling
 * of the resulting DOM. Distance and Price pass each reported change to a mock and then store it,
 * so the value comes back as a prop. Attribute checks made after a key press depend on that round
 * trip, while the mock checks see only what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { AppRangeSlider } from './range-slider';
import { AppSlider } from './slider';

// What a browser's screen reader and keyboard get once react-native-web has made DOM of them.

function Distance({ onChange }: { onChange: (miles: number) => void }) {
  const [value, setValue] = useState(5);
  return (
    <AppSlider
      testID="distance"
      accessibilityLabel="Maximum distance"
      min={1}
      max={20}
      step={1}
      value={value}
      onValueChange={(next) => {
        onChange(next);
        setValue(next);
      }}
      dragLabel={(miles) => `${miles} mi`}
      valueText={(miles) => `${miles} miles`}
    />
  );
}

it('the slider is a named, focusable slider with its range and spoken value', () => {
  render(<Distance onChange={() => undefined} />);

  const slider = screen.getByRole('slider', { name: 'Maximum distance' });
  expect(slider.getAttribute('tabindex')).toBe('0');
  expect(slider.getAttribute('aria-valuemin')).toBe('1');
  expect(slider.getAttribute('aria-valuemax')).toBe('20');
  expect(slider.getAttribute('aria-valuenow')).toBe('5');
  expect(slider.getAttribute('aria-valuetext')).toBe('5 miles');
});

it('arrow keys move it a step at a time and keep the page from scrolling', () => {
  const onChange = jest.fn();
  render(<Distance onChange={onChange} />);
  const slider = screen.getByRole('slider', { name: 'Maximum distance' });

  // Calling focus on the node bypasses Testing Library's own wrapping, so act flushes any state
  // update it causes.
  act(() => slider.focus());
  const notCancelled = fireEvent.keyDown(slider, { key: 'ArrowRight' });

  // fireEvent returns false once a handler has called preventDefault, which is what stops the
  // browser scrolling.
  expect(notCancelled).toBe(false);
  expect(onChange).toHaveBeenLastCalledWith(6);
  expect(slider.getAttribute('aria-valuenow')).toBe('6');
  expect(slider.getAttribute('aria-valuetext')).toBe('6 miles');
  // The visible drag label is a separate text from the spoken "6 miles".
  expect(screen.getByText('6 mi')).toBeTruthy();

  // End jumps from 6 straight to the maximum of 20.
  fireEvent.keyDown(slider, { key: 'End' });
  expect(slider.getAttribute('aria-valuenow')).toBe('20');
  // A key it has no use for goes on to the page (Tab moves focus on).
  expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
});

function Price({ onChange }: { onChange: (low: number, high: number) => void }) {
  const [[low, high], setRange] = useState([15, 60]);
  return (
    <AppRangeSlider
      testID="price"
      min={10}
      max={100}
      step={5}
      low={low}
      high={high}
      onValuesChange={(nextLow, nextHigh) => {
        onChange(nextLow, nextHigh);
        setRange([nextLow, nextHigh]);
      }}
      lowAccessibilityLabel="Price range minimum"
      highAccessibilityLabel="Price range maximum"
      valueText={(pounds) => `£${pounds}`}
    />
  );
}

it('each end of the range slider is a slider of its own that keys move', () => {
  const onChange = jest.fn();
  render(<Price onChange={onChange} />);

  // Matches come in document order, so the destructuring below relies on the minimum being
  // rendered first.
  const sliders = screen.getAllByRole('slider');
  expect(sliders.map((s) => s.getAttribute('aria-label'))).toEqual([
    'Price range minimum',
    'Price range maximum',
  ]);
  expect(sliders.map((s) => s.getAttribute('tabindex'))).toEqual(['0', '0']);
  const [low, high] = sliders as [HTMLElement, HTMLElement];
  expect(low.getAttribute('aria-valuetext')).toBe('£15');
  expect(high.getAttribute('aria-valuenow')).toBe('60');

  // One step of 5 takes 60 to 55, and the untouched low end is reported with it.
  fireEvent.keyDown(high, { key: 'ArrowLeft' });
  expect(onChange).toHaveBeenLastCalledWith(15, 55);
  // PageUp moves two steps here, 15 to 25; the 55 shows the previous change was kept.
  fireEvent.keyDown(low, { key: 'PageUp' });
  expect(onChange).toHaveBeenLastCalledWith(25, 55);
  expect(low.getAttribute('aria-valuenow')).toBe('25');
});

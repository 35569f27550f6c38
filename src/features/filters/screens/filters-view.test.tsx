import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FilterState } from '@/core/models/filter-state';
import { AVAILABLE_TRADES } from '@/core/providers/filters-provider';
import { xOfValue } from '@/core/widgets/slider';

import { PhoneFrame } from '../test-support/phone-frame';
import { FiltersView, OPTION_ROWS, tradeChipID, type FiltersViewProps } from './filters-view';

function renderView(overrides: Partial<FiltersViewProps> = {}) {
  const props: FiltersViewProps = {
    filters: new FilterState(),
    trades: AVAILABLE_TRADES,
    applying: false,
    onToggleTrade: jest.fn(),
    onChange: jest.fn(),
    onReset: jest.fn(),
    onApply: jest.fn(),
    ...overrides,
  };
  const view = render(<FiltersView {...props} />, { wrapper: PhoneFrame });
  return {
    ...props,
    rerender: (next: Partial<FiltersViewProps>) =>
      view.rerender(<FiltersView {...props} {...next} />),
  };
}

// Lays a slider out 324 wide: a 300-unit track between its 12-unit insets.
const WIDTH = 324;
function laidOut(testID: string) {
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 44 } },
  });
  return slider;
}
const KM = { min: 5, max: 50, step: 5 };

it('shows the sections with the default settings', () => {
  renderView();

  expect(screen.getByRole('header', { name: 'Filters' })).toBeOnTheScreen();
  expect(screen.getByText('Customize your search preferences')).toBeOnTheScreen();
  for (const heading of ['Trade Types', 'Distance', 'Hourly Rate', 'Additional Options']) {
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
  }
  const chips = within(screen.getByTestId('filters-section-trades')).getAllByRole('checkbox');
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(AVAILABLE_TRADES);
  for (const chip of chips) expect(chip).not.toBeChecked();
  expect(screen.getByText('Maximum distance')).toBeOnTheScreen();
  expect(screen.getByTestId('filters-max-distance-value')).toHaveTextContent('5 miles');
  expect(screen.getByText('Search radius (Places API)')).toBeOnTheScreen();
  expect(screen.getByTestId('filters-search-radius-value')).toHaveTextContent('15.0 km');
  expect(screen.getByText('Price range')).toBeOnTheScreen();
  expect(screen.getByTestId('filters-price-range-value')).toHaveTextContent('£15 – £60/hr');
  for (const { testID } of OPTION_ROWS) {
    expect(screen.getByTestId(testID)).not.toBeChecked();
  }
  expect(screen.getByRole('button', { name: 'Reset' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Apply Filters' })).toBeEnabled();
});

// A screen reader finds every control under a name, in the role it acts as.
it.each<{ testID: string; role: string; name: string }>([
  { testID: tradeChipID('Cleaner'), role: 'checkbox', name: 'Cleaner' },
  { testID: 'filters-trade-painter-decorator', role: 'checkbox', name: 'Painter & Decorator' },
  { testID: tradeChipID('Estate Agent'), role: 'checkbox', name: 'Estate Agent' },
  { testID: 'filters-max-distance', role: 'adjustable', name: 'Maximum distance' },
  { testID: 'filters-search-radius', role: 'adjustable', name: 'Search radius (Places API)' },
  { testID: 'filters-price-range-low', role: 'adjustable', name: 'Price range minimum' },
  { testID: 'filters-price-range-high', role: 'adjustable', name: 'Price range maximum' },
  { testID: 'filters-option-verified-only', role: 'checkbox', name: 'Verified only' },
  { testID: 'filters-option-available-this-week', role: 'checkbox', name: 'Available this week' },
  { testID: 'filters-option-highly-rated', role: 'checkbox', name: 'Highly rated (4.5+)' },
  {
    testID: 'filters-option-notify',
    role: 'checkbox',
    name: 'Notify me when new trades match this search',
  },
  { testID: 'filters-reset', role: 'button', name: 'Reset' },
  { testID: 'filters-apply', role: 'button', name: 'Apply Filters' },
])('$testID is a $role named "$name"', ({ testID, role, name }) => {
  renderView();
  expect(screen.getByRole(role, { name })).toBe(screen.getByTestId(testID));
});

describe('the radius between the steps after the deck widened it', () => {
  it.each<{ metres: number; row: string; sliderKm: number; spoken: string }>([
    { metres: 22500, row: '22.5 km', sliderKm: 22.5, spoken: '22.5 km' },
    { metres: 33750, row: '33.8 km', sliderKm: 33.75, spoken: '33.8 km' },
    { metres: 50000, row: '50.0 km', sliderKm: 50, spoken: '50.0 km' },
  ])('$metres m reads $row with the slider at $sliderKm', ({ metres, row, sliderKm, spoken }) => {
    renderView({ filters: new FilterState({ searchRadiusMeters: metres }) });

    expect(screen.getByTestId('filters-search-radius-value')).toHaveTextContent(row);
    expect(screen.getByTestId('filters-search-radius')).toHaveAccessibilityValue({
      min: 5,
      max: 50,
      now: sliderKm,
      text: spoken,
    });
  });

  it('33,750 m shows 34 km over the thumb while it is held', () => {
    renderView({ filters: new FilterState({ searchRadiusMeters: 33750 }) });
    const slider = laidOut('filters-search-radius');
    const thumb = xOfValue(33.75, WIDTH, KM);

    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: thumb, pageX: thumb } });

    expect(screen.getByTestId('filters-search-radius-drag-label')).toHaveTextContent('34 km');
    expect(screen.getByTestId('filters-search-radius-value')).toHaveTextContent('33.8 km');
  });

  it.each<{ name: string; dx: number; metres: number }>([
    { name: 'up', dx: 10, metres: 25000 },
    { name: 'down', dx: -10, metres: 20000 },
  ])('dragging 22.5 km $name snaps to the 5-km grid', ({ dx, metres }) => {
    const { onChange } = renderView({ filters: new FilterState({ searchRadiusMeters: 22500 }) });
    const slider = laidOut('filters-search-radius');
    const thumb = xOfValue(22.5, WIDTH, KM);

    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: thumb, pageX: thumb } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: thumb + dx } });

    expect(onChange).toHaveBeenCalledWith({ searchRadiusMeters: metres });
  });
});

it('the distance slider sets whole miles and shows them while dragged', () => {
  const { onChange, rerender } = renderView();
  const slider = screen.getByTestId('filters-max-distance');

  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(onChange).toHaveBeenLastCalledWith({ maxDistanceMiles: 6 });

  rerender({ filters: new FilterState({ maxDistanceMiles: 6 }) });
  expect(screen.getByTestId('filters-max-distance-value')).toHaveTextContent('6 miles');
  expect(slider).toHaveAccessibilityValue({ now: 6, text: '6 miles' });
  fireEvent(laidOut('filters-max-distance'), 'responderGrant', {
    nativeEvent: { locationX: 12 + (5 / 19) * 300, pageX: 0 },
  });
  expect(screen.getByTestId('filters-max-distance-drag-label')).toHaveTextContent('6 mi');
});

it('the price slider sets both ends together', () => {
  const { onChange, rerender } = renderView();

  fireEvent(screen.getByTestId('filters-price-range-high'), 'accessibilityAction', {
    nativeEvent: { actionName: 'decrement' },
  });
  expect(onChange).toHaveBeenLastCalledWith({ minHourlyRate: 15, maxHourlyRate: 55 });

  rerender({ filters: new FilterState({ minHourlyRate: 20, maxHourlyRate: 55 }) });
  expect(screen.getByTestId('filters-price-range-value')).toHaveTextContent('£20 – £55/hr');
});

it('a chip shows the selection and reports its trade when tapped', () => {
  const { onToggleTrade } = renderView({
    filters: new FilterState({ selectedTrades: ['Plumber', 'Painter & Decorator'] }),
  });

  expect(screen.getByTestId(tradeChipID('Plumber'))).toBeChecked();
  expect(screen.getByTestId(tradeChipID('Painter & Decorator'))).toBeChecked();
  expect(screen.getByTestId(tradeChipID('Electrician'))).not.toBeChecked();

  fireEvent.press(screen.getByRole('checkbox', { name: 'Electrician' }));
  expect(onToggleTrade).toHaveBeenCalledWith('Electrician');
});

it.each(OPTION_ROWS)('the row "$label" shows and flips $field', ({ field, testID }) => {
  const { onChange, rerender } = renderView();
  fireEvent.press(screen.getByTestId(testID));
  expect(onChange).toHaveBeenLastCalledWith({ [field]: true });

  rerender({ filters: new FilterState({ [field]: true }) });
  expect(screen.getByTestId(testID)).toBeChecked();
  fireEvent.press(screen.getByTestId(testID));
  expect(onChange).toHaveBeenLastCalledWith({ [field]: false });
});

it('Reset and Apply report their presses; Apply is busy while the saved search is written', () => {
  const { onReset, onApply, rerender } = renderView();

  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(onApply).toHaveBeenCalledTimes(1);

  rerender({ applying: true });
  expect(screen.getByRole('button', { name: 'Apply Filters' })).toBeBusy();
});

import { render, screen } from '@testing-library/react';

import { FilterState } from '@/core/models/filter-state';
import { AVAILABLE_TRADES } from '@/core/providers/filters-provider';

import { PhoneFrame } from '../test-support/phone-frame';
import { FiltersView } from './filters-view';

// What a browser's screen reader gets once react-native-web has made DOM of the view.

const noop = () => undefined;

it('every control has a name and the role it acts as, with its state', () => {
  render(
    <FiltersView
      filters={new FilterState({ selectedTrades: ['Plumber'], searchRadiusMeters: 22500 })}
      trades={AVAILABLE_TRADES}
      applying={false}
      onToggleTrade={noop}
      onChange={noop}
      onReset={noop}
      onApply={noop}
    />,
    { wrapper: PhoneFrame },
  );

  const names = (role: string) =>
    screen.getAllByRole(role).map((element) => element.getAttribute('aria-label'));
  expect(names('checkbox')).toEqual([
    ...AVAILABLE_TRADES,
    'Verified only',
    'Available this week',
    'Highly rated (4.5+)',
    'Notify me when new trades match this search',
  ]);
  expect(names('slider')).toEqual([
    'Maximum distance',
    'Search radius (Places API)',
    'Price range minimum',
    'Price range maximum',
  ]);
  expect(names('button')).toEqual(['Reset', 'Apply Filters']);
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
    'Filters',
    'Trade Types',
    'Distance',
    'Hourly Rate',
    'Additional Options',
  ]);

  expect(screen.getByRole('checkbox', { name: 'Plumber' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  expect(screen.getByRole('checkbox', { name: 'Cleaner' }).getAttribute('aria-checked')).toBe(
    'false',
  );
  const radius = screen.getByRole('slider', { name: 'Search radius (Places API)' });
  expect(radius.getAttribute('aria-valuenow')).toBe('22.5');
  expect(radius.getAttribute('aria-valuetext')).toBe('22.5 km');
  for (const slider of screen.getAllByRole('slider')) {
    expect(slider.getAttribute('tabindex')).toBe('0');
  }
});

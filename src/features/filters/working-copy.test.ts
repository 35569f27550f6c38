import { FilterState } from '@/core/models/filter-state';

import {
  startWorkingCopy,
  toggledTrades,
  workingCopyReducer,
  type WorkingCopy,
} from './working-copy';

const current = new FilterState({ maxDistanceMiles: 8, selectedTrades: ['Roofer'] });
// What "Widen search area" on the deck makes the filters meanwhile: a new record.
const widened = current.copyWith({ searchRadiusMeters: 22500 });

describe('taking the filters again', () => {
  it('an untouched copy is the very record it was taken from', () => {
    expect(startWorkingCopy(current).filters).toBe(current);
  });

  it('an untouched copy takes the newer record when the surroundings change', () => {
    const next = workingCopyReducer(startWorkingCopy(current), {
      type: 'retake',
      current: widened,
    });
    expect(next).toEqual({ filters: widened, edited: false });
    expect(next.filters).toBe(widened);
  });

  it('an edited copy is never taken again', () => {
    const edited = workingCopyReducer(startWorkingCopy(current), {
      type: 'change',
      changes: { verifiedOnly: true },
    });
    expect(workingCopyReducer(edited, { type: 'retake', current: widened })).toBe(edited);
  });

  it('taking the same record again changes nothing', () => {
    const state = startWorkingCopy(current);
    expect(workingCopyReducer(state, { type: 'retake', current })).toBe(state);
  });
});

it.each<{ name: string; actions: Parameters<typeof workingCopyReducer>[1][]; expected: object }>([
  {
    name: 'a change sets the field and marks the copy edited',
    actions: [{ type: 'change', changes: { maxDistanceMiles: 6 } }],
    expected: { maxDistanceMiles: 6, selectedTrades: ['Roofer'] },
  },
  {
    name: 'both ends of the price range change together',
    actions: [{ type: 'change', changes: { minHourlyRate: 20, maxHourlyRate: 45 } }],
    expected: { minHourlyRate: 20, maxHourlyRate: 45 },
  },
  {
    name: 'trades are appended in the order tapped',
    actions: [
      { type: 'toggleTrade', name: 'Plumber' },
      { type: 'toggleTrade', name: 'Electrician' },
    ],
    expected: { selectedTrades: ['Roofer', 'Plumber', 'Electrician'] },
  },
  {
    name: 'tapping a selected trade again removes only it',
    actions: [
      { type: 'toggleTrade', name: 'Plumber' },
      { type: 'toggleTrade', name: 'Electrician' },
      { type: 'toggleTrade', name: 'Plumber' },
    ],
    expected: { selectedTrades: ['Roofer', 'Electrician'] },
  },
  {
    name: 'reset gives the defaults',
    actions: [{ type: 'change', changes: { verifiedOnly: true } }, { type: 'reset' }],
    expected: new FilterState().toFields(),
  },
])('$name', ({ actions, expected }) => {
  const state = actions.reduce<WorkingCopy>(workingCopyReducer, startWorkingCopy(current));
  expect(state.edited).toBe(true);
  expect(state.filters).not.toBe(current);
  expect(state.filters.toFields()).toMatchObject(expected);
  // The record the copy started from is left as it was.
  expect(current.toFields()).toMatchObject({ maxDistanceMiles: 8, selectedTrades: ['Roofer'] });
});

it('a reset copy is edited, so it is not taken again either', () => {
  const reset = workingCopyReducer(startWorkingCopy(current), { type: 'reset' });
  expect(workingCopyReducer(reset, { type: 'retake', current: widened })).toBe(reset);
});

it.each<{ selected: string[]; name: string; expected: string[] }>([
  { selected: [], name: 'Plumber', expected: ['Plumber'] },
  { selected: ['Plumber'], name: 'Electrician', expected: ['Plumber', 'Electrician'] },
  { selected: ['Plumber', 'Electrician'], name: 'Plumber', expected: ['Electrician'] },
])('toggling $name in $selected gives $expected', ({ selected, name, expected }) => {
  const before = [...selected];
  expect(toggledTrades(selected, name)).toEqual(expected);
  expect(selected).toEqual(before);
});

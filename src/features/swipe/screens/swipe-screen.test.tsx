import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { FilterState } from '@/core/models/filter-state';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { filtersProvider, saveFilters } from '@/core/providers/filters-provider';
import { PreferencesService } from '@/core/services/preferences-service';
import type { FakeLocationService } from '@/core/services/test-support/fake-location-service';

import {
  openSwipeHarness,
  renderSwipeRoute,
  type SwipeHarness,
} from '../test-support/render-swipe-route';

let harness: SwipeHarness;

beforeEach(async () => {
  harness = await openSwipeHarness();
});

afterEach(async () => {
  // The rendered routes switch to fake timers; the clean-up waits on real ones.
  jest.useRealTimers();
  // The preferences store outlives a test: put the filters and favourites back.
  await saveFilters(new FilterState());
  await PreferencesService.setFavourites(new Set());
  await harness.backend.close();
});

// The sample roster seen from London, nearest first; "5" (5.74 miles) is beyond the default 5.
const DEFAULT_DECK = ['Megan Pryce', 'Owen Baird', 'Ravi Holt', '6', '4', '7', '8'];

/** Lets the deck's animations (200 ms fly-outs, the 800 ms overlay) and their reports run. */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Reports from the animation thread arrive as microtasks.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Waits for the deck with its first card, laying the stack out as the phone would. */
async function deckShown() {
  const stack = await screen.findByTestId('card-stack');
  fireEvent(stack, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 560 } } });
  await screen.findAllByTestId(/^artisan-card-[^-]+$/);
}

/** The name on the card a reader reaches: only the top card is read out. */
function topCardName(): string {
  const stack = screen.getByTestId('card-stack');
  return within(stack).getAllByRole('header')[0]?.props.children as string;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await elapse(250);
}

const favourites = () => [...harness.store.get(favouritesProvider)];
const footer = () => screen.getByTestId('matches-today');

async function applyFilters(fields: ConstructorParameters<typeof FilterState>[0]) {
  await act(async () => {
    harness.store.set(filtersProvider, new FilterState(fields));
  });
}

it('shows the nearest artisan first and makes a match with the like button', async () => {
  renderSwipeRoute(harness);
  await deckShown();
  expect(topCardName()).toBe(DEFAULT_DECK[0]);
  expect(footer()).toHaveTextContent('0 matches today');

  await press('Like');

  expect(screen.getByText('Liked!')).toBeOnTheScreen();
  expect(footer()).toHaveTextContent('1 matches today');
  expect(favourites()).toEqual(['2']);
  expect(harness.impacts).toEqual(['medium']);
  expect(topCardName()).toBe('Owen Baird');

  await elapse(800);
  expect(screen.queryByText('Liked!')).toBeNull();
});

it('two likes on different artisans count two matches; an earlier timer ends "Liked!" early', async () => {
  renderSwipeRoute(harness);
  await deckShown();
  await press('Like');
  await elapse(400);
  await press('Like');
  expect(footer()).toHaveTextContent('2 matches today');
  expect(favourites()).toEqual(['2', '3']);
  // 800 ms after the first match, though the second one came later.
  await elapse(200);
  expect(screen.queryByText('Liked!')).toBeNull();
});

it('passing through the whole list records nothing and ends at "You\'ve seen them all!"', async () => {
  renderSwipeRoute(harness);
  await deckShown();
  const seen: string[] = [];
  for (let i = 0; i < DEFAULT_DECK.length; i++) {
    seen.push(topCardName());
    await press('Pass');
  }
  expect(seen.slice(0, 3)).toEqual(DEFAULT_DECK.slice(0, 3));
  expect(await screen.findByText("You've seen them all!")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Restart list' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Widen search area' })).toBeNull();
  expect(favourites()).toEqual([]);
  expect(footer()).toHaveTextContent('0 matches today');

  fireEvent.press(screen.getByRole('button', { name: 'Restart list' }));
  await deckShown();
  await waitFor(() => expect(topCardName()).toBe(DEFAULT_DECK[0]));
});

it('undo takes back the last pass, and only a pass', async () => {
  renderSwipeRoute(harness);
  await deckShown();
  const undo = () => screen.getByRole('button', { name: 'Undo last pass' });
  expect(undo()).toBeDisabled();

  await press('Pass');
  expect(topCardName()).toBe('Owen Baird');
  await press('Undo last pass');
  expect(topCardName()).toBe('Megan Pryce');

  await press('Like');
  expect(undo()).toBeDisabled();
});

describe('a closed artisan', () => {
  // At 6 miles the roster's closed artisan, Ines Farrow, is in the deck; the roster's only
  // woodworker, she is then its one card, and so also its last.
  async function swipeToInes() {
    await applyFilters({ maxDistanceMiles: 6, selectedTrades: ['Woodworker'] });
    renderSwipeRoute(harness);
    await deckShown();
    expect(topCardName()).toBe('Ines Farrow');
    await press('Like');
    return screen.findByTestId('closed-dialog');
  }

  it('a right swipe asks first, naming her and her hours, over her card rather than the end', async () => {
    const dialog = await swipeToInes();
    // Her card was the last one, but the deck has not ended until the question is answered.
    expect(screen.queryByText("You've seen them all!")).toBeNull();
    expect(within(dialog).getByRole('header')).toHaveTextContent('Currently closed');
    expect(within(dialog).getByTestId('closed-dialog-message')).toHaveTextContent(
      'Ines Farrow is currently closed. They typically open Mon–Fri 9am–5pm. Match anyway?',
    );
    expect(favourites()).toEqual([]);
  });

  it('Cancel brings her card back on top and records nothing', async () => {
    await swipeToInes();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await elapse(250);
    expect(screen.queryByTestId('closed-dialog')).toBeNull();
    expect(topCardName()).toBe('Ines Farrow');
    expect(screen.queryByText("You've seen them all!")).toBeNull();
    expect(favourites()).toEqual([]);
    expect(footer()).toHaveTextContent('0 matches today');
  });

  it('Match anyway adds her and counts the match', async () => {
    await swipeToInes();
    fireEvent.press(screen.getByRole('button', { name: 'Match anyway' }));
    await elapse(50);
    expect(favourites()).toEqual(['5']);
    expect(footer()).toHaveTextContent('1 matches today');
    expect(screen.getByText('Liked!')).toBeOnTheScreen();
    expect(screen.getByText("You've seen them all!")).toBeOnTheScreen();
  });
});

it('pull-to-refresh keeps the cards on show and the spinner turning until the new list is in', async () => {
  renderSwipeRoute(harness);
  await deckShown();
  await press('Pass');
  const location = harness.repositories.location as FakeLocationService;
  location.hold();

  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // Mid-deck, a refresh does not start the deck again: the card on show stays.
  expect(screen.queryByTestId('swipe-cards-shimmer')).toBeNull();
  expect(topCardName()).toBe('Owen Baird');

  await act(async () => location.release());
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(topCardName()).toBe('Owen Baird');
});

it('pull-to-refresh at the end of the deck starts it again at the first card', async () => {
  // Within half a mile of London the deck holds Megan Pryce (0.4 miles) alone.
  await applyFilters({ maxDistanceMiles: 0.5 });
  renderSwipeRoute(harness);
  await deckShown();
  await press('Pass');
  expect(screen.getByText("You've seen them all!")).toBeOnTheScreen();

  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await deckShown();
  await waitFor(() => expect(topCardName()).toBe(DEFAULT_DECK[0]));
  expect(screen.queryByText("You've seen them all!")).toBeNull();
});

it('filters that leave nobody: Refresh and Widen, and Widen grows the stored radius by half', async () => {
  await applyFilters({ maxDistanceMiles: 5, minHourlyRate: 59, maxHourlyRate: 60 });
  renderSwipeRoute(harness);
  expect(await screen.findByText('No more artisans in your area')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Widen search area' }));
  await waitFor(() => expect(harness.store.get(filtersProvider).searchRadiusMeters).toBe(22500));
  expect(await screen.findByText('No more artisans in your area')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Widen search area' }));
  await waitFor(() => expect(harness.store.get(filtersProvider).searchRadiusMeters).toBe(33750));
  await waitFor(async () => expect(await PreferencesService.getSearchRadius()).toBe(33750));
});

it('opens the profile with the artisan as extra, the map, the job post and the filters', async () => {
  const app = renderSwipeRoute(harness);
  await deckShown();

  fireEvent.press(screen.getByRole('button', { name: 'View full profile of Megan Pryce' }));
  expect(await screen.findByTestId('artisan-route')).toHaveTextContent('2: Megan Pryce');
  act(() => router.back());

  fireEvent.press(await screen.findByRole('button', { name: 'View map' }));
  expect(await screen.findByTestId('map-route')).toBeOnTheScreen();
  act(() => router.back());

  fireEvent.press(await screen.findByRole('button', { name: 'Post a job' }));
  expect(await screen.findByTestId('post-job-route')).toBeOnTheScreen();
  act(() => router.back());

  fireEvent.press(await screen.findByRole('button', { name: 'Same day' }));
  expect(await screen.findByTestId('filters-tab')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/filters');
});

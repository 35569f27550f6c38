import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { artisansFutureProvider, artisansProvider } from '@/core/providers/artisans-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { appRouter } from '@/core/router/app-router';
import { _clearNavigationExtras } from '@/core/router/navigation-extras';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { ArtisanArgsProbe } from '@/core/router/test-support/route-probes';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { PreferencesService } from '@/core/services/preferences-service';

import { swipeOutcome } from '../widgets/swipe-to-remove';
import { FavouritesScreen } from './favourites-screen';

// Roster ids: Megan Pryce, Owen Baird.
const MEGAN = '2';
const OWEN = '3';

let harness: RouteHarness;

beforeEach(async () => {
  _clearNavigationExtras();
  harness = await openRouteHarness(new FakeLocationService({ position: null }));
  await harness.store.get(artisansFutureProvider);
});

afterEach(async () => {
  jest.useRealTimers();
  await PreferencesService.setFavourites(new Set());
  await harness.backend.close();
});

function renderFavourites(initialUrl = '/favourites') {
  act(() => harness.store.set(favouritesProvider, () => new Set([MEGAN, OWEN])));
  return renderAppRoute(
    harness.store,
    {
      '(tabs)/home': standIn('deck'),
      '(tabs)/profile': standIn('profile'),
      favourites: FavouritesScreen,
      'artisan/[id]': ArtisanArgsProbe,
    },
    { initialUrl },
  );
}

const cards = () =>
  screen.queryAllByTestId(/^favourite-[^-]+$/).map((card) => card.props.testID as string);

describe('the Favourites screen', () => {
  it('lists the favourites as cards in the order added; a tap opens the profile with the record', async () => {
    renderFavourites();
    await screen.findByTestId(`favourite-${MEGAN}`);
    expect(cards()).toEqual([`favourite-${MEGAN}`, `favourite-${OWEN}`]);
    expect(screen.getAllByText('Megan Pryce')).toHaveLength(1);
    // No "View full profile" on these cards: the card itself opens the profile.
    expect(screen.queryByText('View full profile')).toBeNull();
    fireEvent.press(screen.getByTestId(`favourite-${OWEN}-open`));
    expect(await screen.findByTestId('artisan-args')).toHaveTextContent(`${OWEN}|Owen Baird`);
  });

  it('the remove button takes the artisan out of the set and the list', async () => {
    renderFavourites();
    fireEvent.press(await screen.findByTestId(`favourite-${MEGAN}-remove`));
    await waitFor(() => expect(cards()).toEqual([`favourite-${OWEN}`]));
    expect(harness.store.get(favouritesProvider)).toEqual(new Set([OWEN]));
  });

  it('with none left, invites a browse, which goes to the deck', async () => {
    renderFavourites();
    act(() => harness.store.set(favouritesProvider, () => new Set()));
    expect(await screen.findByText('No favourites yet')).toBeOnTheScreen();
    expect(screen.getByText('Swipe right on artisans to add them here')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('favourites-empty-browse'));
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
  });

  it.each<{ name: string; from: string; lands: string }>([
    { name: 'pops back to the profile tab it was opened from', from: '/profile', lands: 'profile' },
    { name: 'opened straight, goes to the profile tab', from: '/favourites', lands: 'profile' },
  ])('back $name', async ({ from, lands }) => {
    renderFavourites(from);
    if (from !== '/favourites') {
      await screen.findByTestId('profile');
      act(() => appRouter.push('/favourites'));
    }
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(await screen.findByTestId(lands)).toBeOnTheScreen();
  });

  it('a pull runs the feed again', async () => {
    renderFavourites();
    await screen.findByTestId(`favourite-${MEGAN}`);
    const control = () => screen.getByTestId('favourites-scroll').props.refreshControl.props;
    act(() => control().onRefresh());
    expect(harness.store.get(artisansProvider)).toMatchObject({ status: 'data', refreshing: true });
    await waitFor(() => expect(control().refreshing).toBe(false));
  });
});

describe('a released swipe', () => {
  it.each<{ name: string; dx: number; vx: number; outcome: 'remove' | 'back' }>([
    { name: 'far enough to the left removes', dx: -140, vx: 0, outcome: 'remove' },
    { name: 'a short drag to the left comes back', dx: -60, vx: -0.1, outcome: 'back' },
    { name: 'a short fast flick to the left removes', dx: -40, vx: -0.8, outcome: 'remove' },
    { name: 'any drag to the right comes back', dx: 300, vx: 2, outcome: 'back' },
  ])('$name', ({ dx, vx, outcome }) => {
    expect(swipeOutcome(dx, vx, 358)).toBe(outcome);
  });
});

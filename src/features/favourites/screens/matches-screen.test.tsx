import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, ArtisanSource } from '@/core/models/artisan';
import { UserRole } from '@/core/models/user-role';
import {
  artisansCacheProvider,
  artisansFutureProvider,
  artisansProvider,
  savedArtisansCountProvider,
} from '@/core/providers/artisans-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { _clearNavigationExtras } from '@/core/router/navigation-extras';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { ArtisanArgsProbe, ChatArgsProbe } from '@/core/router/test-support/route-probes';
import { signUpAs, userSettled } from '@/core/router/test-support/screen-harness';
import { PreferencesService } from '@/core/services/preferences-service';

import { MatchesScreen } from './matches-screen';

// Roster ids: Ravi Holt, Megan Pryce, Owen Baird.
const RAVI = '1';
const MEGAN = '2';
const OWEN = '3';

let harness: RouteHarness;

beforeEach(async () => {
  _clearNavigationExtras();
  harness = await openRouteHarness(new FakeLocationService({ position: null }));
  // The roster is in the cache before the screen asks, as after the deck's first run.
  await harness.store.get(artisansFutureProvider);
});

afterEach(async () => {
  jest.useRealTimers();
  await PreferencesService.setFavourites(new Set());
  await harness.backend.close();
});

function matchOnly(...ids: string[]) {
  act(() => harness.store.set(favouritesProvider, () => new Set(ids)));
}

function renderMatches() {
  return renderAppRoute(
    harness.store,
    {
      '(tabs)/matches': MatchesScreen,
      '(tabs)/home': standIn('deck'),
      'chat/[matchId]': ChatArgsProbe,
      'artisan/[id]': ArtisanArgsProbe,
    },
    { initialUrl: '/matches' },
  );
}

const tileIds = () =>
  screen.getAllByTestId(/^match-tile-[^-]+$/).map((tile) => tile.props.testID as string);

describe('the Matches tab', () => {
  it('with no matches invites a browse, which goes to the deck', async () => {
    renderMatches();
    expect(await screen.findByText('No matches yet')).toBeOnTheScreen();
    expect(screen.getByText('Swipe right on artisans to match and chat')).toBeOnTheScreen();
    expect(screen.queryByTestId('matches-count')).toBeNull();
    fireEvent.press(screen.getByTestId('matches-empty-browse'));
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
  });

  it.each<{ ids: string[]; count: string }>([
    { ids: [MEGAN], count: '1 match' },
    { ids: [OWEN, MEGAN], count: '2 matches' },
    { ids: [OWEN, 'not-in-any-feed', RAVI, MEGAN], count: '3 matches' },
  ])('$ids reads "$count", tiles in the order matched', async ({ ids, count }) => {
    matchOnly(...ids);
    renderMatches();
    expect(await screen.findByTestId('matches-count')).toHaveTextContent(count);
    const cached = ids.filter((id) => id !== 'not-in-any-feed');
    expect(tileIds()).toEqual(cached.map((id) => `match-tile-${id}`));
  });

  it('a tile shows the name, trade, rating, distance and rate', async () => {
    matchOnly(MEGAN);
    renderMatches();
    const tile = await screen.findByTestId(`match-tile-${MEGAN}`);
    expect(within(tile).getByText('Megan Pryce')).toBeOnTheScreen();
    const megan = harness.store.get(artisansCacheProvider).get(MEGAN)!;
    expect(within(tile).getByText(megan.trade)).toBeOnTheScreen();
    expect(within(tile).getByText(megan.formattedRating)).toBeOnTheScreen();
    expect(
      within(tile).getByText(`${megan.formattedDistance} · ${megan.formattedRate}`),
    ).toBeOnTheScreen();
  });

  it.each<{ control: string; lands: string }>([
    { control: `match-tile-${MEGAN}`, lands: `chat-args|${MEGAN}|Megan Pryce|-` },
    { control: `match-tile-${MEGAN}-photo`, lands: `artisan-args|${MEGAN}|Megan Pryce` },
    { control: `match-tile-${MEGAN}-view-profile`, lands: `artisan-args|${MEGAN}|Megan Pryce` },
  ])('$control opens $lands with the record', async ({ control, lands }) => {
    matchOnly(MEGAN);
    renderMatches();
    fireEvent.press(await screen.findByTestId(control));
    const [probe, ...text] = lands.split('|');
    expect(await screen.findByTestId(probe!)).toHaveTextContent(text.join('|'));
  });

  it('"Remove match" asks first: Cancel keeps it, Remove takes it off, a new match comes back last', async () => {
    matchOnly(MEGAN, OWEN);
    renderMatches();
    fireEvent.press(await screen.findByTestId(`match-tile-${MEGAN}-remove`));
    expect(screen.getByTestId('remove-match-dialog-message')).toHaveTextContent(
      'Remove Megan Pryce from your matches? You can match again by swiping.',
    );
    fireEvent.press(screen.getByTestId('remove-match-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('remove-match-dialog')).toBeNull());
    expect(harness.store.get(favouritesProvider)).toEqual(new Set([MEGAN, OWEN]));

    fireEvent.press(screen.getByTestId(`match-tile-${MEGAN}-remove`));
    fireEvent.press(screen.getByTestId('remove-match-dialog-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`match-tile-${MEGAN}`)).toBeNull());
    expect(screen.getByTestId('matches-count')).toHaveTextContent('1 match');
    expect(harness.store.get(favouritesProvider)).toEqual(new Set([OWEN]));

    // A right swipe in the deck adds the id again, at the end.
    act(() => harness.store.set(favouritesProvider, (ids) => new Set([...ids, MEGAN])));
    await screen.findByTestId(`match-tile-${MEGAN}`);
    expect(tileIds()).toEqual([`match-tile-${OWEN}`, `match-tile-${MEGAN}`]);
  });

  it('a removal confirmed after the match went elsewhere changes nothing more', async () => {
    matchOnly(MEGAN, OWEN);
    renderMatches();
    fireEvent.press(await screen.findByTestId(`match-tile-${MEGAN}-remove`));
    // Removed on another screen while the dialog is up, then matched again there.
    act(() => harness.store.set(favouritesProvider, () => new Set([OWEN])));
    fireEvent.press(screen.getByTestId('remove-match-dialog-confirm'));
    expect(harness.store.get(favouritesProvider)).toEqual(new Set([OWEN]));
  });

  it('marks only the artisans with a past hire of the signed-in user "Rebook"', async () => {
    const uid = await signUpAs(harness, [UserRole.consumer]);
    await userSettled(harness);
    // Written before the routes take over the timers, which the backend's writes wait on.
    await harness.repositories.pastHires.addPastHire(uid, MEGAN);
    matchOnly(MEGAN, OWEN);
    renderMatches();
    expect(await screen.findByTestId(`match-tile-${MEGAN}-rebook`)).toHaveTextContent('Rebook');
    expect(screen.queryByTestId(`match-tile-${OWEN}-rebook`)).toBeNull();
  });

  it('a pull runs the feed again and the spinner holds until it is back', async () => {
    matchOnly(MEGAN);
    renderMatches();
    await screen.findByTestId(`match-tile-${MEGAN}`);
    const control = () => screen.getByTestId('matches-scroll').props.refreshControl.props;
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    expect(harness.store.get(artisansProvider)).toMatchObject({ status: 'data', refreshing: true });
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.getByTestId(`match-tile-${MEGAN}`)).toBeOnTheScreen();
  });
});

describe('saved artisans the feed does not hold', () => {
  const PLACE = 'placeskept1';

  // A device whose directory has an entry of its own, so the feed carries no sample roster, and
  // which kept a places business from an earlier run that this one did not find.
  async function deviceWithoutTheRosterInTheFeed() {
    await harness.backend.close();
    harness = await openRouteHarness(new FakeLocationService({ position: null }));
    await harness.backend.seed([
      { path: 'artisans/samkeller', data: { name: 'Sam Keller', trade: 'Plumber' } },
    ]);
    const kept = new Artisan({
      ...mockArtisans[0]!.toFields(),
      id: PLACE,
      name: 'Corner Glazing',
      source: ArtisanSource.places,
    });
    await PreferencesService.setPlacesArtisans([kept]);
    await harness.store.get(artisansFutureProvider);
    expect(harness.store.get(artisansCacheProvider).has(MEGAN)).toBe(false);
  }

  afterEach(() => PreferencesService.setPlacesArtisans([]));

  it('lists each from the records on the device, and the badge counts what is listed', async () => {
    await deviceWithoutTheRosterInTheFeed();
    matchOnly(MEGAN, 'samkeller', PLACE, 'not-in-any-record');
    renderMatches();
    expect(await screen.findByTestId('matches-count')).toHaveTextContent('3 matches');
    expect(tileIds()).toEqual([
      `match-tile-${MEGAN}`,
      'match-tile-samkeller',
      `match-tile-${PLACE}`,
    ]);
    expect(screen.getByText('Megan Pryce')).toBeOnTheScreen();
    expect(screen.getByText('Corner Glazing')).toBeOnTheScreen();
    expect(harness.store.get(savedArtisansCountProvider)).toBe(3);
    // The tiles came in after the records were read: their entrance plays out inside the test.
    await act(() => jest.advanceTimersByTimeAsync(2000));
  });
});

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, ArtisanSource, type ArtisanFields } from '@/core/models/artisan';
import { artisansFutureProvider } from '@/core/providers/artisans-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { keepPlacesArtisans } from '@/core/providers/kept-places';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { appRouter, AppRoutes } from '@/core/router/app-router';
import { _clearNavigationExtras } from '@/core/router/navigation-extras';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { ChatArgsProbe } from '@/core/router/test-support/route-probes';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import { PreferencesService } from '@/core/services/preferences-service';
import { PlacesRepository } from '@/data/repositories/places-repository';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';

import { errorAnswer, startPlacesFake } from '../../../../test/fakes/places-fake.mjs';
import type { RunningFake } from '../../../../test/fakes/http-fake.d.mts';
import ArtisanRoute from '../../../../app/artisan/[id]';

const PLACES_LISTING_NOTE = 'Listed from public business data — not checked by Kestrel';

const roster = mockArtisans[0]!;
const artisanWith = (fields: Partial<ArtisanFields>) =>
  new Artisan({ ...roster.toFields(), ...fields });
const placesArtisan = (id: string, fields: Partial<ArtisanFields> = {}) =>
  artisanWith({
    id,
    name: 'Corner Plumbing',
    source: ArtisanSource.places,
    isVerified: false,
    ...fields,
  });

const review = (author: string | null, rating: number | null, text = `Review by ${author}`) => ({
  ...(author === null ? {} : { authorAttribution: { displayName: author } }),
  ...(rating === null ? {} : { rating }),
  text: { text },
  relativePublishTimeDescription: 'a week ago',
});

let fake: RunningFake;
let harness: RouteHarness;

beforeAll(async () => {
  fake = await startPlacesFake({
    places: {
      seven: {
        reviews: [
          review('Ada', 5),
          review(null, 4, 'No name given'),
          review('Bo', null, 'No stars given'),
          review('Cy', 3),
          review('Di', 2),
          review('Ed', 1),
          review('Fay', 5),
        ],
      },
      none: { reviews: [] },
    },
    placeAnswers: { broken: errorAnswer(500, 'internal') },
  });
});

afterAll(() => fake.close());

beforeEach(async () => {
  _clearNavigationExtras();
  fake.requests.length = 0;
  harness = await openRouteHarness(new FakeLocationService({ position: null }));
  const places = new PlacesRepository({
    apiKey: () => 'test-key',
    baseUrl: fake.url,
    httpClient: nodeHttpClient,
  });
  // The feed still finds nothing there (no nearby answers): only the roster is listed.
  harness = { ...harness, repositories: { ...harness.repositories, places } };
  harness.store.set(repositoriesProvider, harness.repositories);
  await harness.store.get(artisansFutureProvider);
});

afterEach(async () => {
  jest.useRealTimers();
  await PreferencesService.setFavourites(new Set());
  await PreferencesService.setPlacesArtisans([]);
  await harness.backend.close();
});

function renderRoutes(initialUrl = '/home') {
  return renderAppRoute(
    harness.store,
    {
      '(tabs)/home': standIn('deck'),
      '(tabs)/matches': standIn('matches'),
      'artisan/[id]': ArtisanRoute,
      'chat/[matchId]': ChatArgsProbe,
    },
    { initialUrl },
  );
}

async function openProfile(artisan: Artisan) {
  const app = renderRoutes();
  await screen.findByTestId('deck');
  act(() => appRouter.push(AppRoutes.artisan(artisan.id), artisan));
  await screen.findByTestId('artisan-profile');
  return app;
}

const reviewRequests = () => fake.requests.filter((r) => r.path.startsWith('/v1/places/'));

describe('what the profile shows', () => {
  it.each<{ name: string; artisan: Artisan; reviews: boolean; note: boolean }>([
    {
      name: 'a places artisan: reviews, its listing note, no Kestrel box',
      artisan: placesArtisan('p1'),
      reviews: true,
      note: true,
    },
    {
      name: 'a roster artisan: the Kestrel box, no reviews',
      artisan: roster,
      reviews: false,
      note: false,
    },
  ])('$name', async ({ artisan, reviews, note }) => {
    await openProfile(artisan);
    expect(screen.queryByText('Reviews') !== null).toBe(reviews);
    expect(screen.queryByTestId('artisan-kestrel-box') !== null).toBe(!reviews);
    expect(screen.queryByText(PLACES_LISTING_NOTE) !== null).toBe(note);
  });

  it.each<{ verified: boolean; sentence: string }>([
    {
      verified: true,
      sentence: 'Verified professional in our network. Message directly with no middleman.',
    },
    {
      verified: false,
      sentence: 'Member of the Kestrel network. Message directly with no middleman.',
    },
  ])(
    'verified $verified: the Kestrel box says "$sentence", with the seal and badge only when verified',
    async ({ verified, sentence }) => {
      await openProfile(artisanWith({ id: 'k1', isVerified: verified }));
      expect(screen.getByTestId('artisan-kestrel-text')).toHaveTextContent(sentence);
      expect(screen.queryByTestId('artisan-profile-verified') !== null).toBe(verified);
      expect(screen.queryByTestId('guarantee-badge') !== null).toBe(verified);
      expect(screen.queryByText('Up to £1k job protection on eligible jobs.') !== null).toBe(
        verified,
      );
    },
  );

  it('the stats, the rate, the facts and the empty slot and portfolio lines', async () => {
    const artisan = artisanWith({ id: 's1', rating: 4.75, reviewCount: 12, jobsCompleted: 30 });
    await openProfile(artisan);
    expect(screen.getByTestId('artisan-stat-rating')).toHaveTextContent('4.812 reviews');
    expect(screen.getByTestId('artisan-stat-jobs')).toHaveTextContent('30jobs done');
    expect(screen.getByTestId('artisan-stat-distance')).toHaveTextContent(
      `${artisan.formattedDistance}away`,
    );
    expect(screen.getByTestId('artisan-rate')).toHaveTextContent(
      `Standard rate${artisan.formattedRate}`,
    );
    expect(screen.getByTestId('artisan-response-time')).toHaveTextContent(
      `Response time${artisan.responseTime}`,
    );
    expect(screen.getByText("See when they're free. Request a time in chat.")).toBeOnTheScreen();
    expect(
      screen.getByText('No portfolio photos yet. Ask for examples in chat.'),
    ).toBeOnTheScreen();
  });

  it('free slots as chips and portfolio photos in a row', async () => {
    await openProfile(
      artisanWith({
        id: 's2',
        nextAvailableSlots: ['Mon 9am', 'Tue 2pm'],
        portfolioPhotoUrls: ['https://example.com/a.jpg', 'https://example.com/b.jpg'],
      }),
    );
    expect(within(screen.getByTestId('artisan-slots')).getByText('Tue 2pm')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('artisan-portfolio')).getAllByLabelText(/^Work by/),
    ).toHaveLength(2);
  });

  it.each<{ name: string; hours?: string; open?: boolean; pill: string | null; box: boolean }>([
    { name: 'open now', hours: 'Mon–Fri 9–5', open: true, pill: 'Open now', box: true },
    { name: 'closed', hours: 'Mon–Fri 9–5', open: false, pill: 'Closed', box: true },
    {
      name: 'unknown open state: hours without the pill',
      hours: 'Mon–Fri 9–5',
      pill: null,
      box: true,
    },
    { name: 'blank hours: no box', hours: '   ', open: true, pill: null, box: false },
  ])('opening hours, $name', async ({ hours, open, pill, box }) => {
    const fields = roster.toFields();
    delete (fields as { openingHours?: string }).openingHours;
    delete (fields as { isOpenNow?: boolean }).isOpenNow;
    await openProfile(
      new Artisan({
        ...fields,
        id: 'h1',
        ...(hours === undefined ? {} : { openingHours: hours }),
        ...(open === undefined ? {} : { isOpenNow: open }),
      }),
    );
    expect(screen.queryByTestId('artisan-opening-hours') !== null).toBe(box);
    if (box) expect(screen.getByText(hours!)).toBeOnTheScreen();
    const shownPill = screen.queryByTestId('artisan-open-pill');
    if (pill) expect(shownPill).toHaveTextContent(pill);
    else expect(shownPill).toBeNull();
  });
});

describe('places reviews', () => {
  it('load on the first tap, list the first five with their defaults, and are never asked twice', async () => {
    await openProfile(placesArtisan('seven'));
    expect(screen.getByText('Tap to load Google reviews')).toBeOnTheScreen();
    expect(reviewRequests()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('artisan-reviews'));
    fireEvent.press(screen.getByTestId('artisan-reviews'));
    await waitFor(() => expect(screen.getAllByTestId('artisan-review')).toHaveLength(5));
    const [first, second, third] = screen.getAllByTestId('artisan-review');
    expect(first).toHaveTextContent('Ada5Review by Ada');
    expect(second).toHaveTextContent('Anonymous4No name given');
    expect(within(third!).queryByTestId('artisan-review-rating')).toBeNull();
    expect(screen.queryByText('Review by Ed')).toBeNull();

    fireEvent.press(screen.getByTestId('artisan-reviews'));
    expect(reviewRequests()).toHaveLength(1);
  });

  it.each<{ id: string; why: string }>([
    { id: 'none', why: 'a place without reviews' },
    { id: 'broken', why: 'a failing service' },
  ])('$why: "No reviews available", and a second tap sends nothing', async ({ id }) => {
    await openProfile(placesArtisan(id));
    fireEvent.press(screen.getByTestId('artisan-reviews'));
    expect(await screen.findByText('No reviews available')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('artisan-reviews'));
    expect(reviewRequests()).toHaveLength(1);
  });
});

describe('the actions', () => {
  it.each(['artisan-message', 'artisan-request-quote'])(
    '%s opens the chat with the artisan and sends nothing',
    async (control) => {
      await openProfile(roster);
      fireEvent.press(screen.getByTestId(control));
      expect(await screen.findByTestId('chat-args')).toHaveTextContent(
        `${roster.id}|${roster.name}|-`,
      );
    },
  );

  it('the favourite button adds, then removes, following the set', async () => {
    await openProfile(roster);
    const button = () => screen.getByTestId('artisan-favourite');
    expect(button()).toHaveTextContent('Add to favourites');
    fireEvent.press(button());
    expect(harness.store.get(favouritesProvider)).toEqual(new Set([roster.id]));
    expect(button()).toHaveTextContent('Remove from favourites');
    fireEvent.press(button());
    expect(harness.store.get(favouritesProvider)).toEqual(new Set());
    expect(button()).toHaveTextContent('Add to favourites');
  });

  it('a pull runs the feed again; the page keeps its artisan', async () => {
    await openProfile(roster);
    const control = () => screen.getByTestId('artisan-profile-scroll').props.refreshControl.props;
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.getByText(roster.name)).toBeOnTheScreen();
  });

  it('back returns to the screen below', async () => {
    await openProfile(roster);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
  });
});

describe('opened straight from an address', () => {
  it('a cached artisan shows, and back goes to Browse', async () => {
    renderRoutes(`/artisan/${roster.id}`);
    expect(await screen.findByText(roster.name)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
  });

  // The places search has no lookup by id: before the device kept what a run had found, a reload
  // of a places business's page said "Artisan not found" for good.
  it('a places business an earlier run found shows again, though this run has not seen it', async () => {
    const place = placesArtisan('places-kept', { name: 'Kept Carpentry' });
    await keepPlacesArtisans(new Map([[place.id, place]]));
    renderRoutes(`/artisan/${place.id}`);
    expect(await screen.findByText('Kept Carpentry')).toBeOnTheScreen();
    expect(screen.getByText(PLACES_LISTING_NOTE)).toBeOnTheScreen();
  });

  it('an unknown id: "Artisan not found" with the tab bar on Browse, whose tabs lead on', async () => {
    renderRoutes('/artisan/nobody-has-this-id');
    expect(await screen.findByText('Artisan not found')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-browse')).toBeSelected();
    expect(screen.getByTestId('tab-matches')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('tab-matches'));
    expect(await screen.findByTestId('matches')).toBeOnTheScreen();
  });

  it('an unknown id: back goes to Browse', async () => {
    renderRoutes('/artisan/nobody-has-this-id');
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(await screen.findByTestId('deck')).toBeOnTheScreen();
  });
});

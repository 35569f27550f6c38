import { act, fireEvent, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { mockArtisans } from '@/core/data/mock-artisans';
import { UkPostcodeResult } from '@/core/models/uk-postcode-result';
import type { AppRepositories } from '@/core/ports/app-repositories';
import type { PlaceSuggestion } from '@/core/ports/places-repository';
import {
  openTestRepositories,
  renderAppRoutes,
} from '@/core/router/test-support/render-app-routes';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';

// The stand-in map view (jest/setup-native.ts) records its camera calls here.
const cameraCalls = (MapView as unknown as { calls: unknown[][] }).calls;

const CAMDEN = { latitude: 51.539, longitude: -0.1426 };

interface Suggestions {
  readonly asked: { text: string; at: number; latitude: unknown; longitude: unknown }[];
}

/**
 * The real route table over a real embedded backend with an empty directory, so the feed is the
 * sample roster. Without `position` the phone gives none (London); with it, the postcode lookup
 * names Camden and the places search suggests two places.
 */
async function openMap({ position }: { position?: typeof CAMDEN } = {}) {
  const base = await openTestRepositories();
  const suggestions: Suggestions = { asked: [] };
  const answer: PlaceSuggestion[] = [
    { placeId: 'cg', text: 'Covent Garden, London, UK' },
    { placeId: 'pl', text: 'Plumstead, London, UK' },
  ];
  const repositories: AppRepositories = {
    ...base,
    location: new FakeLocationService({ position: position ?? null }),
    postcode: {
      reverseGeocode: async () =>
        new UkPostcodeResult({
          postcode: 'NW1 7AA',
          outcode: 'NW1',
          adminDistrict: 'Camden',
          region: 'London',
        }),
    },
    places: {
      getNearbyArtisans: async () => [],
      getPlaceReviews: async () => [],
      autocompletePlaces: async (text, latitude, longitude) => {
        suggestions.asked.push({ text, at: Date.now(), latitude, longitude });
        return answer;
      },
      getPlaceLocation: async (id) => (id === 'cg' ? { lat: 51.5117, lng: -0.124 } : null),
    },
  };
  cameraCalls.length = 0;
  renderAppRoutes(repositories, { initialUrl: '/map' });
  await screen.findByTestId('map-pin-6');
  return suggestions;
}

it('counts the feed on the chip and the search-filtered list in the panel', async () => {
  await openMap();
  const chip = screen.getByTestId('map-count-chip');
  const count = /^(\d+) places$/.exec(String(screen.getByText(/^\d+ places$/).props.children))?.[1];
  expect(chip).toHaveTextContent(`${count} places`);
  expect(screen.getByText(`${count} places nearby`)).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('map-search'), 'boil');
  expect(await screen.findByText('1 places nearby')).toBeOnTheScreen();
  expect(chip).toHaveTextContent(`${count} places`);
  expect(screen.queryByTestId('map-pin-1')).toBeNull();
  expect(screen.getByTestId('map-pin-6')).toBeOnTheScreen();
});

it('without a position starts on London at zoom 12, fits the artisans once, shows no user', async () => {
  await openMap();
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(screen.getByTestId('map-view').props.initialCamera).toMatchObject({
    center: { latitude: 51.5074, longitude: -0.1278 },
    zoom: 12,
  });
  const fits = cameraCalls.filter(([call]) => call === 'fitToCoordinates');
  expect(fits).toHaveLength(1);
  expect(fits[0]![2]).toEqual({
    edgePadding: { top: 80, right: 80, bottom: 80, left: 80 },
    animated: true,
  });
  expect(cameraCalls.filter(([call]) => call === 'animateCamera')).toEqual([]);
  expect(screen.queryByTestId('map-center-user')).toBeNull();
  expect(screen.queryByTestId('map-pin-user')).toBeNull();
  expect(screen.queryByTestId('map-area')).toBeNull();
});

it('with a position shows the user, the area and moves to the user once', async () => {
  await openMap({ position: CAMDEN });
  expect(await screen.findByText('Area: Camden, London')).toBeOnTheScreen();
  expect(screen.getByTestId('map-pin-user')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  await act(async () => {});
  const moves = cameraCalls.filter(([call]) => call === 'animateCamera');
  expect(moves).toEqual([['animateCamera', { center: CAMDEN }]]);
  expect(screen.getByTestId('map-center-user')).toBeOnTheScreen();
});

it('asks for suggestions 350 ms after the last keystroke, and never for one letter', async () => {
  const suggestions = await openMap({ position: CAMDEN });
  const search = screen.getByTestId('map-search');
  fireEvent.changeText(search, 'p');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(suggestions.asked).toEqual([]);

  fireEvent.changeText(search, 'pl');
  const typed = Date.now();
  await act(async () => {
    jest.advanceTimersByTime(349);
  });
  expect(suggestions.asked).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(suggestions.asked).toEqual([
    { text: 'pl', at: typed + 350, latitude: CAMDEN.latitude, longitude: CAMDEN.longitude },
  ]);
  expect(await screen.findByText('Covent Garden, London, UK')).toBeOnTheScreen();

  // Back to one letter: the suggestions go once the debounce has run, with no request.
  fireEvent.changeText(search, 'p');
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  expect(screen.queryByTestId('map-suggestions')).toBeNull();
  expect(suggestions.asked).toHaveLength(1);
});

it('a suggestion moves the camera there and empties the box', async () => {
  await openMap();
  fireEvent.changeText(screen.getByTestId('map-search'), 'co');
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  cameraCalls.length = 0;
  fireEvent.press(await screen.findByText('Covent Garden, London, UK'));
  await act(async () => {});
  expect(screen.queryByTestId('map-suggestions')).toBeNull();
  expect(screen.getByTestId('map-search').props.value).toBe('');
  expect(cameraCalls).toEqual([
    ['animateCamera', { center: { latitude: 51.5117, longitude: -0.124 } }],
  ]);
});

it('draws the pins once their images are ready', async () => {
  await openMap();
  await act(async () => {});
  expect(String(screen.getByTestId('map-pin-6').props.image?.uri)).toMatch(
    /^data:image\/png;base64,/,
  );
});

it('hands the chat its first message from "Get quote instantly"', async () => {
  await openMap();
  fireEvent.press(screen.getByTestId('map-pin-6'));
  expect(await screen.findByTestId('place-details-sheet')).toBeOnTheScreen();
  // A roster artisan carries the Kestrel badge.
  expect(screen.getByTestId('sheet-kestrel-badge')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Get quote instantly'));
  expect(await screen.findByTestId('chat-args')).toHaveTextContent(
    "6|Tomas Lyle|Hi! I'd like a quote for plumber work. When are you available?",
  );
});

it('centres a chosen artisan in the part of the map the list card and the sheet leave open', async () => {
  await openMap();
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  const centres = () =>
    cameraCalls
      .filter(([call]) => call === 'animateCamera')
      .map(([, change]) => (change as { center: { latitude: number } }).center.latitude);
  cameraCalls.length = 0;
  fireEvent.press(screen.getByTestId('map-pin-6'));
  const sheet = await screen.findByTestId('place-details-sheet');
  act(() => sheet.props.onLayout({ nativeEvent: { layout: { height: 300 } } }));
  await act(async () => {});
  const tomas = mockArtisans.find((a) => a.id === '6')!;
  // The camera's centre ends south of the pin (so the pin sits higher on the screen), by half
  // the height the list card over the sheet covers: more than the sheet's own 300 points.
  const last = centres().at(-1)!;
  expect(tomas.latitude - last).toBeGreaterThan(150 / 10000);
});

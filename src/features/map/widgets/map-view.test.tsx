import { fireEvent, render, screen, within } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { stockMarker } from '@/core/utils/map-marker-utils';

import { AppMapView, type MapMarker } from './map-view';

// The stand-in map view (jest/setup-native.ts) projects 10,000 points to the degree about its
// camera and records its camera calls here.
const cameraCalls = (MapView as unknown as { calls: unknown[][] }).calls;

const pin = (id: string, latitude: number, longitude: number, pressable = true): MapMarker => ({
  id,
  latitude,
  longitude,
  icon: stockMarker(270),
  title: id === 'user' ? 'You' : `Artisan ${id}`,
  snippet: pressable ? 'Plumber · 1.0 mi' : undefined,
  pressable,
});

// At the stand-in's scale a pin is 0.0048° of longitude wide, and a thousandth of a degree of
// latitude is some 16 points at London.
const MARKERS = [
  pin('a', 51.5, -0.1),
  pin('b', 51.501, -0.1),
  pin('c', 51.5, -0.09),
  pin('user', 51.5, -0.1, false),
];

const mapOf = (markers: readonly MapMarker[]) => (
  <AppMapView
    initialCenter={{ latitude: 51.5, longitude: -0.1 }}
    initialZoom={14}
    markers={markers}
    onMapCreated={() => {}}
    onMarkerPress={() => {}}
    onMapPress={() => {}}
    tileUrl=""
    attribution=""
    testID="map-view"
  />
);

function renderMap(markers: readonly MapMarker[] = MARKERS) {
  cameraCalls.length = 0;
  render(mapOf(markers));
}

const project = MapView.prototype.pointForCoordinate;

/** The map ends a camera move with its scale this many times the stand-in's. */
async function endMove(zoomFactor: number) {
  jest.spyOn(MapView.prototype, 'pointForCoordinate').mockImplementation(async function (
    this: MapView,
    coordinate,
  ) {
    const { x, y } = await project.call(this, coordinate);
    return { x: x * zoomFactor, y: y * zoomFactor };
  });
  fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', {
    latitude: 51.5,
    longitude: -0.1,
    latitudeDelta: 0.02 / zoomFactor,
    longitudeDelta: 0.02 / zoomFactor,
  });
}

afterEach(() => jest.restoreAllMocks());

it('draws pins closer than a pin’s width as one counted button, and the rest as pins', async () => {
  renderMap();
  const group = await screen.findByTestId('map-group-a');
  expect(group).toHaveAccessibleName('2 places here: Artisan a, Artisan b. Zooms in to show them');
  expect(group.props.accessibilityRole).toBe('button');
  expect(within(group).getByText('2')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-pin-a')).toBeNull();
  expect(screen.queryByTestId('map-pin-b')).toBeNull();
  expect(screen.getByTestId('map-pin-c')).toHaveAccessibleName('Artisan c');
  // The user's own pin lies under the group but is never part of one.
  expect(screen.getByTestId('map-pin-user')).toBeOnTheScreen();
});

it('a tap on a group zooms the camera in to its pins', async () => {
  renderMap();
  fireEvent.press(await screen.findByTestId('map-group-a'));
  expect(cameraCalls).toEqual([
    [
      'fitToCoordinates',
      [
        { latitude: 51.5, longitude: -0.1 },
        { latitude: 51.501, longitude: -0.1 },
      ],
      { edgePadding: { top: 96, right: 96, bottom: 96, left: 96 }, animated: true },
    ],
  ]);
});

it('regroups when a camera move changes the zoom', async () => {
  renderMap();
  await screen.findByTestId('map-group-a');
  await endMove(4);
  expect(await screen.findByTestId('map-pin-a')).toBeOnTheScreen();
  expect(screen.getByTestId('map-pin-b')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-group-a')).toBeNull();

  await endMove(1 / 4);
  const group = await screen.findByTestId('map-group-a');
  expect(group).toHaveAccessibleName(
    '3 places here: Artisan a, Artisan b, Artisan c. Zooms in to show them',
  );
  expect(screen.queryByTestId('map-pin-c')).toBeNull();
});

it('at street level pins at one spot stand apart', async () => {
  renderMap([pin('a', 51.5, -0.1), pin('b', 51.5, -0.1)]);
  await screen.findByTestId('map-group-a');
  // The stand-in's scale is about zoom 13.8: 2⁶ times that is past zoom 19.
  await endMove(64);
  expect(await screen.findByTestId('map-pin-a')).toBeOnTheScreen();
  expect(screen.getByTestId('map-pin-b')).toBeOnTheScreen();
});

it('new pins join the groups at the scale last measured', async () => {
  renderMap();
  await screen.findByTestId('map-group-a');
  screen.rerender(mapOf([...MARKERS, pin('d', 51.5005, -0.0902)]));
  expect(screen.getByTestId('map-group-c')).toHaveAccessibleName(
    '2 places here: Artisan c, Artisan d. Zooms in to show them',
  );
  expect(screen.getByTestId('map-group-a')).toBeOnTheScreen();
});

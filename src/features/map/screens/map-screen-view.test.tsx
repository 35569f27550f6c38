import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockArtisans } from '@/core/data/mock-artisans';

import { MapScreenView, type MapScreenViewProps } from './map-screen-view';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CAMDEN = { latitude: 51.539, longitude: -0.1426 };
const ARTISANS = mockArtisans.slice(0, 3);
const TOMAS = mockArtisans.find((artisan) => artisan.id === '6')!;

const standard = Dimensions.get('window');
function windowOf(width: number, height: number) {
  act(() =>
    Dimensions.set({
      window: { ...standard, width, height },
      screen: { ...standard, width, height },
    }),
  );
}
afterEach(() => windowOf(standard.width, standard.height));

/** Renders the view, and lets the map finish measuring its scale (an answer from the map). */
async function renderView(overrides: Partial<MapScreenViewProps> = {}) {
  const props: MapScreenViewProps = {
    feed: { status: 'data', count: 5 },
    artisans: ARTISANS,
    userPosition: null,
    areaLabel: null,
    areaCredit: 'Postcodes · Data: ONS, Ordnance Survey',
    markerIcons: { trade: null, user: null },
    initialCenter: CAMDEN,
    tileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png',
    tileAttribution: '© Tiles',
    query: '',
    suggestions: [],
    selectedArtisan: null,
    listExpanded: false,
    canExpandRadius: true,
    refreshing: false,
    onRefresh: jest.fn(),
    onExpandRadius: jest.fn(),
    onChangeQuery: jest.fn(),
    onClearQuery: jest.fn(),
    onSuggestionTap: jest.fn(),
    onMapCreated: jest.fn(),
    onSelect: jest.fn(),
    onClearSelection: jest.fn(),
    onToggleList: jest.fn(),
    onShowSelected: jest.fn(),
    controls: {
      centreOnUser: jest.fn(),
      fit: jest.fn(),
      centreOnLondon: jest.fn(),
      zoomIn: jest.fn(),
      zoomOut: jest.fn(),
    },
    sheet: {
      viewProfile: jest.fn(),
      message: jest.fn(),
      requestQuote: jest.fn(),
      directions: jest.fn(),
    },
    ...overrides,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MapScreenView {...props} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return props;
}

/** Lays out the sheet, when shown, and then the map's frame at the given heights. */
function layOut({ map, sheet }: { map: number; sheet?: number }) {
  if (sheet !== undefined) {
    fireEvent(screen.getByTestId('place-details-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: sheet } },
    });
  }
  fireEvent(screen.getByTestId('map-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: map } },
  });
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;

describe('the body follows the feed', () => {
  it('while it loads: the map placeholder, and no count on the bar', async () => {
    await renderView({ feed: { status: 'loading' } });
    expect(screen.getByTestId('map-loading-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-count-chip')).toBeNull();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it('when it failed: the warning, and "Try again" reloads', async () => {
    const props = await renderView({ feed: { status: 'error' } });
    expect(screen.getByText('Could not load map')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with a list: the feed’s count on the bar, the filtered one on the card', async () => {
    await renderView();
    expect(screen.getByTestId('map-count-chip')).toHaveTextContent('5 places');
    expect(screen.getByText('3 places nearby')).toBeOnTheScreen();
  });
});

it.each([
  ['no position and nobody shown', null, [], ['Centre on London', 'Zoom in', 'Zoom out']],
  [
    'a position and artisans shown',
    CAMDEN,
    ARTISANS,
    [
      'Centre on my position',
      'Fit map to show all tradespeople',
      'Centre on London',
      'Zoom in',
      'Zoom out',
    ],
  ],
])(
  'with %s the control column offers what can be done',
  async (_case, position, artisans, names) => {
    const props = await renderView({ userPosition: position, artisans });
    const buttons = names.map((name) => screen.getByRole('button', { name }));
    expect(screen.queryAllByRole('button', { name: /^(Centre|Fit|Zoom)/ })).toHaveLength(
      names.length,
    );
    for (const button of buttons) fireEvent.press(button);
    const { controls } = props;
    expect(controls.centreOnLondon).toHaveBeenCalledTimes(1);
    expect(controls.zoomIn).toHaveBeenCalledTimes(1);
    expect(controls.zoomOut).toHaveBeenCalledTimes(1);
    expect(controls.centreOnUser).toHaveBeenCalledTimes(position ? 1 : 0);
    expect(controls.fit).toHaveBeenCalledTimes(artisans.length > 0 ? 1 : 0);
    if (artisans.length > 0) expect(controls.fit).toHaveBeenCalledWith(artisans);
  },
);

describe('what floats over the map keeps out of each other’s way', () => {
  it('beside the card on a wide phone', async () => {
    await renderView();
    layOut({ map: 600 });
    expect(styleOf('places-list-panel')).toMatchObject({ right: 72, bottom: 24 });
    expect(styleOf('map-controls').bottom).toBeLessThan(24);
  });

  it('on the card, which takes the whole width, on a narrow one', async () => {
    windowOf(195, 422);
    await renderView();
    layOut({ map: 246 });
    const card = styleOf('places-list-panel');
    expect(card.right).toBe(16);
    // The column starts above the card's top (the collapsed card is its 64-point header).
    expect(styleOf('map-controls').bottom).toBeGreaterThanOrEqual(card.bottom! + 64);
  });

  it('a sheet as tall as the map scrolls within it, and the card and the column wait', async () => {
    windowOf(195, 422);
    await renderView({ selectedArtisan: TOMAS });
    layOut({ map: 246, sheet: 246 });
    expect(styleOf('place-details-sheet').maxHeight).toBe(246);
    expect(screen.queryByTestId('places-list-panel')).toBeNull();
    expect(screen.queryByTestId('map-controls')).toBeNull();
    // The sheet's actions are all there, to scroll to.
    for (const name of ['Close', 'Get quote instantly', 'Directions', 'Profile', 'Message']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('asks for the selected artisan to be shown above the card and the sheet, as they grow', async () => {
    const props = await renderView({ selectedArtisan: TOMAS });
    layOut({ map: 600, sheet: 300 });
    const covered = (props.onShowSelected as jest.Mock).mock.calls.map(([artisan, bottom]) => {
      expect(artisan).toBe(TOMAS);
      return bottom as number;
    });
    // At last: above the sheet (300 + 12) the collapsed card, a tenth of the window high.
    expect(covered.at(-1)).toBe(312 + Math.max(64, Dimensions.get('window').height * 0.1));
  });
});

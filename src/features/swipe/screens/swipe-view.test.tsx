import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan } from '@/core/models/artisan';

import type { CardStackHandle } from '../widgets/card-stack';
import { SwipeView, type DeckFeed, type SwipeViewProps } from './swipe-view';

const byId = (id: string) => mockArtisans.find((artisan) => artisan.id === id) as Artisan;
const withFields = (artisan: Artisan, fields: Partial<ReturnType<Artisan['toFields']>>) =>
  new Artisan({ ...artisan.toFields(), ...fields });

const RAVI = byId('1'); // verified, open
const INES = byId('5'); // closed, Mon–Fri 9am–5pm

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderView(
  overrides: Partial<SwipeViewProps> = {},
  area: { width: number; height: number } = { width: 390, height: 560 },
) {
  const props: SwipeViewProps = {
    feed: { status: 'data', artisans: [RAVI, INES] },
    deckFinished: false,
    deckKey: 0,
    matchesToday: 0,
    showLiked: false,
    likedKey: 0,
    refreshing: false,
    closedArtisan: null,
    deckRef: createRef<CardStackHandle>(),
    onSwipe: jest.fn(),
    onUndo: jest.fn(),
    onDeckEnd: jest.fn(),
    onRefresh: jest.fn(),
    onEmptyAction: jest.fn(),
    onClosedAnswer: jest.fn(),
    onViewProfile: jest.fn(),
    onOpenMap: jest.fn(),
    onPostJob: jest.fn(),
    onOpenFilters: jest.fn(),
    onSwipeButton: jest.fn(),
    onUndoButton: jest.fn(),
    ...overrides,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SwipeView {...props} />
    </SafeAreaProvider>,
  );
  const stack = screen.queryByTestId('card-stack');
  if (stack) {
    fireEvent(stack, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...area } },
    });
  }
  return props;
}

describe('the body follows the feed', () => {
  it('while the feed loads: the placeholder cards, without the chips or the footer', () => {
    renderView({ feed: { status: 'loading' } });
    expect(screen.getByTestId('swipe-cards-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('popular-filters')).toBeNull();
    expect(screen.queryByTestId('matches-footer')).toBeNull();
  });

  it('when it failed: the warning and its text, still under pull-to-refresh', () => {
    renderView({ feed: { status: 'error' } });
    expect(screen.getByText('Could not load artisans')).toBeOnTheScreen();
    expect(screen.getByTestId('swipe-refresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('matches-footer')).toBeNull();
  });

  it('with a list: the chips, the top card, the buttons and the footer', () => {
    renderView({ matchesToday: 1 });
    expect(within(screen.getByTestId('popular-filters')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByRole('header', { name: 'Ravi Holt' })).toBeOnTheScreen();
    expect(screen.getByTestId('matches-today')).toHaveTextContent('1 matches today');
  });
});

describe("the deck's empty states", () => {
  const EMPTY: DeckFeed = { status: 'data', artisans: [] };
  const TWO: DeckFeed = { status: 'data', artisans: [RAVI, INES] };

  it.each([
    {
      when: 'every card of the list was swiped',
      feed: TWO,
      deckFinished: true,
      title: "You've seen them all!",
      text: 'Restart to browse again or widen your search',
      buttons: [['Restart list', 'restart']],
    },
    {
      when: 'the list is empty',
      feed: EMPTY,
      deckFinished: false,
      title: 'No more artisans in your area',
      text: 'Check back later or adjust your filters',
      buttons: [
        ['Refresh', 'refresh'],
        ['Widen search area', 'widen'],
      ],
    },
    {
      // An empty list is never "finished": there was nothing to go through.
      when: 'the list is empty after a finished deck',
      feed: EMPTY,
      deckFinished: true,
      title: 'No more artisans in your area',
      text: 'Check back later or adjust your filters',
      buttons: [
        ['Refresh', 'refresh'],
        ['Widen search area', 'widen'],
      ],
    },
  ])('when $when: "$title"', ({ feed, deckFinished, title, text, buttons }) => {
    const { onEmptyAction } = renderView({ feed, deckFinished });
    const box = screen.getByTestId(
      feed.status === 'data' && feed.artisans.length > 0 ? 'deck-finished' : 'deck-empty',
    );
    expect(within(box).getByRole('header')).toHaveTextContent(title);
    expect(within(box).getByText(text)).toBeOnTheScreen();
    const found = within(box).getAllByRole('button');
    expect(found.map((button) => button.props.accessibilityLabel)).toEqual(
      buttons.map(([label]) => label),
    );
    for (const [label, action] of buttons) {
      fireEvent.press(within(box).getByRole('button', { name: label }));
      expect(onEmptyAction).toHaveBeenLastCalledWith(action);
    }
    // The chips and the footer stay with the deck.
    expect(screen.getByTestId('popular-filters')).toBeOnTheScreen();
    expect(screen.getByTestId('matches-today')).toHaveTextContent('0 matches today');
  });
});

describe('the card', () => {
  it('a verified, open artisan: the Verified pill, the guarantee, no Closed pill', () => {
    renderView({ feed: { status: 'data', artisans: [RAVI] } });
    const card = screen.getByTestId('artisan-card-1');
    expect(within(card).getByTestId('artisan-card-1-verified')).toHaveAccessibleName('Verified');
    expect(within(card).getByTestId('guarantee-badge-compact')).toBeOnTheScreen();
    expect(within(card).queryByText('Closed')).toBeNull();
    expect(within(card).getByText(RAVI.formattedDistance)).toBeOnTheScreen();
    for (const text of ['£38/hr', '234 jobs', 'within 2 hours', 'Available next week']) {
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    expect(within(card).getByLabelText('Rated 4.8, 156 reviews')).toBeOnTheScreen();
    expect(within(card).getByRole('header', { name: 'Skills & Services' })).toBeOnTheScreen();
    expect(within(card).getByText('Bespoke furniture')).toBeOnTheScreen();
  });

  it('an unverified, closed artisan: the Closed pill and no guarantee', () => {
    const closed = withFields(INES, { isVerified: false });
    renderView({ feed: { status: 'data', artisans: [closed] } });
    const card = screen.getByTestId('artisan-card-5');
    expect(within(card).getByText('Closed')).toBeOnTheScreen();
    expect(within(card).queryByText('Verified')).toBeNull();
    expect(within(card).queryByTestId('guarantee-badge-compact')).toBeNull();
  });

  it.each([
    ['an empty photo address', ''],
    ['a photo that fails to load', 'https://127.0.0.1:9/missing.jpg'],
  ])('%s shows the branded placeholder', (_case, imageUrl) => {
    renderView({ feed: { status: 'data', artisans: [withFields(RAVI, { imageUrl })] } });
    const photo = screen.queryByTestId('artisan-card-1-photo');
    if (photo) fireEvent(photo, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('branded-placeholder')).toBeOnTheScreen();
  });

  describe('a tight card keeps the name, the trade, the rating and the distance in view', () => {
    const standard = Dimensions.get('window');
    const textAt = (fontScale: number) =>
      act(() =>
        Dimensions.set({
          window: { ...standard, fontScale },
          screen: { ...standard, fontScale },
        }),
      );
    afterEach(() => textAt(standard.fontScale));

    /** Where the rating row and the detail chips sit among the details, top to bottom. */
    function detailsOrder() {
      const details = screen.getByTestId('artisan-card-1-details');
      const rows = details.children.filter(
        (row): row is ReactTestInstance => typeof row !== 'string',
      );
      return {
        rating: rows.findIndex(
          (row) => within(row).queryByTestId('artisan-card-1-rating') !== null,
        ),
        chips: rows.findIndex((row) => within(row).queryByText('£38/hr') !== null),
      };
    }

    it.each([
      {
        name: 'a roomy card: the words on the pills, the rating after the chips',
        area: { width: 390, height: 560 },
        fontScale: 1,
        narrow: false,
        short: false,
      },
      {
        name: 'a 195 px window (a phone at 200 %): the badge alone, the rating under the trade',
        area: { width: 195, height: 250 },
        fontScale: 1,
        narrow: true,
        short: true,
      },
      {
        name: 'a 320 px window: the words on the pills, the rating under the trade',
        area: { width: 320, height: 340 },
        fontScale: 1,
        narrow: false,
        short: true,
      },
      {
        name: 'a 390 phone with its text at 200 %: set as tight as the zoomed window',
        area: { width: 390, height: 560 },
        fontScale: 2,
        narrow: true,
        short: true,
      },
    ])('$name', ({ area, fontScale, narrow, short }) => {
      textAt(fontScale);
      renderView({ feed: { status: 'data', artisans: [RAVI] } }, area);
      const card = screen.getByTestId('artisan-card-1');
      expect(within(card).queryByText('Verified') === null).toBe(narrow);
      expect(within(card).getByTestId('artisan-card-1-verified')).toHaveAccessibleName('Verified');
      expect(within(card).getByText(RAVI.formattedDistance)).toBeOnTheScreen();
      expect(within(card).getByRole('header', { name: 'Ravi Holt' })).toBeOnTheScreen();
      expect(within(card).getByText(RAVI.trade)).toBeOnTheScreen();
      const { rating, chips } = detailsOrder();
      expect(rating).toBeGreaterThan(0);
      expect(rating < chips).toBe(short);
    });
  });

  it('"View full profile" opens that artisan', () => {
    const { onViewProfile } = renderView();
    fireEvent.press(screen.getByRole('button', { name: 'View full profile of Ravi Holt' }));
    expect(onViewProfile).toHaveBeenCalledWith(RAVI);
  });
});

describe('what the screen around the deck offers', () => {
  it('every quick chip goes to the filters and none is shown selected', () => {
    const { onOpenFilters } = renderView();
    for (const label of ['Popular', 'Same day', 'Emergency', 'This week']) {
      const chip = screen.getByRole('button', { name: label });
      expect(chip).not.toBeSelected();
      fireEvent.press(chip);
    }
    expect(onOpenFilters).toHaveBeenCalledTimes(4);
  });

  it('the app bar opens the map and the job post', () => {
    const { onOpenMap, onPostJob } = renderView();
    fireEvent.press(screen.getByRole('button', { name: 'View map' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post a job' }));
    expect(onOpenMap).toHaveBeenCalledTimes(1);
    expect(onPostJob).toHaveBeenCalledTimes(1);
  });

  it('pass and like buttons run the swipe from the buttons', () => {
    const { onSwipeButton } = renderView({});
    expect(screen.getByRole('button', { name: 'Undo last pass' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(jest.mocked(onSwipeButton).mock.calls).toEqual([['left'], ['right']]);
  });

  it('a finished deck shows its own buttons only, as an empty list does', () => {
    renderView({ deckFinished: true });
    expect(screen.getByRole('button', { name: 'Restart list' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it('"Liked!" shows over the deck when asked to, and takes no touches', () => {
    renderView({ showLiked: true, matchesToday: 1 });
    const overlay = screen.getByTestId('liked-overlay');
    expect(within(overlay).getByText('Liked!')).toBeOnTheScreen();
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
  });

  it('the closed dialog names the artisan and her hours, and answers with its buttons', () => {
    const { onClosedAnswer } = renderView({ closedArtisan: INES });
    expect(screen.getByRole('header', { name: 'Currently closed' })).toBeOnTheScreen();
    expect(screen.getByTestId('closed-dialog-message')).toHaveTextContent(
      'Ines Farrow is currently closed. They typically open Mon–Fri 9am–5pm. Match anyway?',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Match anyway' }));
    fireEvent.press(screen.getByTestId('closed-dialog-backdrop', { includeHiddenElements: true }));
    expect(jest.mocked(onClosedAnswer).mock.calls).toEqual([[false], [true], [null]]);
  });

  it('every control has a test id and a name a screen reader can say', () => {
    renderView({ closedArtisan: INES });
    const controls = screen.getAllByRole('button');
    expect(controls.length).toBeGreaterThan(10);
    for (const control of controls) {
      expect(control.props.testID).toEqual(expect.any(String));
      expect(control).toHaveAccessibleName(/\S/);
    }
  });
});

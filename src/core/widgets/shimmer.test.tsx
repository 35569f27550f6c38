/*
 * Renders four loading skeletons and checks what they paint and how the deck is laid out. Palettes
 * are crossed with views, so each view runs in both themes. A case first reads the background of
 * its boxes, then sends one of them a layout event, because the moving band is not mounted until
 * its box has a width. A separate test reads the card transforms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';

import { AppThemeProvider } from '@/core/theme/theme-context';

import {
  MapLoadingShimmer,
  ProfileImageShimmer,
  ReviewsShimmer,
  SwipeCardsShimmer,
} from './shimmer';

const VIEWS: [string, () => ReactElement][] = [
  ['SwipeCardsShimmer', () => <SwipeCardsShimmer />],
  ['MapLoadingShimmer', () => <MapLoadingShimmer />],
  ['ProfileImageShimmer', () => <ProfileImageShimmer />],
  ['ReviewsShimmer', () => <ReviewsShimmer />],
];

const PALETTES = [
  { mode: 'light', base: '#e0e0e0', highlight: '#f5f5f5', shades: 'grey 300 / 100' },
  { mode: 'dark', base: '#424242', highlight: '#757575', shades: 'grey 800 / 600' },
] as const;

const CASES = PALETTES.flatMap((p) => VIEWS.map(([name, view]) => ({ ...p, name, view })));

describe('skeleton colours', () => {
  it.each(CASES)('$name in the $mode theme paints $shades', ({ mode, base, highlight, view }) => {
    render(<AppThemeProvider mode={mode}>{view()}</AppThemeProvider>);
    // The pattern needs both ids because `ProfileImageShimmer` gives its single box an id of its
    // own.
    const boxes = screen.getAllByTestId(/skeleton-box|profile-image-shimmer/);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(base);
    }

    // The sweeping highlight appears once a shape knows its width.
    fireEvent(boxes[0]!, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    expect(screen.getByTestId('skeleton-highlight')).toBeOnTheScreen();
    // The band's three stops differ in opacity but share one colour, so the set collapses to one
    // entry.
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);
    expect(new Set(stops)).toEqual(new Set([highlight]));
  });
});

describe('skeleton shapes', () => {
  it('the deck shows two cards, the back one 4 right and 8 down', () => {
    render(<SwipeCardsShimmer />);
    const offsets = screen
      .getAllByTestId('shimmer-card')
      .map((card) => StyleSheet.flatten(card.props.style).transform);
    // The list follows render order: the back card comes first so that the front one paints over
    // it.
    expect(offsets).toEqual([
      [{ translateX: 4 }, { translateY: 8 }],
      [{ translateX: 0 }, { translateY: 0 }],
    ]);
  });
});

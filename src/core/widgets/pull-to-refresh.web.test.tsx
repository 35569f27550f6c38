import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';

import { PullToRefresh } from './pull-to-refresh';

// The web's own pull over an area that fills its space (the deck): only a downward drag pulls,
// so sideways card drags and scrolls inside the area keep their touches.

function renderFill(onRefresh = jest.fn()) {
  render(
    <PullToRefresh layout="fill" refreshing={false} onRefresh={onRefresh} testID="area">
      <Text>On top</Text>
      <ScrollView testID="details">
        <Text>Details</Text>
      </ScrollView>
    </PullToRefresh>,
  );
  return onRefresh;
}

const touch = (pageX: number, pageY: number) => [{ identifier: 1, pageX, pageY, force: 1 }];

type Point = readonly [number, number];

/** A finger put down at the first point, moved through the others in small steps, lifted. */
function drag(target: Element, points: readonly Point[]) {
  const [first, ...rest] = points;
  let [x, y] = first!;
  fireEvent.touchStart(target, { touches: touch(x, y), changedTouches: touch(x, y) });
  for (const [toX, toY] of rest) {
    const [fromX, fromY] = [x, y];
    for (let step = 1; step <= 10; step++) {
      [x, y] = [fromX + ((toX - fromX) * step) / 10, fromY + ((toY - fromY) * step) / 10];
      fireEvent.touchMove(target, { touches: touch(x, y), changedTouches: touch(x, y) });
    }
  }
  fireEvent.touchEnd(target, { touches: [], changedTouches: touch(x, y) });
}

it.each<{ name: string; path: Point[]; refreshes: number }>([
  {
    name: 'a long pull down refreshes',
    path: [
      [100, 100],
      [110, 400],
    ],
    refreshes: 1,
  },
  {
    name: 'a short pull down does not',
    path: [
      [100, 100],
      [100, 160],
    ],
    refreshes: 0,
  },
  {
    name: 'a sideways drag does not',
    path: [
      [100, 100],
      [400, 180],
    ],
    refreshes: 0,
  },
  {
    name: 'a drag that starts sideways and then turns down does not',
    path: [
      [100, 100],
      [140, 104],
      [140, 500],
    ],
    refreshes: 0,
  },
])('$name', ({ path, refreshes }) => {
  const onRefresh = renderFill();
  act(() => drag(screen.getByText('On top'), path));
  expect(onRefresh).toHaveBeenCalledTimes(refreshes);
});

it('a pull inside a part scrolled down scrolls that part instead', () => {
  const onRefresh = renderFill();
  const details = screen.getByTestId('details');
  Object.defineProperty(details, 'scrollTop', { value: 120, configurable: true });
  act(() =>
    drag(screen.getByText('Details'), [
      [100, 100],
      [100, 400],
    ]),
  );
  expect(onRefresh).not.toHaveBeenCalled();

  Object.defineProperty(details, 'scrollTop', { value: 0, configurable: true });
  act(() =>
    drag(screen.getByText('Details'), [
      [100, 100],
      [100, 400],
    ]),
  );
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

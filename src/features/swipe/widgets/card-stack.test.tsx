import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Text } from 'react-native';

import { CardStack, type CardStackHandle, type CardStackProps } from './card-stack';

const NAMES = ['Ada', 'Ben', 'Cy'];

// Animations run on the fake clock: a fly-out takes its 200 ms however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the 200 ms fly-out or return run to its end, and its report arrive (a microtask). */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

function renderStack(props: Partial<CardStackProps<string>> = {}) {
  const ref = createRef<CardStackHandle>();
  const handlers = {
    onSwipe: jest.fn(),
    onUndo: jest.fn(),
    onEnd: jest.fn(),
    onLastSwipeChange: jest.fn(),
  };
  render(
    <CardStack
      ref={ref}
      items={NAMES}
      keyOf={(name) => name}
      renderCard={(name) => <Text>{name}</Text>}
      {...handlers}
      {...props}
    />,
  );
  // Cards are sized to the area, so nothing is drawn before it has been laid out.
  fireEvent(screen.getByTestId('card-stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 560 } },
  });
  return { ref, ...handlers };
}

/** The card a reader can reach: only the top one is. */
const topCard = () => screen.getAllByText(/^(Ada|Ben|Cy)$/).map((node) => node.props.children);

async function swipe(ref: RefObject<CardStackHandle | null>, direction: 'left' | 'right') {
  let started = false;
  act(() => {
    started = ref.current?.swipe(direction) ?? false;
  });
  expect(started).toBe(true);
  await elapse(300);
}

it('shows two cards, the one behind at 0.9 and 40 down; only the top one is read out', () => {
  renderStack();
  const slot = (index: number) =>
    screen.getByTestId(`card-stack-slot-${index}`, { includeHiddenElements: true });
  expect(slot(0)).toHaveAnimatedStyle({ opacity: 1 });
  expect(slot(1)).toHaveAnimatedStyle({
    opacity: 1,
    transform: [{ translateY: 40 }, { scale: 0.9 }],
  });
  // The third is built, ready to move up, but not seen.
  expect(slot(2)).toHaveAnimatedStyle({ opacity: 0 });
  expect(topCard()).toEqual(['Ada']);
});

it('a swipe from the handle is reported with the index and direction and shows the next card', async () => {
  const { ref, onSwipe, onLastSwipeChange } = renderStack();
  await swipe(ref, 'right');
  expect(onSwipe).toHaveBeenCalledWith(0, 'right');
  expect(onLastSwipeChange).toHaveBeenLastCalledWith({ index: 0, direction: 'right' });
  await waitFor(() => expect(topCard()).toEqual(['Ben']));
});

it('undo brings the last swiped card back on top and reports it', async () => {
  const { ref, onUndo, onLastSwipeChange } = renderStack();
  await swipe(ref, 'left');
  await swipe(ref, 'right');
  expect(topCard()).toEqual(['Cy']);

  act(() => {
    expect(ref.current?.undo()).toBe(true);
  });
  expect(onUndo).toHaveBeenCalledWith(1, 'right');
  expect(topCard()).toEqual(['Ben']);
  expect(onLastSwipeChange).toHaveBeenLastCalledWith({ index: 0, direction: 'left' });
});

it('the end is reported once, after the last card, and undo there brings it back', async () => {
  const { ref, onEnd, onSwipe } = renderStack();
  for (let i = 0; i < NAMES.length; i++) await swipe(ref, 'left');
  expect(onSwipe.mock.calls).toEqual([
    [0, 'left'],
    [1, 'left'],
    [2, 'left'],
  ]);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Cy')).toBeNull();
  // Nothing left to swipe: the handle refuses rather than looping round.
  expect(ref.current?.swipe('left')).toBe(false);

  act(() => {
    ref.current?.undo();
  });
  await elapse(300);
  expect(topCard()).toEqual(['Cy']);
});

it('a swipe the owner refuses puts the card back', async () => {
  const { ref } = renderStack({ onSwipe: () => false });
  await swipe(ref, 'right');
  expect(topCard()).toEqual(['Ada']);
  expect(ref.current?.undo()).toBe(false);
});

it('with nothing swiped there is nothing to undo', () => {
  const { ref, onUndo } = renderStack();
  expect(ref.current?.undo()).toBe(false);
  expect(onUndo).not.toHaveBeenCalled();
});

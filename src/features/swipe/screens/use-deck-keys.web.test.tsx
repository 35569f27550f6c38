/*
 * Checks the arrow-key hook against real DOM events: which presses swipe, which are left alone,
 * and when the listener is attached. Each test renders a tiny host component, fires `keydown` on
 * the body or its input, and reads the mock's calls.
 */
import { fireEvent, render } from '@testing-library/react';

import { useDeckKeys } from './use-deck-keys';

/**
 * The input gives the hook an event target that counts as typing.
 */
function Deck({ enabled, onSwipe }: { enabled: boolean; onSwipe: (direction: string) => void }) {
  useDeckKeys(enabled, onSwipe);
  return <input aria-label="Search" />;
}

function renderDeck(enabled = true) {
  const onSwipe = jest.fn();
  const view = render(<Deck enabled={enabled} onSwipe={onSwipe} />);
  return { onSwipe, input: view.getByLabelText('Search'), view };
}

describe('the arrow keys on the web', () => {
  it.each([
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
  ])('%s swipes %s, and the page does not scroll with it', (key, direction) => {
    const { onSwipe } = renderDeck();
    // Built by hand so `defaultPrevented` can be read afterwards. It must bubble to reach the
    // listener on `document`, and be cancelable or `preventDefault` would have no effect.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect(onSwipe.mock.calls).toEqual([[direction]]);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['another key', { key: 'ArrowUp' }],
    ['a key held down (repeats)', { key: 'ArrowRight', repeat: true }],
    ['a shortcut with a modifier', { key: 'ArrowLeft', altKey: true }],
  ])('%s does nothing', (_case, init) => {
    const { onSwipe } = renderDeck();
    fireEvent.keyDown(document.body, init);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('typing in a field moves its caret instead', () => {
    const { onSwipe, input } = renderDeck();
    fireEvent.keyDown(input, { key: 'ArrowLeft' });
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('while not enabled (a dialog open, another tab in front) the keys are left alone', () => {
    const { onSwipe, view } = renderDeck(false);
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onSwipe).not.toHaveBeenCalled();

    // Enabling reruns the effect and attaches the listener; unmounting removes it, so the last
    // press leaves the count at 1.
    view.rerender(<Deck enabled onSwipe={onSwipe} />);
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    view.unmount();
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

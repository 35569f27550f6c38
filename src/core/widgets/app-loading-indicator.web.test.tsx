/*
 * Checks the web loading mark in the DOM: size, tint and accessible name while the image stands,
 * and the spinner after a failed load. The failure runs through a fake image class and Jest's fake
 * timers, so it happens at a moment the test picks.
 */
import { act, render, screen } from '@testing-library/react';

import { AppLoadingIndicator } from './app-loading-indicator';

// jsdom never loads an image; this stands in for the browser reporting that one failed.
class FailingImage {
  onerror: ((event: unknown) => void) | null = null;
  onload: ((event: unknown) => void) | null = null;
  set src(_uri: string) {
    // Deferred so that a handler assigned after src is still found: onerror is read when the timer
    // runs, not when src is set.
    setTimeout(() => this.onerror?.({ type: 'error' }));
  }
}

describe('AppLoadingIndicator on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the animation tinted in its colour, sized to its square, as a progress bar', () => {
    render(<AppLoadingIndicator size={48} color="#6b4eaa" source={{ uri: '/loading.gif' }} />);
    const image = screen.getByRole('progressbar', { name: 'Loading' });
    expect(image.dataset.testid).toBe('app-loading-indicator');
    expect(image.style.width).toBe('48px');
    expect(image.style.height).toBe('48px');
    expect(image.querySelector('feFlood')?.getAttribute('flood-color')).toBe('#6b4eaa');
    expect(screen.queryByTestId('app-loading-indicator-fallback')).toBeNull();
  });

  it('an image that fails to load gives the spinner in its colour', async () => {
    // Has to come before the render, or the timer started by setting src would be a real one that
    // runOnlyPendingTimers does not reach.
    jest.useFakeTimers();
    jest.spyOn(window, 'Image').mockImplementation(() => new FailingImage() as HTMLImageElement);
    render(<AppLoadingIndicator size={24} color="#6b4eaa" source={{ uri: '/missing.gif' }} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();

    expect(screen.queryByTestId('app-loading-indicator')).toBeNull();
    const spinner = screen.getByTestId('app-loading-indicator-fallback');
    expect(spinner.getAttribute('aria-label')).toBe('Loading');
    const arc = screen.getByTestId('app-loading-indicator-arc');
    expect(arc.getAttribute('stroke')).toBe('#6b4eaa');
    expect(arc.getAttribute('stroke-width')).toBe('2');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/core/theme/theme-context';

import { SNACK_BAR_MS, SnackBar, type SnackBarMessage } from './snack-bar';

function bar(message: SnackBarMessage, onDismiss: (id: number) => void) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <AppThemeProvider mode="light">
        <SnackBar message={message} onDismiss={onDismiss} />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the same text under a new id gets its own full time', () => {
  const onDismiss = jest.fn();
  const { rerender } = render(bar({ id: 1, text: 'Report sent' }, onDismiss));
  after(SNACK_BAR_MS - 1000);
  rerender(bar({ id: 2, text: 'Report sent' }, onDismiss));
  // The first message's time is up by now; the second's is not.
  after(SNACK_BAR_MS - 1);
  expect(onDismiss).not.toHaveBeenCalled();
  after(1);
  expect(onDismiss.mock.calls).toEqual([[2]]);
});

it('a tap dismisses it early, naming its message', () => {
  const onDismiss = jest.fn();
  render(
    bar({ id: 7, text: 'Could not attach photo. Please try again.', isError: true }, onDismiss),
  );
  fireEvent.press(screen.getByText('Could not attach photo. Please try again.'));
  expect(onDismiss.mock.calls).toEqual([[7]]);
});

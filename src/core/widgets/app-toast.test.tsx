/*
 * Drives the toast through its public show and hide calls and reads the result from a mounted
 * host, first for timing, then for looks. The current toast lives in a module variable, not in the
 * host, so it outlasts an unmount and has to be cleared between tests. Time is Jest's fake clock
 * throughout, which lets the timing tests stop one millisecond before a toast ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ThemeMode } from '@/core/models/theme-mode';
import { AppTheme, type AppThemeData } from '@/core/theme/app-theme';
import { AppThemeProvider } from '@/core/theme/theme-context';

import { AppToast, AppToastHost } from './app-toast';

/**
 * A top inset other than zero, so the placement test can tell that the toast is moved below it.
 */
const STATUS_BAR = 47;

function renderHost(mode: ThemeMode = 'light') {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 34 },
      }}
    >
      <AppThemeProvider mode={mode}>
        <AppToastHost />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in act because a timer that fires here changes the store and makes the host render
 * again.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query for all matches, so the tests can assert both that no toast is left and that two never
 * show together.
 */
const toasts = () => screen.queryAllByTestId('app-toast');

beforeEach(() => jest.useFakeTimers());
// The hide call empties the shared module state; without it the next test's host would start with
// this test's toast.
afterEach(() => {
  act(() => AppToast.hide());
  jest.useRealTimers();
});

describe('AppToast timing', () => {
  it('a second toast within a second replaces the first at once and keeps its own full 3 s', () => {
    renderHost();
    act(() => AppToast.show('Saved'));
    after(600);
    act(() => AppToast.show('Filters applied'));

    expect(screen.queryByText('Saved')).toBeNull();
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('Filters applied')).toBeOnTheScreen();

    // The first toast's timer fires at 3 s and must leave the newer one alone.
    after(2400);
    // The clock is at 600 + 2400 = 3000 ms, when the first timer fires and finds that its entry is
    // no longer the current one. The second toast is due at 600 + 3000 = 3600 ms, so it still
    // stands at 3599 and is gone one step later.
    expect(screen.getByText('Filters applied')).toBeOnTheScreen();
    after(599);
    expect(screen.getByText('Filters applied')).toBeOnTheScreen();
    after(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a tap removes the toast, and its timer later leaves the next toast alone', () => {
    renderHost();
    act(() => AppToast.show('Could not save', { isError: true }));
    after(200);
    fireEvent.press(screen.getByTestId('app-toast-dismiss'));
    expect(toasts()).toHaveLength(0);

    // The tap came at 200 ms, so the next toast starts at 2000. The tapped one's timer fires at
    // 3000 and must do nothing; the new one ends at 5000.
    after(1800);
    act(() => AppToast.show('Saved'));
    after(1000); // the tapped toast's 3 s are over now
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    after(2000);
    expect(toasts()).toHaveLength(0);
  });

  // The host reads the stored entry on its first render. The 3 seconds count from the show call,
  // not from the mount.
  it('a toast shown before the host mounts still appears and ends on time', () => {
    act(() => AppToast.show('Welcome back'));
    renderHost();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    after(3000);
    expect(toasts()).toHaveLength(0);
  });
});

interface LookCase {
  name: string;
  mode: 'light' | 'dark';
  isError: boolean;
  /**
   * Colours are functions of the theme, so a case names a role and the test resolves it against
   * the theme of its mode.
   */
  background: (t: AppThemeData) => string;
  glyph: string;
  iconColor: (t: AppThemeData) => string;
  text: (t: AppThemeData) => string;
}

const LOOKS: LookCase[] = [
  {
    name: 'normal toast, light',
    mode: 'light',
    isError: false,
    background: (t) => t.colors.surfaceContainerHigh,
    glyph: 'check-circle-regular',
    iconColor: (t) => t.colors.primary,
    text: (t) => t.colors.onSurface,
  },
  {
    name: 'error toast, light',
    mode: 'light',
    isError: true,
    background: (t) => t.colors.errorContainer,
    glyph: 'warning-circle-regular',
    iconColor: (t) => t.colors.error,
    text: (t) => t.colors.onErrorContainer,
  },
  {
    name: 'normal toast, dark',
    mode: 'dark',
    isError: false,
    background: (t) => t.colors.surfaceContainerHigh,
    glyph: 'check-circle-regular',
    iconColor: (t) => t.colors.primary,
    text: (t) => t.colors.onSurface,
  },
  {
    name: 'error toast, dark',
    mode: 'dark',
    isError: true,
    background: (t) => t.colors.errorContainer,
    glyph: 'warning-circle-regular',
    iconColor: (t) => t.colors.error,
    text: (t) => t.colors.onErrorContainer,
  },
];

/**
 * Leaves the host mounted, so a caller that wants a second look has to unmount first. Looking up
 * the icon by its glyph name also checks the glyph, since getByTestId throws when it is absent.
 */
function shownLook(c: LookCase) {
  renderHost(c.mode);
  act(() => AppToast.show('Message', { isError: c.isError }));
  const box = StyleSheet.flatten(screen.getByTestId('app-toast').props.style);
  const icon = screen.getByTestId(`phosphor-react-native-${c.glyph}`, {
    includeHiddenElements: true,
  });
  const text = StyleSheet.flatten(screen.getByText('Message').props.style);
  return {
    placement: {
      position: box.position,
      top: box.top,
      left: box.left,
      right: box.right,
      borderRadius: box.borderRadius,
      boxShadow: box.boxShadow,
    },
    background: box.backgroundColor,
    iconColor: icon.props.color,
    textColor: text.color,
  };
}

describe('AppToast look', () => {
  it.each(LOOKS)('$name: colours and glyph of its kind', (c) => {
    const theme = AppTheme[c.mode];
    const look = shownLook(c);
    expect(look.background).toBe(c.background(theme));
    expect(look.iconColor).toBe(c.iconColor(theme));
    expect(look.textColor).toBe(c.text(theme));
    expect(screen.getByRole('alert', { name: 'Message' })).toBeOnTheScreen();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme an error toast differs from a normal one in colour only, not placement',
    (mode) => {
      // The destructuring relies on LOOKS listing the normal case before the error case within
      // each mode.
      const [normal, error] = LOOKS.filter((c) => c.mode === mode).map((c) => {
        const look = shownLook(c);
        screen.unmount();
        return look;
      });
      expect(error!.placement).toEqual(normal!.placement);
      // The expected top is 47 + 8 = 55, the inset plus the toast's own gap.
      expect(normal!.placement).toMatchObject({
        top: STATUS_BAR + 8,
        left: 16,
        right: 16,
        borderRadius: 16,
      });
      expect(error!.background).not.toBe(normal!.background);
      expect(processColor(error!.iconColor)).not.toBe(processColor(normal!.iconColor));
      expect(error!.textColor).not.toBe(normal!.textColor);
    },
  );
});

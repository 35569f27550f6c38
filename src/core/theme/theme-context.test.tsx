import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ColorSchemeName } from 'react-native';

import type { ThemeMode } from '@/core/models/theme-mode';
import { AppText } from '@/core/widgets/app-text';

import { AppTheme } from './app-theme';
import { AppThemeProvider } from './theme-context';

const CASES: { mode: ThemeMode; phone: ColorSchemeName | null; look: 'light' | 'dark' }[] = [
  { mode: 'system', phone: 'light', look: 'light' },
  { mode: 'system', phone: 'dark', look: 'dark' },
  { mode: 'system', phone: null, look: 'light' },
  { mode: 'light', phone: 'dark', look: 'light' },
  { mode: 'dark', phone: 'light', look: 'dark' },
];

// The phone's setting. Appearance has no native module under Jest, so the hook is stood in for.
let mockPhoneScheme: ColorSchemeName | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme,
}));

describe('AppThemeProvider', () => {
  it.each(CASES)('mode $mode on a $phone phone shows the $look look', ({ mode, phone, look }) => {
    mockPhoneScheme = phone;
    render(
      <AppThemeProvider mode={mode}>
        <AppText variant="titleLarge">Kestrel</AppText>
      </AppThemeProvider>,
    );
    const style = StyleSheet.flatten(screen.getByText('Kestrel').props.style);
    expect(style).toMatchObject(AppTheme[look].text.titleLarge);
    expect(screen.getByTestId('app-theme-root')).toHaveStyle({
      backgroundColor: AppTheme[look].pageBackground,
    });
  });
});

describe('theme change', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cross-fades the page background from the old look to the new one over 200 ms', () => {
    mockPhoneScheme = 'light';
    const page = (mode: ThemeMode) => (
      <AppThemeProvider mode={mode}>
        <AppText>Kestrel</AppText>
      </AppThemeProvider>
    );
    render(page('light'));
    screen.rerender(page('dark'));
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('app-theme-root').props.style).backgroundColor;

    expect(background()).toBe('rgba(250, 250, 250, 1)');
    act(() => jest.advanceTimersByTime(100));
    expect(background()).not.toBe('rgba(250, 250, 250, 1)');
    expect(background()).not.toBe('rgba(28, 27, 31, 1)');
    act(() => jest.advanceTimersByTime(120));
    expect(background()).toBe('rgba(28, 27, 31, 1)');
    // The text switched at once.
    expect(screen.getByText('Kestrel')).toHaveStyle({ color: '#e6e1e5' });
  });
});

/*
 * Renders several feedback widgets together in one themed tree, then raises a toast from outside
 * it and reads the resulting page.
 */
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/core/theme/theme-context';

import { AppLoadingIndicator } from './app-loading-indicator';
import { AppToast, AppToastHost } from './app-toast';
import { BrandedPlaceholder } from './branded-placeholder';
import { SwipeCardsShimmer } from './shimmer';

// react-native-web turns styles and roles into DOM; this catches views that only break there.
describe('feedback views on the web', () => {
  // The toast is raised through a module-level object rather than props, so it is hidden after
  // each test to keep it from reaching the next.
  afterEach(() => act(() => AppToast.hide()));

  it('draw under the theme, and a toast is announced as an alert', () => {
    // The provider holds its children back until it knows the insets; fixed metrics supply them
    // without a real layout.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppThemeProvider mode="dark">
          <BrandedPlaceholder />
          <SwipeCardsShimmer />
          <AppLoadingIndicator size={48} color="#ffffff" />
          <AppToastHost />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    // Shown only after the host is mounted, and inside `act` so its update is on the page before
    // the checks.
    act(() => AppToast.show('Could not load artisans', { isError: true }));

    expect(screen.getByRole('alert').textContent).toBe('Could not load artisans');
    expect(screen.getByTestId('branded-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(2);
  });
});

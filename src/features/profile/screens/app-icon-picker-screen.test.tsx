import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  alternateIconsServiceProvider,
  appIconOptionsProvider,
} from '@/core/providers/app-icon-provider';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
} from '@/core/router/test-support/screen-harness';
import type { AlternateIconsService } from '@/core/services/alternate-icons';

import { AppIconPickerScreen, unsupportedIconNote } from './app-icon-picker-screen';

const harness = screenHarnessPerTest();

const render = () =>
  renderScreenRoutes(harness(), { 'app-icon': AppIconPickerScreen }, '/app-icon');

it('lists the three icons in order', () => {
  expect(
    harness()
      .store.get(appIconOptionsProvider)
      .map(({ iconName, label, assetPath }) => ({
        iconName,
        label,
        assetPath,
      })),
  ).toEqual([
    { iconName: null, label: 'Default', assetPath: 'assets/icons/app_icon.png' },
    { iconName: 'alt1', label: 'Purple gradient', assetPath: 'assets/icons/app_icon_alt1.png' },
    { iconName: 'alt2', label: 'Dark purple', assetPath: 'assets/icons/app_icon_alt2.png' },
  ]);
});

// The native project runs as iOS without native modules, as in Expo Go: the iOS service finds
// no icon module and answers as the other platforms do.
it('shows the unsupported view where the icon cannot change', async () => {
  render();
  expect(await screen.findByText('App icon changing is only available on iOS')).toBeOnTheScreen();
  expect(screen.getByText('This build of the app cannot change its icon.')).toBeOnTheScreen();
});

it.each([
  { os: 'android', note: 'On Android, the app icon is fixed.' },
  { os: 'web', note: 'In a browser there is no app icon to change.' },
  { os: 'ios', note: 'This build of the app cannot change its icon.' },
] as const)('the unsupported view on $os says "$note"', ({ os, note }) => {
  expect(unsupportedIconNote(os)).toBe(note);
});

it('where it can change, marks the icon in use and switches to another', async () => {
  let current: string | null = null;
  const service: AlternateIconsService = {
    supported: async () => true,
    current: async () => current,
    set: async (name) => {
      current = name;
    },
  };
  harness().store.set(alternateIconsServiceProvider, service);
  render();
  expect(await screen.findByRole('radio', { name: 'Default' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Dark purple' }));
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Dark purple' })).toBeChecked());
  expect(current).toBe('alt2');
});

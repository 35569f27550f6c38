import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  renderScreenRoutes,
  screenHarnessPerTest,
} from '@/core/router/test-support/screen-harness';

import { AppIconPickerScreen } from './app-icon-picker-screen';

// A stand-in for the icon package as a development build on an iPhone loads it: the rest of the
// way, from the screen through the providers to the iOS service, is the app's own.
const mockIcons = { current: null as string | null, set: jest.fn() };
jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  getAppIconName: () => mockIcons.current,
  setAlternateAppIcon: async (name: string | null) => {
    mockIcons.set(name);
    mockIcons.current = name;
    return name;
  },
}));

const harness = screenHarnessPerTest();

it('with the native module on iOS, marks the icon in use and switches through the system', async () => {
  mockIcons.current = 'alt1';
  renderScreenRoutes(harness(), { 'app-icon': AppIconPickerScreen }, '/app-icon');
  expect(await screen.findByRole('radio', { name: 'Purple gradient' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Default' })).not.toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Default' }));
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Default' })).toBeChecked());
  expect(mockIcons.set).toHaveBeenCalledWith(null);

  fireEvent.press(screen.getByRole('radio', { name: 'Dark purple' }));
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Dark purple' })).toBeChecked());
  expect(mockIcons.set).toHaveBeenLastCalledWith('alt2');
  expect(screen.queryByText('App icon changing is only available on iOS')).toBeNull();
});

import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { OFFLINE_BANNER_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { OfflineBanner } from '@/core/widgets/offline-banner';

import { deviceNetwork } from './device-network';
import { createConnection, type DatabaseReach } from './firebase-connection';

// The phone's network module stands in for the operating system: it gives the first state when
// asked and sends each change as the native side does. Everything above it is the real code.
const CHANGE = 'netInfo.networkStatusDidChange';
const wifi = (connected: boolean) => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});
let current = wifi(true);
beforeEach(() => {
  current = wifi(true);
  jest
    .mocked(NativeModules.RNCNetInfo.getCurrentState)
    .mockImplementation(() => Promise.resolve(current));
});

const network = (connected: boolean) =>
  act(() => {
    current = wifi(connected);
    DeviceEventEmitter.emit(CHANGE, current);
  });

/** The banner over the connection, with the database answering from the server when told. */
function renderBanner() {
  const database = { answer: (_fromServer: boolean) => {} };
  const reach: DatabaseReach = (onAnswer) => {
    database.answer = (fromServer) => act(() => onAnswer(fromServer));
    return () => {};
  };
  const connection = createConnection(deviceNetwork, reach);
  const store = createStore();
  store.set(repositoriesProvider, { connection } as unknown as AppRepositories);
  const view = render(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
  return { connection, database, view };
}

describe("the phone's network state", () => {
  // The network module keeps what it learnt for the process, as on a phone: the cold start
  // comes first.
  it('shows the banner when the phone starts with no network', async () => {
    current = wifi(false);
    const { view } = renderBanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(OFFLINE_BANNER_TEXT);
    network(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    view.unmount();
  });

  it('brings the offline banner when the network goes and takes it away when it returns', async () => {
    const { connection, view } = renderBanner();
    await act(async () => {});
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    network(false);
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_BANNER_TEXT);
    expect(connection.isOnline()).toBe(false);

    network(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    view.unmount();
  });

  it('with the network on, a database that stops answering still counts as offline', async () => {
    const { database, view } = renderBanner();
    database.answer(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    database.answer(false);
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_BANNER_TEXT);
    database.answer(true);
    network(false);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    view.unmount();
  });
});

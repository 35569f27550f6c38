import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { OFFLINE_BANNER_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';

import { OfflineBanner } from './offline-banner';

function renderOver(connection: ReturnType<typeof switchableConnection>, ui: React.ReactElement) {
  const store = createStore();
  store.set(repositoriesProvider, { connection } as unknown as AppRepositories);
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('the offline banner', () => {
  it('comes when the connection goes and leaves when it returns', () => {
    const connection = switchableConnection(true);
    renderOver(connection, <OfflineBanner />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => connection.set(false));
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_BANNER_TEXT);

    act(() => connection.set(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('is never shown before the backend is installed', () => {
    render(<OfflineBanner />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

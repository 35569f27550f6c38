import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';

import { MessageBubble } from './message-bubble';

function renderOver(connection: ReturnType<typeof switchableConnection>, ui: React.ReactElement) {
  const store = createStore();
  store.set(repositoriesProvider, { connection } as unknown as AppRepositories);
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('a message bubble waiting for the network', () => {
  const at = new Date(2026, 11, 31, 9, 5);
  it.each([
    {
      case: 'pending while offline reads "Sending…"',
      pending: true,
      online: false,
      label: 'Sending…',
    },
    // Online, pending is the moment of storing it: a label would flicker.
    { case: 'pending while online shows its time', pending: true, online: true, label: '9:05' },
    { case: 'stored while offline shows its time', pending: false, online: false, label: '9:05' },
  ])('$case', ({ pending, online, label }) => {
    renderOver(
      switchableConnection(online),
      <MessageBubble
        text="On my way"
        isMine
        createdAt={at}
        pending={pending}
        onOpenFile={() => {}}
        animate={false}
      />,
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('loses "Sending…" once the network is back', () => {
    const connection = switchableConnection(false);
    renderOver(
      connection,
      <MessageBubble
        text="Hi"
        isMine
        createdAt={at}
        pending
        onOpenFile={() => {}}
        animate={false}
      />,
    );
    expect(screen.getByTestId('message-sending')).toHaveTextContent('Sending…');
    act(() => connection.set(true));
    expect(screen.queryByTestId('message-sending')).toBeNull();
  });
});

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { chatThreadId } from '@/core/models/chat-message';
import { UserRole } from '@/core/models/user-role';
import type { AppRepositories } from '@/core/ports/app-repositories';
import { storeOver } from '@/core/router/test-support/app-frame';
import { renderAppRoute } from '@/core/router/test-support/route-harness';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { MemoryEngine } from '@/data/backend/embedded/memory-engine';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { InboxScreen } from './inbox-screen';

/** A store whose threads cannot be read until `heal()`: a device storage that failed a read. */
class FailingChatsEngine extends MemoryEngine {
  broken = true;
  override loadCollection(collection: string) {
    if (this.broken && collection === 'chats') return Promise.reject(new Error('disk I/O error'));
    return super.loadCollection(collection);
  }
}

let backend: EmbeddedBackend;
let repositories: AppRepositories;
const engine = new FailingChatsEngine();

beforeEach(async () => {
  engine.broken = false;
  backend = await createMemoryBackend(engine);
  repositories = createRepositories(backend);
});

/** Opens the app again over what the device stored, now with the storage failing. */
async function reopenBroken() {
  await backend.close();
  engine.broken = true;
  backend = await createMemoryBackend(engine);
  repositories = createRepositories(backend);
  await repositories.auth.signInWithEmail('sam@example.com', 'correct horse');
}

afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  await backend.close();
});

describe('InboxScreen', () => {
  it('says the threads could not be loaded, and lists them after "Try again"', async () => {
    const { auth, user } = repositories;
    await auth.signUpWithEmail('olive@example.com', 'correct horse', 'Olive');
    const olive = auth.currentAccount!.uid;
    await user.createUserProfile('Olive', 'olive@example.com', new Set([UserRole.consumer]), olive);
    await auth.signOut();
    await auth.signUpWithEmail('sam@example.com', 'correct horse', 'Sam');
    const sam = auth.currentAccount!.uid;
    const roles = new Set([UserRole.consumer, UserRole.artisan]);
    await user.createUserProfile('Sam', 'sam@example.com', roles, sam);
    await backend.seed([
      {
        path: `chats/${chatThreadId(olive, sam)}`,
        data: {
          customerId: olive,
          artisanId: sam,
          customerName: 'Olive',
          artisanName: 'Sam',
          participantIds: [olive, sam],
          lastMessage: 'Can you fix a leak?',
          updatedAt: new Date(),
        },
      },
    ]);
    await reopenBroken();

    renderAppRoute(
      storeOver(repositories),
      { 'inbox/index': InboxScreen },
      { initialUrl: '/inbox' },
    );
    expect(await screen.findByText("Couldn't load messages")).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();

    engine.broken = false;
    fireEvent.press(screen.getByTestId('inbox-retry'));
    expect(await screen.findByText('Can you fix a leak?')).toBeTruthy();
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });
});

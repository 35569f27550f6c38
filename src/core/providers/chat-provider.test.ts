import { createStore } from 'jotai';

import { chatThreadId, type ChatThread } from '@/core/models/chat-message';
import type { AsyncValue } from '@/core/ports/async-value';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';
import { PlacesRepository } from '@/data/repositories/places-repository';

import { currentUserProvider } from './auth-provider';
import {
  artisanThreadCountProvider,
  artisanThreadsProvider,
  artisanUnreadCountProvider,
  chatRepositoryProvider,
  customerThreadsProvider,
  customerUnreadCountProvider,
} from './chat-provider';
import { repositoriesProvider } from './repositories-provider';
import { waitFor } from './test-support/provider-store';

type Threads = AsyncValue<readonly ChatThread[]>;

const PASSWORD = 'correct horse';
const names = (value: Threads) =>
  value.status === 'data' ? value.value.map((t) => `${t.customerName}→${t.artisanName}`) : null;

let backend: EmbeddedBackend;
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(async () => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  await backend.close();
});

function startApp() {
  const store = createStore();
  store.set(repositoriesProvider, {
    ...createRepositories(backend),
    places: new PlacesRepository({ apiKey: () => '' }),
    location: new FakeLocationService(),
  });
  for (const provider of [customerThreadsProvider, artisanThreadsProvider]) {
    cleanups.push(store.sub(provider, () => {}));
  }
  return {
    store,
    signedInAs: (uid: string) => waitFor(store, currentUserProvider, (user) => user?.uid === uid),
    threads: (provider: typeof customerThreadsProvider, expected: string[]) =>
      waitFor(store, provider, (v) => JSON.stringify(names(v)) === JSON.stringify(expected)),
  };
}

async function account(email: string, displayName: string, roles: string[]) {
  const { uid } = await backend.auth.createAccount(email, PASSWORD);
  await backend.auth.setDisplayName(displayName);
  await backend.seed([{ path: `users/${uid}`, data: { roles } }]);
  return uid;
}

describe('the inbox providers', () => {
  it('list each side its own threads, newest first, following sends and sign-in changes', async () => {
    const sam = await account('sam@example.com', 'Sam', ['consumer', 'artisan']);
    const olive = await account('olive@example.com', 'Olive', ['consumer']);
    const app = startApp();
    await app.signedInAs(olive);
    const chat = app.store.get(chatRepositoryProvider);
    await app.threads(customerThreadsProvider, []);
    expect(app.store.get(artisanThreadsProvider)).toEqual({ status: 'data', value: [] });

    await chat.sendMessage(chatThreadId(olive, sam), 'Hi Sam', { artisanName: 'Sam' });
    await chat.sendMessage(chatThreadId(olive, 'places-7'), 'Hi', { artisanName: 'Ines' });
    await app.threads(customerThreadsProvider, ['Olive→Ines', 'Olive→Sam']);

    await backend.auth.signOut();
    await app.threads(customerThreadsProvider, []);
    await backend.auth.signIn('sam@example.com', PASSWORD);
    await app.signedInAs(sam);
    await app.threads(artisanThreadsProvider, ['Olive→Sam']);
    expect(app.store.get(artisanThreadCountProvider)).toBe(1);
    await app.threads(customerThreadsProvider, []);
  });

  it('count the threads each side has not read, live, down again once a side reads its thread', async () => {
    const sam = await account('sam@example.com', 'Sam', ['consumer', 'artisan']);
    const ines = await account('ines@example.com', 'Ines', ['consumer', 'artisan']);
    const olive = await account('olive@example.com', 'Olive', ['consumer']);
    const app = startApp();
    const count = (provider: typeof customerUnreadCountProvider, expected: number) =>
      waitFor(app.store, provider, (value) => value === expected);
    for (const provider of [customerUnreadCountProvider, artisanUnreadCountProvider]) {
      cleanups.push(app.store.sub(provider, () => {}));
    }
    await app.signedInAs(olive);
    const chat = app.store.get(chatRepositoryProvider);
    const withSam = chatThreadId(olive, sam);
    const withInes = chatThreadId(olive, ines);
    await chat.sendMessage(withSam, 'Hi Sam', { artisanName: 'Sam' });
    await chat.sendMessage(withInes, 'Hi Ines', { artisanName: 'Ines' });
    // Her own messages are nothing for her to read.
    await app.threads(customerThreadsProvider, ['Olive→Ines', 'Olive→Sam']);
    expect(app.store.get(customerUnreadCountProvider)).toBe(0);

    await backend.auth.signOut();
    await backend.auth.signIn('sam@example.com', PASSWORD);
    await app.signedInAs(sam);
    await count(artisanUnreadCountProvider, 1);
    await chat.markRead(withSam, 'artisan');
    await count(artisanUnreadCountProvider, 0);
    await chat.sendMessage(withSam, 'Tomorrow at 10?');

    await backend.auth.signOut();
    await backend.auth.signIn('ines@example.com', PASSWORD);
    await app.signedInAs(ines);
    await chat.sendMessage(withInes, 'I can come on Friday');

    await backend.auth.signOut();
    await backend.auth.signIn('olive@example.com', PASSWORD);
    await app.signedInAs(olive);
    await count(customerUnreadCountProvider, 2);
    expect(app.store.get(artisanUnreadCountProvider)).toBe(0);
    await chat.markRead(withInes, 'customer');
    await count(customerUnreadCountProvider, 1);
  });
});

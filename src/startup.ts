import type { createStore } from 'jotai';

import { EnvConfig } from '@/core/config/env-config';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { initBackend } from '@/data/backend';
import { createRepositories } from '@/data/repositories';

type Store = ReturnType<typeof createStore>;

/**
 * The start-up steps that must finish before the first screen, in order: the backend (whose
 * repositories every provider reads), then the packaged configuration. A failure is thrown to
 * the root, which shows it with a retry; calling again after a failure starts afresh, and the
 * steps that already succeeded return at once.
 */
export async function startUp(store: Store): Promise<void> {
  const backend = await initBackend();
  if (!store.get(repositoriesProvider))
    store.set(repositoriesProvider, createRepositories(backend));
  await EnvConfig.load();
}

import type { createStore } from 'jotai';

import { EnvConfig } from '@/core/config/env-config';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { loadIconGlyphs } from '@/core/theme/app-icons';

type Store = ReturnType<typeof createStore>;

/**
 * The start-up steps that must finish before the first screen, in order: the backend (whose
 * repositories every provider reads), then the packaged configuration. A failure is thrown to
 * the root, which shows it with a retry; calling again after a failure starts afresh, and the
 * steps that already succeeded return at once.
 *
 * On the web the backend's code and the icon glyphs arrive as chunks of their own, fetched side
 * by side while the page shows the splash's first frame. The backend is one chunk on purpose:
 * modules that two lazy chunks share go into the common chunk, which comes with the first of them.
 */
export async function startUp(store: Store): Promise<void> {
  const [{ initBackend, createRepositories }] = await Promise.all([
    import('./startup-backend'),
    loadIconGlyphs(),
  ]);
  const backend = await initBackend();
  if (!store.get(repositoriesProvider))
    store.set(repositoriesProvider, createRepositories(backend));
  await EnvConfig.load();
}

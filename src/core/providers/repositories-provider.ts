import { atom, type Getter } from 'jotai';

import type { AppRepositories } from '@/core/ports/app-repositories';

/**
 * The repositories of the running app. Start-up makes them over the opened backend and sets
 * them here before the first screen; tests set their own. Core only sees the interfaces.
 */
export const repositoriesProvider = atom<AppRepositories | null>(null);

/** Reads one repository, failing loudly when start-up has not installed them. */
export function readRepository<K extends keyof AppRepositories>(
  get: Getter,
  key: K,
): AppRepositories[K] {
  const repositories = get(repositoriesProvider);
  if (!repositories) {
    throw new Error(
      `The ${key} repository was asked for before start-up installed the repositories ` +
        '(set repositoriesProvider in the store first).',
    );
  }
  return repositories[key];
}

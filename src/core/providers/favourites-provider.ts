import { atom, useSetAtom, type Atom, type PrimitiveAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

import type { FavouritesRepository } from '@/core/ports/favourites-repository';

import { authUserProvider } from './auth-provider';
import { readRepository } from './repositories-provider';

export const favouritesRepositoryProvider = atom((get) => readRepository(get, 'favourites'));

/** A change of the favourites: given a copy of the current set, returns the new set. */
export type FavouritesChange = (ids: Set<string>) => ReadonlySet<string>;

const PENDING = Symbol('pending');
const EMPTY: ReadonlySet<string> = new Set<string>();

// A change made before the first load has finished, kept as what it did (ids taken out, ids
// added, in order) so it can be applied again on top of the loaded set.
interface EarlyEdit {
  readonly removed: readonly string[];
  readonly added: readonly string[];
}

interface SessionEdits {
  readonly early: readonly EarlyEdit[];
  /** The set after the latest change made once the load had finished. */
  readonly latest: ReadonlySet<string> | null;
}

function editBetween(before: ReadonlySet<string>, after: ReadonlySet<string>): EarlyEdit {
  return {
    removed: [...before].filter((id) => !after.has(id)),
    added: [...after].filter((id) => !before.has(id)),
  };
}

function replay(edits: readonly EarlyEdit[], base: ReadonlySet<string>): ReadonlySet<string> {
  if (edits.length === 0) return base;
  const ids = new Set(base);
  for (const { removed, added } of edits) {
    for (const id of removed) ids.delete(id);
    for (const id of added) ids.add(id);
  }
  return ids;
}

/**
 * One notifier's state: made for each signed-in user (and for nobody), it starts empty and
 * loads once. The atoms live as long as the session is the current one.
 */
class FavouritesSession {
  readonly loaded: Promise<ReadonlySet<string>>;
  readonly loadedAtom: Atom<ReadonlySet<string> | typeof PENDING>;
  readonly editsAtom: PrimitiveAtom<SessionEdits> = atom<SessionEdits>({ early: [], latest: null });
  saveAfterLoad = false;

  constructor(readonly repository: FavouritesRepository) {
    this.loaded = repository.loadFavourites().catch(() => EMPTY);
    const loaded = this.loaded;
    this.loadedAtom = unwrap(
      atom(() => loaded),
      (): typeof PENDING => PENDING,
    );
  }
}

// A new session (a fresh notifier, starting empty and loading again) for every change of the
// signed-in account, and for a new repository.
const sessionAtom = atom((get) => {
  get(authUserProvider);
  return new FavouritesSession(get(favouritesRepositoryProvider));
});

const save = (repository: FavouritesRepository, ids: ReadonlySet<string>) => {
  // Not awaited: the new state is already visible, and the repository never rejects.
  void repository.saveFavourites(ids).catch(() => undefined);
};

/**
 * The favourite (matched) artisan ids, in the order they were added. Empty while a new user's
 * set loads. Writing a change to it is `FavouritesNotifier.update`.
 *
 * A change made before the load has finished is shown at once and, when the load arrives,
 * applied on top of the loaded set, which is then saved. (Saving it on its own would replace the
 * user's stored favourites with just that change.)
 */
export const favouritesProvider = atom(
  (get): ReadonlySet<string> => {
    const session = get(sessionAtom);
    const { early, latest } = get(session.editsAtom);
    if (latest) return latest;
    const loaded = get(session.loadedAtom);
    return replay(early, loaded === PENDING ? EMPTY : loaded);
  },
  (get, set, change: FavouritesChange): void => {
    const session = get(sessionAtom);
    const before = get(favouritesProvider);
    const after: ReadonlySet<string> = new Set(change(new Set(before)));
    if (get(session.loadedAtom) !== PENDING) {
      set(session.editsAtom, (edits) => ({ ...edits, latest: after }));
      save(session.repository, after);
      return;
    }
    set(session.editsAtom, (edits) => ({
      ...edits,
      early: [...edits.early, editBetween(before, after)],
    }));
    if (session.saveAfterLoad) return;
    session.saveAfterLoad = true;
    void session.loaded.then((loaded) => {
      // Only while this is still the signed-in user's notifier.
      if (get(sessionAtom) !== session) return;
      const edits = get(session.editsAtom);
      save(session.repository, edits.latest ?? replay(edits.early, loaded));
    });
  },
);

/** The operations a screen may run on the favourites. */
export interface FavouritesNotifier {
  /** Applies `change` to a copy of the set; the result shows at once and is saved. */
  update(change: FavouritesChange): void;
  /** Makes `ids` the set and saves it. */
  setFavourites(ids: ReadonlySet<string>): void;
}

export function useFavouritesNotifier(): FavouritesNotifier {
  const update = useSetAtom(favouritesProvider);
  return useMemo(
    () => ({ update, setFavourites: (ids: ReadonlySet<string>) => update(() => new Set(ids)) }),
    [update],
  );
}

import { ArtisanSource, type Artisan } from '@/core/models/artisan';
import {
  PreferencesService,
  type PreferencesServiceApi,
} from '@/core/services/preferences-service';

/** Two full runs' worth of places: a page opened from either still finds its business. */
export const MAX_KEPT_PLACES = 240;

type KeptPlacesStore = Pick<PreferencesServiceApi, 'getPlacesArtisans' | 'setPlacesArtisans'>;

/**
 * Keeps the places businesses of the artisan cache on the device, latest run's first, then those
 * kept before that the cache does not hold (a run that found no places, offline say, loses
 * nothing). The places search cannot be asked for one business by id, so this is what a cold open
 * of its profile or chat (a reload, an address) finds it by. Directory entries are not kept: the
 * directory is.
 */
export function keepPlacesArtisans(
  cache: ReadonlyMap<string, Artisan>,
  store: KeptPlacesStore = PreferencesService,
): Promise<void> {
  // One at a time: each reads what the one before wrote, so no run's places are lost.
  const next = queue.then(() => keep(cache, store));
  queue = next.catch(() => {});
  return next;
}

let queue: Promise<void> = Promise.resolve();

async function keep(cache: ReadonlyMap<string, Artisan>, store: KeptPlacesStore): Promise<void> {
  const kept = new Map<string, Artisan>();
  for (const artisan of cache.values()) {
    if (artisan.source === ArtisanSource.places) kept.set(artisan.id, artisan);
  }
  for (const artisan of await store.getPlacesArtisans()) {
    if (!kept.has(artisan.id)) kept.set(artisan.id, artisan);
  }
  await store.setPlacesArtisans([...kept.values()].slice(0, MAX_KEPT_PLACES));
}

/** The kept places business of `id`, or null when this device has not seen it. */
export async function findKeptPlacesArtisan(
  id: string,
  store: KeptPlacesStore = PreferencesService,
): Promise<Artisan | null> {
  return (await store.getPlacesArtisans()).find((artisan) => artisan.id === id) ?? null;
}

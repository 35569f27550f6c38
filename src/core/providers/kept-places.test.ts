import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, ArtisanSource } from '@/core/models/artisan';
import {
  createPreferencesService,
  type PreferencesStore,
} from '@/core/services/preferences-service';

import { findKeptPlacesArtisan, keepPlacesArtisans, MAX_KEPT_PLACES } from './kept-places';

const place = (id: string) =>
  new Artisan({ ...mockArtisans[0]!.toFields(), id, source: ArtisanSource.places });
const byId = (artisans: readonly Artisan[]) => new Map(artisans.map((a) => [a.id, a]));

function deviceStore() {
  const values = new Map<string, string>();
  const store: PreferencesStore = {
    read: (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
  };
  return createPreferencesService({ handle: async () => store });
}

describe('places businesses kept on the device', () => {
  it('keeps the places of the cache, latest first, then the earlier ones, and no directory entry', async () => {
    const prefs = deviceStore();
    await keepPlacesArtisans(byId([place('old-1'), place('old-2')]), prefs);

    await keepPlacesArtisans(byId([place('new'), mockArtisans[1]!, place('old-2')]), prefs);

    const kept = await prefs.getPlacesArtisans();
    expect(kept.map((a) => a.id)).toEqual(['new', 'old-2', 'old-1']);
  });

  it('loses nothing on a run that found no places', async () => {
    const prefs = deviceStore();
    await keepPlacesArtisans(byId([place('p1')]), prefs);

    await keepPlacesArtisans(byId([mockArtisans[0]!]), prefs);

    expect((await findKeptPlacesArtisan('p1', prefs))?.id).toBe('p1');
  });

  it(`keeps at most ${MAX_KEPT_PLACES}, dropping the oldest`, async () => {
    const prefs = deviceStore();
    await keepPlacesArtisans(byId([place('oldest')]), prefs);
    const run = Array.from({ length: MAX_KEPT_PLACES }, (_, i) => place(`p${i}`));

    await keepPlacesArtisans(byId(run), prefs);

    expect(await findKeptPlacesArtisan('oldest', prefs)).toBeNull();
    expect((await prefs.getPlacesArtisans()).length).toBe(MAX_KEPT_PLACES);
  });
});

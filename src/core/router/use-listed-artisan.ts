import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { findListedArtisan } from '@/core/providers/artisan-feed';
import { artisansRepositoryProvider } from '@/core/providers/artisans-provider';
import { findKeptPlacesArtisan } from '@/core/providers/kept-places';

/**
 * The record of `id` that this device knows without a feed run: a places business kept from an
 * earlier run, else the directory's entry. Undefined while it is read, null when absent (or when
 * `id` is null).
 */
export function useListedArtisan(id: string | null): Artisan | null | undefined {
  const directory = useAtomValue(artisansRepositoryProvider);
  const [found, setFound] = useState<{ id: string; artisan: Artisan | null } | null>(null);
  useEffect(() => {
    if (id === null) return;
    let current = true;
    void findKeptPlacesArtisan(id)
      .then((kept) => kept ?? findListedArtisan(directory, id))
      .then((artisan) => {
        if (current) setFound({ id, artisan });
      });
    return () => {
      current = false;
    };
  }, [directory, id]);
  if (id === null) return null;
  return found && found.id === id ? found.artisan : undefined;
}

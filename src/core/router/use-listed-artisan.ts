import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { artisansRepositoryProvider, findListedArtisan } from '@/core/providers/artisans-provider';

/**
 * The directory's record of `id`: undefined while it is read, null when absent (or when `id` is
 * null).
 */
export function useListedArtisan(id: string | null): Artisan | null | undefined {
  const directory = useAtomValue(artisansRepositoryProvider);
  const [found, setFound] = useState<{ id: string; artisan: Artisan | null } | null>(null);
  useEffect(() => {
    if (id === null) return;
    let current = true;
    void findListedArtisan(directory, id).then((artisan) => {
      if (current) setFound({ id, artisan });
    });
    return () => {
      current = false;
    };
  }, [directory, id]);
  if (id === null) return null;
  return found && found.id === id ? found.artisan : undefined;
}

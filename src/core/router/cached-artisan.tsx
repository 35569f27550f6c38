import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { artisansCacheProvider } from '@/core/providers/artisans-provider';

import { CentredMessage, TitledPage } from '@/core/widgets/titled-page';

import { useBackAction } from './app-router';

export interface CachedArtisanProps {
  id: string;
  children: (artisan: Artisan) => ReactElement;
}

/**
 * Finds the artisan of an id in the artisan cache and keeps following it: a page opened before
 * the feed has seen the id shows "Artisan not found" and switches by itself once a run adds it.
 */
export function CachedArtisan({ id, children }: CachedArtisanProps) {
  const artisan = useAtomValue(artisansCacheProvider).get(id);
  return artisan ? children(artisan) : <ArtisanNotFoundPage />;
}

export default CachedArtisan;

/** The artisan route for an id nobody has seen yet: only the back arrow, and the message. */
export function ArtisanNotFoundPage() {
  return (
    <TitledPage onBack={useBackAction()} testID="artisan-not-found">
      <CentredMessage text="Artisan not found" />
    </TitledPage>
  );
}

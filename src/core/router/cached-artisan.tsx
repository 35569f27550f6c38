import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Artisan } from '@/core/models/artisan';
import {
  artisansCacheProvider,
  savedArtisansCountProvider,
} from '@/core/providers/artisans-provider';
import { CentredMessage, TitledPage } from '@/core/widgets/titled-page';

import { TAB_PATHS } from './app-paths';
import { appRouter, useCanGoBack } from './app-router';
import { NavBarView } from './tab-shell';
import { useListedArtisan } from './use-listed-artisan';

export interface CachedArtisanProps {
  id: string;
  children: (artisan: Artisan) => ReactElement;
}

/**
 * Finds the artisan of an id in the artisan cache and keeps following it. A page opened before
 * the feed has seen the id (straight from a link, say) runs no feed: it looks in the app's
 * directory instead, shows "Artisan not found" while the id is nowhere, and switches by itself
 * once a run adds it.
 */
export function CachedArtisan({ id, children }: CachedArtisanProps) {
  const cached = useAtomValue(artisansCacheProvider).get(id);
  const listed = useListedArtisan(cached ? null : id);
  const artisan = cached ?? listed;
  return artisan ? children(artisan) : <ArtisanNotFoundPage />;
}

export default CachedArtisan;

/**
 * The artisan route for an id nobody has seen yet: the back arrow, the message and the tab bar
 * with Browse chosen, so an address opened straight (an old link, say) is never a dead end. With
 * nothing to go back to, the arrow goes to Browse.
 */
export function ArtisanNotFoundPage() {
  const canGoBack = useCanGoBack();
  const insets = useSafeAreaInsets();
  const matchesCount = useAtomValue(savedArtisansCountProvider);
  return (
    <View style={styles.page}>
      <TitledPage
        onBack={canGoBack ? appRouter.back : () => appRouter.go('/home')}
        testID="artisan-not-found"
      >
        <CentredMessage text="Artisan not found" />
      </TitledPage>
      <NavBarView
        // The page belongs under Browse (where Back leads): its tab shows as the one in use.
        selectedIndex={0}
        matchesCount={matchesCount}
        bottomInset={insets.bottom}
        onSelect={(index) => {
          const tab = TAB_PATHS[index];
          if (tab) appRouter.go(tab);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

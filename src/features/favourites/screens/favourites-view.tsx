import { StyleSheet } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons } from '@/core/theme/app-icons';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { TitledPage } from '@/core/widgets/titled-page';

import { EmptyListState } from '../widgets/empty-list-state';
import { FavouriteCard } from '../widgets/favourite-card';
import { SwipeToRemove } from '../widgets/swipe-to-remove';

export interface FavouritesActions {
  back: () => void;
  open: (artisan: Artisan) => void;
  remove: (artisan: Artisan) => void;
  browse: () => void;
  refresh: () => void;
}

export interface FavouritesViewProps {
  favourites: readonly Artisan[];
  refreshing: boolean;
  actions: FavouritesActions;
}

/** The favourite artisans as full cards; each can be swiped away to the left or removed. */
export function FavouritesView({ favourites, refreshing, actions }: FavouritesViewProps) {
  const empty = favourites.length === 0;
  return (
    <TitledPage title="Favourites" onBack={actions.back} testID="favourites">
      <PullToRefresh
        testID="favourites-scroll"
        refreshing={refreshing}
        onRefresh={actions.refresh}
        contentContainerStyle={[styles.content, empty && styles.emptyContent]}
      >
        {empty ? (
          <EmptyListState
            testID="favourites-empty"
            icon={AppIcons.heartOutline}
            title="No favourites yet"
            text="Swipe right on artisans to add them here"
            onBrowse={actions.browse}
          />
        ) : (
          favourites.map((artisan) => (
            <SwipeToRemove
              key={artisan.id}
              testID={`favourite-${artisan.id}`}
              onRemove={() => actions.remove(artisan)}
            >
              <FavouriteCard
                artisan={artisan}
                onOpen={() => actions.open(artisan)}
                onRemove={() => actions.remove(artisan)}
              />
            </SwipeToRemove>
          ))
        )}
      </PullToRefresh>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  emptyContent: { flexGrow: 1 },
});

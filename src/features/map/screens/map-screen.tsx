import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';

import { mapTileAttribution, mapTileUrl, postcodeServiceName } from '@/core/config/service-config';
import type { Artisan } from '@/core/models/artisan';
import type { PlaceSuggestion } from '@/core/ports/places-repository';
import { artisansProvider, increaseSearchRadius } from '@/core/providers/artisans-provider';
import { filteredArtisansProvider } from '@/core/providers/filtered-artisans-provider';
import { filtersProvider } from '@/core/providers/filters-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { ukPostcodeRepositoryProvider } from '@/core/providers/uk-postcode-provider';
import { appRouter, AppRoutes, useBackAction } from '@/core/router/app-router';
import { openLink as systemOpenLink, type OpenLink } from '@/core/services/link-opener';
import { useIsShown } from '@/core/utils/use-is-shown';

import { canExpandRadius, directionsUrl, filterBySearch, LONDON, quoteMessage } from '../map-logic';
import { MapScreenView, type MapSheetActions } from './map-screen-view';
import { useMapCamera } from './use-map-camera';
import { useMarkerIcons } from './use-marker-icons';
import { usePlaceSuggestions } from './use-place-suggestions';
import { useUserPosition } from './use-user-position';

/** Where the map's sheet leads. */
export interface MapNavigation {
  openProfile(artisan: Artisan): void;
  openChat(artisan: Artisan): void;
  requestQuote(artisan: Artisan, initialMessage: string): void;
}

const appNavigation: MapNavigation = {
  openProfile: (artisan) => appRouter.push(AppRoutes.artisan(artisan.id), artisan),
  openChat: (artisan) => appRouter.push(AppRoutes.chat(artisan.id), artisan),
  requestQuote: (artisan, initialMessage) =>
    appRouter.push(AppRoutes.chat(artisan.id), { artisan, initialMessage }),
};

export interface MapScreenProps {
  /** Tests may replace where the sheet leads and how directions open. */
  navigation?: MapNavigation;
  openLink?: OpenLink;
}

const AREA_CREDIT_SUFFIX = ' · Data: ONS, Ordnance Survey';

/**
 * The filtered feed on a map around the user: their pin and one per artisan, a search box that
 * filters both the pins and the list and suggests places to jump to, the area the user is in,
 * the camera controls, the list of artisans by distance and the selected artisan's sheet.
 */
export function MapScreen({
  navigation = appNavigation,
  openLink = systemOpenLink,
}: MapScreenProps) {
  const filtered = useAtomValue(filteredArtisansProvider);
  const filters = useAtomValue(filtersProvider);
  const invalidateFeed = useSetAtom(artisansProvider);
  const widenSearch = useSetAtom(increaseSearchRadius);
  const repositories = useAtomValue(repositoriesProvider);
  const postcode = useAtomValue(ukPostcodeRepositoryProvider);
  const onBack = useBackAction();
  const shown = useIsShown();

  const user = useUserPosition(repositories?.location ?? null, postcode);
  const search = usePlaceSuggestions(repositories?.places ?? null, user.latest);
  const markerIcons = useMarkerIcons();
  const [selectedArtisan, setSelectedArtisan] = useState<Artisan | null>(null);
  const [listExpanded, setListExpanded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const list = filtered.status === 'data' ? filtered.value : null;
  const visible = useMemo(
    () => (list ? filterBySearch(list, search.query) : null),
    [list, search.query],
  );
  const camera = useMapCamera(user.latest, user.position !== null, visible);

  const onIncreaseSearchRadius = useCallback(() => {
    widenSearch();
    void invalidateFeed().catch(() => {});
  }, [widenSearch, invalidateFeed]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await invalidateFeed();
    } catch {
      // The feed shows its own error.
    }
    if (shown.current) setRefreshing(false);
  };

  const { choose } = search;
  const onSuggestionTap = useCallback(
    async (suggestion: PlaceSuggestion) => {
      // The artisans are not reloaded for the place: only the camera moves.
      const found = await choose(suggestion);
      if (found) camera.moveTo(found.lat, found.lng);
    },
    [choose, camera],
  );

  const { moveTo } = camera;
  const onShowSelected = useCallback(
    (artisan: Artisan, coveredBottom: number) =>
      moveTo(artisan.latitude, artisan.longitude, coveredBottom),
    [moveTo],
  );

  const sheet = useMemo(
    (): MapSheetActions => ({
      viewProfile: navigation.openProfile,
      message: navigation.openChat,
      requestQuote: (artisan) => navigation.requestQuote(artisan, quoteMessage(artisan)),
      directions: (artisan) => void openLink(directionsUrl(artisan)),
    }),
    [navigation, openLink],
  );

  const expandable = canExpandRadius(filters.searchRadiusMeters);
  return (
    <MapScreenView
      feed={
        filtered.status === 'data'
          ? { status: 'data', count: filtered.value.length }
          : { status: filtered.status }
      }
      artisans={visible ?? []}
      userPosition={user.position}
      areaLabel={user.areaLabel}
      areaCredit={`${postcodeServiceName()}${AREA_CREDIT_SUFFIX}`}
      markerIcons={markerIcons}
      initialCenter={user.position ?? LONDON}
      tileUrl={mapTileUrl()}
      tileAttribution={mapTileAttribution()}
      query={search.query}
      suggestions={search.suggestions}
      selectedArtisan={selectedArtisan}
      listExpanded={listExpanded}
      canExpandRadius={expandable}
      refreshing={refreshing}
      onBack={onBack}
      onRefresh={() => void onRefresh()}
      onExpandRadius={onIncreaseSearchRadius}
      onChangeQuery={search.changeQuery}
      onClearQuery={search.clearQuery}
      onSuggestionTap={(suggestion) => void onSuggestionTap(suggestion)}
      onMapCreated={camera.onMapCreated}
      onSelect={setSelectedArtisan}
      onClearSelection={() => setSelectedArtisan(null)}
      onToggleList={() => setListExpanded((open) => !open)}
      onShowSelected={onShowSelected}
      controls={camera}
      sheet={sheet}
    />
  );
}

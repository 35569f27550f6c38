import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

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
import type { DevicePosition } from '@/core/services/location-service.types';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { MapLoadingShimmer } from '@/core/widgets/shimmer';
import {
  createTradeMarker,
  createUserLocationMarker,
  stockMarker,
  TRADE_MARKER_STOCK_HUE,
  USER_MARKER_STOCK_HUE,
  type MarkerIcon,
} from '@/core/utils/map-marker-utils';

import {
  canExpandRadius,
  directionsUrl,
  distanceFrom,
  filterBySearch,
  fitBox,
  FIT_PADDING,
  INITIAL_ZOOM,
  LONDON,
  markerSnippet,
  MIN_SUGGESTION_LENGTH,
  POSITION_DISTANCE_FILTER_METERS,
  quoteMessage,
  sortedByDistance,
  SUGGESTION_DEBOUNCE_MS,
} from '../map-logic';
import { MapAppBar } from '../widgets/map-app-bar';
import { MapButton } from '../widgets/map-button';
import { MapSearchArea } from '../widgets/map-search-area';
import { AppMapView, type MapController, type MapMarker } from '../widgets/map-view';
import { PlaceDetailsSheet } from '../widgets/place-details-sheet';
import { listPanelHeight, PlacesListPanel } from '../widgets/places-list-panel';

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

interface MarkerIcons {
  readonly trade: MarkerIcon | null;
  readonly user: MarkerIcon | null;
}

const AREA_CREDIT_SUFFIX = ' · Data: ONS, Ordnance Survey';

const FRAME_MS = 16;
/** Runs once the current frame has been drawn (a timer, so it also runs on a test clock). */
const afterNextFrame = (run: () => void) => setTimeout(run, FRAME_MS);

/**
 * The filtered feed on a map around the user: their pin and one per artisan, a search box that
 * filters both the pins and the list and suggests places to jump to, the area the user is in,
 * the camera controls, the list of artisans by distance and the selected artisan's sheet.
 */
export function MapScreen({
  navigation = appNavigation,
  openLink = systemOpenLink,
}: MapScreenProps) {
  const theme = useAppTheme();
  const filtered = useAtomValue(filteredArtisansProvider);
  const filters = useAtomValue(filtersProvider);
  const invalidateFeed = useSetAtom(artisansProvider);
  const widenSearch = useSetAtom(increaseSearchRadius);
  const repositories = useAtomValue(repositoriesProvider);
  const postcode = useAtomValue(ukPostcodeRepositoryProvider);
  const onBack = useBackAction();

  const [userPosition, setUserPosition] = useState<DevicePosition | null>(null);
  const [icons, setIcons] = useState<MarkerIcons>({ trade: null, user: null });
  const [selectedArtisan, setSelectedArtisan] = useState<Artisan | null>(null);
  const [listExpanded, setListExpanded] = useState(false);
  const [areaLabel, setAreaLabel] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [placeSuggestions, setPlaceSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [mapAreaHeight, setMapAreaHeight] = useState(0);
  const { height: screenHeight } = useWindowDimensions();

  // What callbacks and waits read: the latest values, and whether the screen is still shown.
  const shown = useRef(true);
  const position = useRef<DevicePosition | null>(null);
  const mapController = useRef<MapController | null>(null);
  const hasAnimatedToUser = useRef(false);
  const hasFittedBounds = useRef(false);
  const lastFilteredList = useRef<readonly Artisan[] | null>(null);
  const suggestionDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const places = repositories?.places ?? null;
  const location = repositories?.location ?? null;

  const maybeAnimateToUserOnOpen = useCallback(() => {
    const user = position.current;
    if (hasAnimatedToUser.current || !user || !mapController.current) return;
    hasAnimatedToUser.current = true;
    mapController.current.moveTo(user.latitude, user.longitude);
  }, []);

  // Opening: the location work and the marker drawing, neither waited for.
  useEffect(() => {
    shown.current = true;
    let unsubscribe: (() => void) | null = null;

    const fetchAreaLabel = async (at: DevicePosition) => {
      const result = await postcode.reverseGeocode(at.latitude, at.longitude);
      if (result && shown.current) setAreaLabel(result.shortLabel);
    };

    const startLocationStream = async () => {
      if (!location) return;
      try {
        if ((await location.checkPermission()) === 'denied') await location.requestPermission();
        const first = await location.getCurrentPosition({ accuracy: 'medium' });
        if (!shown.current) return;
        position.current = first;
        setUserPosition(first);
        void fetchAreaLabel(first).catch(() => {});
        afterNextFrame(() => {
          if (shown.current) maybeAnimateToUserOnOpen();
        });
        unsubscribe = location
          .positionStream({
            accuracy: 'medium',
            distanceFilterMeters: POSITION_DISTANCE_FILTER_METERS,
          })
          .listen(
            (next) => {
              if (!shown.current) return;
              position.current = next;
              setUserPosition(next);
            },
            () => {
              // The stream ended: the last position stays.
            },
          );
        if (!shown.current) unsubscribe();
      } catch {
        // No permission or no location service: no position, no area, London.
      }
    };

    const loadMarkerIcons = async () => {
      try {
        const [trade, user] = await Promise.all([createTradeMarker(), createUserLocationMarker()]);
        if (shown.current) setIcons({ trade, user });
      } catch {
        // Both fall back together, even when only one drawing failed.
        if (shown.current) {
          setIcons({
            trade: stockMarker(TRADE_MARKER_STOCK_HUE),
            user: stockMarker(USER_MARKER_STOCK_HUE),
          });
        }
      }
    };

    void startLocationStream();
    void loadMarkerIcons();
    const debounce = suggestionDebounce;
    return () => {
      shown.current = false;
      if (debounce.current) clearTimeout(debounce.current);
      unsubscribe?.();
      mapController.current = null;
    };
  }, [location, postcode, maybeAnimateToUserOnOpen]);

  const list = filtered.status === 'data' ? filtered.value : null;
  const visible = useMemo(
    () => (list ? filterBySearch(list, searchQuery) : null),
    [list, searchQuery],
  );
  useEffect(() => {
    lastFilteredList.current = visible;
  }, [visible]);

  const fitBoundsToShowUserAndArtisans = useCallback((artisans: readonly Artisan[]) => {
    const controller = mapController.current;
    const box = fitBox(artisans, position.current);
    if (!controller || !box) return;
    controller.fitBounds(box, FIT_PADDING);
  }, []);

  const onMapCreated = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      maybeAnimateToUserOnOpen();
      if (hasFittedBounds.current) return;
      // The list of this build is known once the frame is done; the one fit waits for it.
      afterNextFrame(() => {
        const artisans = lastFilteredList.current;
        if (!shown.current || hasFittedBounds.current || !mapController.current) return;
        if (!artisans?.length) return;
        hasFittedBounds.current = true;
        fitBoundsToShowUserAndArtisans(artisans);
      });
    },
    [fitBoundsToShowUserAndArtisans, maybeAnimateToUserOnOpen],
  );

  const onMarkerTap = useCallback((artisan: Artisan) => setSelectedArtisan(artisan), []);

  const clearSelection = useCallback(() => setSelectedArtisan(null), []);

  const fetchPlaceSuggestions = useCallback(
    async (text: string) => {
      if (text.trim().length < MIN_SUGGESTION_LENGTH || !places) {
        setPlaceSuggestions([]);
        return;
      }
      const at = position.current;
      let answer: readonly PlaceSuggestion[] = [];
      try {
        answer = await places.autocompletePlaces(text, at?.latitude ?? null, at?.longitude ?? null);
      } catch {
        // As an empty answer: the list is cleared.
      }
      if (shown.current) setPlaceSuggestions(answer);
    },
    [places],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchQuery(text);
      if (suggestionDebounce.current) clearTimeout(suggestionDebounce.current);
      suggestionDebounce.current = setTimeout(() => {
        suggestionDebounce.current = null;
        void fetchPlaceSuggestions(text);
      }, SUGGESTION_DEBOUNCE_MS);
    },
    [fetchPlaceSuggestions],
  );

  const onPlaceSuggestionTap = useCallback(
    async (suggestion: PlaceSuggestion) => {
      let found: { lat: number; lng: number } | null = null;
      try {
        found = (await places?.getPlaceLocation(suggestion.placeId)) ?? null;
      } catch {
        // No position: the camera stays.
      }
      if (!shown.current) return;
      setPlaceSuggestions([]);
      setSearchQuery('');
      if (found) mapController.current?.moveTo(found.lat, found.lng);
    },
    [places],
  );

  const onIncreaseSearchRadius = useCallback(() => {
    widenSearch();
    void invalidateFeed().catch(() => {});
  }, [widenSearch, invalidateFeed]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await invalidateFeed();
    } catch {
      // The feed shows its own error.
    }
    if (shown.current) setRefreshing(false);
  }, [invalidateFeed]);

  const markers = useMemo((): readonly MapMarker[] => {
    if (!visible) return [];
    const out: MapMarker[] = [];
    if (userPosition) {
      out.push({
        id: 'user',
        latitude: userPosition.latitude,
        longitude: userPosition.longitude,
        icon: icons.user ?? stockMarker(USER_MARKER_STOCK_HUE),
        title: 'You',
        pressable: false,
      });
    }
    const tradeIcon = icons.trade ?? stockMarker(TRADE_MARKER_STOCK_HUE);
    for (const artisan of visible) {
      out.push({
        id: artisan.id,
        latitude: artisan.latitude,
        longitude: artisan.longitude,
        icon: tradeIcon,
        title: artisan.name,
        snippet: markerSnippet(artisan, userPosition),
        pressable: true,
      });
    }
    return out;
  }, [visible, userPosition, icons]);

  const onMarkerPress = useCallback(
    (id: string) => {
      const artisan = visible?.find((candidate) => candidate.id === id);
      if (artisan) onMarkerTap(artisan);
    },
    [visible, onMarkerTap],
  );

  const radius = filters.searchRadiusMeters;
  const expandable = canExpandRadius(radius);
  // Taken by the map view only when it is created.
  const cameraTarget = userPosition ?? LONDON;

  // Over the sheet: 260 and 240 above the bottom, or higher where the sheet is taller.
  const aboveSheet = sheetHeight + 12;
  const panelBottom = selectedArtisan ? Math.max(260, aboveSheet) : 24;
  const controlsAboveSheet = Math.max(240, aboveSheet);
  const panelMaxHeight = mapAreaHeight > 0 ? mapAreaHeight - panelBottom - 8 : Infinity;
  // What lies over the bottom of the map: the list card (above the sheet when one is up), and
  // the sheet. The chosen artisan is centred in what is left above them.
  const coveredBottom = Math.max(
    sheetHeight,
    panelBottom + listPanelHeight(screenHeight, listExpanded, panelMaxHeight),
  );
  const chosen = selectedArtisan;
  useEffect(() => {
    if (chosen) mapController.current?.moveTo(chosen.latitude, chosen.longitude, coveredBottom);
  }, [chosen, coveredBottom]);

  let content;
  if (filtered.status === 'loading') {
    content = <MapLoadingShimmer />;
  } else if (filtered.status === 'error') {
    content = (
      <View style={styles.centre} testID="map-error">
        <AppIconView icon={AppIcons.warning} size={48} color={theme.colors.error} />
        <AppText variant="titleMedium" style={styles.errorText}>
          Could not load map
        </AppText>
        <AppTextButton testID="map-retry" label="Try again" onPress={() => void onRefresh()} />
      </View>
    );
  } else {
    const shownList = visible ?? [];
    content = (
      <View style={styles.layout}>
        <MapSearchArea
          query={searchQuery}
          onChangeQuery={onSearchChanged}
          onClear={() => setSearchQuery('')}
          suggestions={placeSuggestions}
          onSuggestionTap={(suggestion) => void onPlaceSuggestionTap(suggestion)}
          areaLabel={areaLabel}
          areaCredit={`${postcodeServiceName()}${AREA_CREDIT_SUFFIX}`}
          theme={theme}
        />
        {/* Drags on the map move the map: on the web they must not also pull the page down. */}
        <View
          style={styles.mapArea}
          onLayout={(event) => setMapAreaHeight(event.nativeEvent.layout.height)}
          onTouchStart={(event) => event.stopPropagation()}
          onTouchMove={(event) => event.stopPropagation()}
        >
          <AppMapView
            testID="map-view"
            style={StyleSheet.absoluteFill}
            initialCenter={cameraTarget}
            initialZoom={INITIAL_ZOOM}
            markers={markers}
            onMapCreated={onMapCreated}
            onMarkerPress={onMarkerPress}
            onMapPress={clearSelection}
            tileUrl={mapTileUrl()}
            attribution={mapTileAttribution()}
          />
          <View
            style={[styles.controls, { bottom: selectedArtisan ? controlsAboveSheet : 24 }]}
            testID="map-controls"
          >
            {userPosition ? (
              <MapButton
                testID="map-center-user"
                label="Centre on my position"
                icon={AppIcons.locate}
                onTap={() => {
                  const user = position.current;
                  if (user) mapController.current?.moveTo(user.latitude, user.longitude);
                }}
                theme={theme}
              />
            ) : null}
            {shownList.length > 0 ? (
              <MapButton
                testID="map-fit"
                label="Fit map to show all tradespeople"
                icon={AppIcons.fitBounds}
                onTap={() => fitBoundsToShowUserAndArtisans(shownList)}
                theme={theme}
              />
            ) : null}
            <MapButton
              testID="map-center-london"
              label="Centre on London"
              icon={AppIcons.mapPin}
              onTap={() => mapController.current?.moveTo(LONDON.latitude, LONDON.longitude)}
              theme={theme}
            />
            <View style={styles.zoom}>
              <MapButton
                testID="map-zoom-in"
                label="Zoom in"
                icon={AppIcons.zoomIn}
                onTap={() => mapController.current?.zoomIn()}
                theme={theme}
              />
              <MapButton
                testID="map-zoom-out"
                label="Zoom out"
                icon={AppIcons.zoomOut}
                onTap={() => mapController.current?.zoomOut()}
                theme={theme}
              />
            </View>
          </View>
          <PlacesListPanel
            artisans={sortedByDistance(shownList, userPosition)}
            userPosition={userPosition}
            selectedArtisan={selectedArtisan}
            expanded={listExpanded}
            onToggle={() => setListExpanded((open) => !open)}
            onSelect={onMarkerTap}
            onExpandRadius={onIncreaseSearchRadius}
            canExpandRadius={expandable}
            theme={theme}
            bottom={panelBottom}
            maxHeight={panelMaxHeight}
          />
        </View>
        {selectedArtisan ? (
          <PlaceDetailsSheet
            artisan={selectedArtisan}
            distanceMiles={distanceFrom(userPosition, selectedArtisan)}
            onClose={clearSelection}
            onViewProfile={() => navigation.openProfile(selectedArtisan)}
            onMessage={() => navigation.openChat(selectedArtisan)}
            onRequestQuote={() =>
              navigation.requestQuote(selectedArtisan, quoteMessage(selectedArtisan))
            }
            onDirections={() => void openLink(directionsUrl(selectedArtisan))}
            theme={theme}
            onHeight={setSheetHeight}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View
      testID="map-route"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <MapAppBar
        onBack={onBack}
        feed={
          list
            ? {
                count: list.length,
                canExpandRadius: expandable,
                onExpandRadius: onIncreaseSearchRadius,
              }
            : null
        }
        theme={theme}
      />
      <PullToRefresh
        layout="fill"
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        testID="map-body"
      >
        {content}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layout: { flex: 1 },
  mapArea: { flex: 1 },
  controls: { position: 'absolute', right: 16, gap: 8, alignItems: 'flex-end' },
  zoom: { gap: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { textAlign: 'center' },
});

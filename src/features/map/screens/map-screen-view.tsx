import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import type { PlaceSuggestion } from '@/core/ports/places-repository';
import type { DevicePosition } from '@/core/services/location-service.types';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { MapLoadingShimmer } from '@/core/widgets/shimmer';
import { useTextRoom } from '@/core/widgets/use-text-room';
import {
  stockMarker,
  TRADE_MARKER_STOCK_HUE,
  USER_MARKER_STOCK_HUE,
} from '@/core/utils/map-marker-utils';

import { distanceFrom, INITIAL_ZOOM, markerSnippet, sortedByDistance } from '../map-logic';
import { MapAppBar } from '../widgets/map-app-bar';
import { MapButton } from '../widgets/map-button';
import { MapSearchArea } from '../widgets/map-search-area';
import { AppMapView, type MapController, type MapMarker } from '../widgets/map-view';
import { PlaceDetailsSheet } from '../widgets/place-details-sheet';
import {
  isNarrowMap,
  LIST_PANEL_MIN_HEIGHT,
  listPanelHeight,
  PlacesListPanel,
} from '../widgets/places-list-panel';
import type { MarkerIcons } from './use-marker-icons';

// The pins drawn while the map's own pin images are being made. One object each, so every
// rebuild of the markers meanwhile hands the map the same icons and no pin is redrawn.
const STOCK_USER_ICON = stockMarker(USER_MARKER_STOCK_HUE);
const STOCK_TRADE_ICON = stockMarker(TRADE_MARKER_STOCK_HUE);

/** A control button's side (its glyph and padding). */
const CONTROL_SIDE = 48;
/** Room inside the scrolling column for the buttons' shadows. */
const CONTROLS_INSET = 8;

/** The camera buttons of the control column. */
export interface MapControls {
  centreOnUser(): void;
  /** Shows every artisan of the list and, when known, the user. */
  fit(artisans: readonly Artisan[]): void;
  centreOnLondon(): void;
  zoomIn(): void;
  zoomOut(): void;
}

/** What the details sheet offers on the selected artisan. */
export interface MapSheetActions {
  viewProfile(artisan: Artisan): void;
  message(artisan: Artisan): void;
  requestQuote(artisan: Artisan): void;
  directions(artisan: Artisan): void;
}

export interface MapScreenViewProps {
  /** The feed's state; with data, its size shows on the app bar's chip. */
  feed: { status: 'loading' } | { status: 'error' } | { status: 'data'; count: number };
  /** The feed narrowed by the search box (pins and list), in the feed's order. */
  artisans: readonly Artisan[];
  userPosition: DevicePosition | null;
  areaLabel: string | null;
  /** The postcode service's credit, shown by the "i" beside the area. */
  areaCredit: string;
  markerIcons: MarkerIcons;
  /** Where the map starts (taken when the map is created only). */
  initialCenter: DevicePosition;
  tileUrl: string;
  tileAttribution: string;
  query: string;
  suggestions: readonly PlaceSuggestion[];
  selectedArtisan: Artisan | null;
  listExpanded: boolean;
  canExpandRadius: boolean;
  refreshing: boolean;
  onBack?: () => void;
  onRefresh: () => void;
  onExpandRadius: () => void;
  onChangeQuery: (text: string) => void;
  onClearQuery: () => void;
  onSuggestionTap: (suggestion: PlaceSuggestion) => void;
  onMapCreated: (controller: MapController) => void;
  onSelect: (artisan: Artisan) => void;
  onClearSelection: () => void;
  onToggleList: () => void;
  /**
   * The selected artisan is to be shown in the part of the map that the list card and the
   * sheet leave open: `coveredBottom` points at its bottom lie under them. Called on each
   * selection and whenever that part changes; must keep its identity.
   */
  onShowSelected: (artisan: Artisan, coveredBottom: number) => void;
  controls: MapControls;
  sheet: MapSheetActions;
}

/**
 * The map page as its props give it: the app bar, and over the feed's state the loading
 * placeholder, the error or the map with its search area, pins, control column, list card and
 * the selected artisan's sheet.
 */
export function MapScreenView(props: MapScreenViewProps) {
  const theme = useAppTheme();
  const { feed, canExpandRadius, onExpandRadius, onRefresh } = props;
  let content;
  if (feed.status === 'loading') {
    content = <MapLoadingShimmer />;
  } else if (feed.status === 'error') {
    content = (
      <View style={styles.centre} testID="map-error">
        <AppIconView icon={AppIcons.warning} size={48} color={theme.colors.error} />
        <AppText variant="titleMedium" style={styles.errorText}>
          Could not load map
        </AppText>
        <AppButton
          testID="map-retry"
          label="Try again"
          variant="text"
          size="medium"
          onPress={onRefresh}
        />
      </View>
    );
  } else {
    content = <MapLayout {...props} />;
  }

  return (
    <View
      testID="map-route"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <MapAppBar
        onBack={props.onBack}
        feed={
          feed.status === 'data' ? { count: feed.count, canExpandRadius, onExpandRadius } : null
        }
        theme={theme}
      />
      <PullToRefresh
        layout="fill"
        refreshing={props.refreshing}
        onRefresh={onRefresh}
        testID="map-body"
      >
        {content}
      </PullToRefresh>
    </View>
  );
}

function MapLayout({
  artisans,
  userPosition,
  areaLabel,
  areaCredit,
  markerIcons,
  initialCenter,
  tileUrl,
  tileAttribution,
  query,
  suggestions,
  selectedArtisan,
  listExpanded,
  canExpandRadius,
  onExpandRadius,
  onChangeQuery,
  onClearQuery,
  onSuggestionTap,
  onMapCreated,
  onSelect,
  onClearSelection,
  onToggleList,
  onShowSelected,
  controls,
  sheet,
}: MapScreenViewProps) {
  const theme = useAppTheme();
  const [sheetHeight, setSheetHeight] = useState(0);
  const [mapAreaHeight, setMapAreaHeight] = useState(0);
  const { height: screenHeight } = useWindowDimensions();
  const { width: screenWidth } = useTextRoom();

  const markers = useMemo(
    () => buildMarkers(artisans, userPosition, markerIcons),
    [artisans, userPosition, markerIcons],
  );
  const byDistance = useMemo(
    () => sortedByDistance(artisans, userPosition),
    [artisans, userPosition],
  );
  const onMarkerPress = (id: string) => {
    const artisan = artisans.find((candidate) => candidate.id === id);
    if (artisan) onSelect(artisan);
  };

  // Over the sheet: 260 and 240 above the bottom, or higher where the sheet is taller.
  const aboveSheet = sheetHeight + 12;
  const panelBottom = selectedArtisan ? Math.max(260, aboveSheet) : 24;
  const panelMaxHeight = mapAreaHeight > 0 ? mapAreaHeight - panelBottom - 8 : Infinity;
  const panelHeight = listPanelHeight(screenHeight, listExpanded, panelMaxHeight);
  // Where the sheet leaves no room for even the card's header, the card waits for it to close.
  const panelShown = panelMaxHeight >= LIST_PANEL_MIN_HEIGHT;
  // On a narrow map the card takes the whole width and the control column stands on it.
  const controlsBottom =
    isNarrowMap(screenWidth) && panelShown
      ? panelBottom + panelHeight + 8
      : selectedArtisan
        ? Math.max(240, aboveSheet)
        : 24;
  // What is left above them; a column taller than that scrolls, one with no room for a button
  // waits until there is (the list closed, or the sheet gone).
  const controlsMaxHeight = mapAreaHeight > 0 ? mapAreaHeight - controlsBottom - 8 : Infinity;
  const controlsShown = controlsMaxHeight >= CONTROL_SIDE;
  // What lies over the bottom of the map: the list card (above the sheet when one is up), and
  // the sheet. The chosen artisan is centred in what is left above them.
  const coveredBottom = Math.max(sheetHeight, panelShown ? panelBottom + panelHeight : 0);
  useEffect(() => {
    if (selectedArtisan) onShowSelected(selectedArtisan, coveredBottom);
  }, [selectedArtisan, coveredBottom, onShowSelected]);

  return (
    <View style={styles.layout}>
      <MapSearchArea
        query={query}
        onChangeQuery={onChangeQuery}
        onClear={onClearQuery}
        suggestions={suggestions}
        onSuggestionTap={onSuggestionTap}
        areaLabel={areaLabel}
        areaCredit={areaCredit}
        theme={theme}
      />
      {/* Drags on the map move the map: on the web they must not also pull the page down. */}
      <View
        testID="map-frame"
        style={styles.mapArea}
        onLayout={(event) => setMapAreaHeight(event.nativeEvent.layout.height)}
        onTouchStart={(event) => event.stopPropagation()}
        onTouchMove={(event) => event.stopPropagation()}
      >
        <AppMapView
          testID="map-view"
          style={StyleSheet.absoluteFill}
          initialCenter={initialCenter}
          initialZoom={INITIAL_ZOOM}
          markers={markers}
          onMapCreated={onMapCreated}
          onMarkerPress={onMarkerPress}
          onMapPress={onClearSelection}
          tileUrl={tileUrl}
          attribution={tileAttribution}
        />
        {controlsShown ? (
          <ScrollView
            style={[
              styles.controls,
              {
                bottom: controlsBottom - CONTROLS_INSET,
                maxHeight: controlsMaxHeight + 2 * CONTROLS_INSET,
              },
            ]}
            contentContainerStyle={styles.controlsColumn}
            testID="map-controls"
          >
            {userPosition ? (
              <MapButton
                testID="map-center-user"
                label="Centre on my position"
                icon={AppIcons.locate}
                onTap={controls.centreOnUser}
                theme={theme}
              />
            ) : null}
            {artisans.length > 0 ? (
              <MapButton
                testID="map-fit"
                label="Fit map to show all tradespeople"
                icon={AppIcons.fitBounds}
                onTap={() => controls.fit(artisans)}
                theme={theme}
              />
            ) : null}
            <MapButton
              testID="map-center-london"
              label="Centre on London"
              icon={AppIcons.mapPin}
              onTap={controls.centreOnLondon}
              theme={theme}
            />
            <View style={styles.zoom}>
              <MapButton
                testID="map-zoom-in"
                label="Zoom in"
                icon={AppIcons.zoomIn}
                onTap={controls.zoomIn}
                theme={theme}
              />
              <MapButton
                testID="map-zoom-out"
                label="Zoom out"
                icon={AppIcons.zoomOut}
                onTap={controls.zoomOut}
                theme={theme}
              />
            </View>
          </ScrollView>
        ) : null}
        {panelShown ? (
          <PlacesListPanel
            artisans={byDistance}
            userPosition={userPosition}
            selectedArtisan={selectedArtisan}
            expanded={listExpanded}
            onToggle={onToggleList}
            onSelect={onSelect}
            onExpandRadius={onExpandRadius}
            canExpandRadius={canExpandRadius}
            theme={theme}
            bottom={panelBottom}
            maxHeight={panelMaxHeight}
          />
        ) : null}
      </View>
      {selectedArtisan ? (
        <PlaceDetailsSheet
          artisan={selectedArtisan}
          distanceMiles={distanceFrom(userPosition, selectedArtisan)}
          onClose={onClearSelection}
          onViewProfile={() => sheet.viewProfile(selectedArtisan)}
          onMessage={() => sheet.message(selectedArtisan)}
          onRequestQuote={() => sheet.requestQuote(selectedArtisan)}
          onDirections={() => sheet.directions(selectedArtisan)}
          theme={theme}
          onHeight={setSheetHeight}
          maxHeight={mapAreaHeight > 0 ? mapAreaHeight : undefined}
        />
      ) : null}
    </View>
  );
}

/** The user's pin (while the position is known) and one pin per artisan shown. */
function buildMarkers(
  artisans: readonly Artisan[],
  userPosition: DevicePosition | null,
  icons: MarkerIcons,
): readonly MapMarker[] {
  const out: MapMarker[] = [];
  if (userPosition) {
    out.push({
      id: 'user',
      latitude: userPosition.latitude,
      longitude: userPosition.longitude,
      icon: icons.user ?? STOCK_USER_ICON,
      title: 'You',
      pressable: false,
    });
  }
  const tradeIcon = icons.trade ?? STOCK_TRADE_ICON;
  for (const artisan of artisans) {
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
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layout: { flex: 1 },
  mapArea: { flex: 1 },
  // Its buttons' shadows show around them inside the scrolling column.
  controls: { position: 'absolute', right: 16 - CONTROLS_INSET, flexGrow: 0 },
  controlsColumn: { gap: 8, alignItems: 'flex-end', padding: CONTROLS_INSET },
  zoom: { gap: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { textAlign: 'center' },
});

import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, type Camera, type Region } from 'react-native-maps';

import { AppText } from '@/core/widgets/app-text';
import {
  MARKER_SIZE,
  TRADE_MARKER_STOCK_HUE,
  type MarkerIcon,
} from '@/core/utils/map-marker-utils';

import { groupPlacedPins, groupTitle, type PlacedGroup } from '../pin-groups';
import { GROUP_MARKER } from './group-marker';
import { stockPinColor } from './stock-pin';
import type { AppMapViewProps, MapController, MapMarker } from './map-view.types';

export type { AppMapViewProps, MapController, MapMarker } from './map-view.types';

// Apple Maps has no zoom levels: a step in or out halves or doubles the camera's altitude.
const ALTITUDE_STEP = 2;
// From street level in (zoom 19, the web map's closest) pins are never grouped, so pins at one
// spot, which no zoom parts, can still be reached one by one.
const UNGROUPED_WORLD_SIZE = 256 * 2 ** 19;
// A zoom that changes the map's scale by less than this keeps the groups as they are, so a pan
// (whose measured scale wobbles by a pixel's rounding) never redraws them.
const SCALE_TOLERANCE = 0.01;

// A drawn pin at pixel ratio 1 (48 × 48 logical pixels), or the platform's pin in the hue.
function markerImage(icon: MarkerIcon) {
  if (icon.kind === 'png') return { image: { uri: icon.uri, scale: 1 } };
  return { pinColor: stockPinColor(icon.kind === 'stock' ? icon.hue : TRADE_MARKER_STOCK_HUE) };
}

/**
 * Pins closer than a pin's width become one counted marker; a tap zooms in to the box of its pins,
 * where they stand apart. The user's own pin is never grouped. The groups follow the map's scale,
 * which the map reports once ready and after every camera move; a pan keeps them.
 */
function useGroups(markers: readonly MapMarker[], worldSize: number | null) {
  return useMemo(() => {
    const grouped = new Map<string, MapMarker>();
    const groups: { group: PlacedGroup; members: MapMarker[] }[] = [];
    if (worldSize === null || worldSize >= UNGROUPED_WORLD_SIZE) return { grouped, groups };
    const byId = new Map(markers.map((marker) => [marker.id, marker]));
    const pins = markers.filter((marker) => marker.pressable);
    for (const group of groupPlacedPins(pins, worldSize, MARKER_SIZE)) {
      if (group.ids.length < 2) continue;
      const members = group.ids.map((id) => byId.get(id)!);
      for (const member of members) grouped.set(member.id, member);
      groups.push({ group, members });
    }
    return { grouped, groups };
  }, [markers, worldSize]);
}

/** iOS and Android: the platform's map view, with the platform's own my-location layer. */
export function AppMapView({
  initialCenter,
  initialZoom,
  markers,
  onMapCreated,
  onMarkerPress,
  onMapPress,
  style,
  testID,
}: AppMapViewProps) {
  const map = useRef<MapView | null>(null);
  const [initialCamera] = useState<Camera>(() => ({
    center: initialCenter,
    zoom: initialZoom,
    heading: 0,
    pitch: 0,
  }));
  // The width of the whole world at the map's scale, in screen points; null until measured.
  const [worldSize, setWorldSize] = useState<number | null>(null);
  const measuring = useRef(0);
  const { grouped, groups } = useGroups(markers, worldSize);

  // The scale from two points a quarter of `span` degrees either side of the middle: their
  // distance on screen holds for any heading, and their distance on the world map is known.
  const measure = useCallback((latitude: number, longitude: number, span: number) => {
    const view = map.current;
    if (!view || !(span > 0)) return;
    const turn = ++measuring.current;
    const side = (sign: number) =>
      view.pointForCoordinate({ latitude, longitude: longitude + (sign * span) / 4 });
    Promise.all([side(-1), side(1)]).then(
      ([west, east]) => {
        const pixels = Math.hypot(east.x - west.x, east.y - west.y);
        if (turn !== measuring.current || !(pixels > 0)) return;
        const size = pixels / (span / 2 / 360);
        setWorldSize((shown) =>
          shown !== null && Math.abs(size / shown - 1) < SCALE_TOLERANCE ? shown : size,
        );
      },
      () => {
        // The map went away meanwhile: nothing to group.
      },
    );
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region) => measure(region.latitude, region.longitude, region.longitudeDelta),
    [measure],
  );

  const onReady = useCallback(() => {
    // Read the camera after the current commit: the map announces itself ready from inside
    // its mount, before this view's ref to it is attached.
    const withCamera = (change: (camera: Camera) => Partial<Camera>) => {
      Promise.resolve()
        .then(() => map.current?.getCamera())
        .then(
          (camera) => {
            if (camera) map.current?.animateCamera(change(camera));
          },
          () => {
            // The map went away while the camera was read: nothing to move.
          },
        );
    };
    const controller: MapController = {
      moveTo: (latitude, longitude, coveredBottom = 0) => {
        if (coveredBottom <= 0) {
          withCamera(() => ({ center: { latitude, longitude } }));
          return;
        }
        // The centre goes half the covered height below the point (in screen points, at the
        // zoom shown), so the point sits in the middle of what is left in view.
        const view = map.current;
        if (!view) return;
        view
          .pointForCoordinate({ latitude, longitude })
          .then((point) => view.coordinateForPoint({ x: point.x, y: point.y + coveredBottom / 2 }))
          .then(
            (center) => map.current?.animateCamera({ center }),
            () => {
              // The map went away meanwhile: nothing to move.
            },
          );
      },
      zoomIn: () =>
        withCamera((camera) =>
          camera.zoom !== undefined
            ? { zoom: camera.zoom + 1 }
            : { altitude: (camera.altitude ?? 0) / ALTITUDE_STEP },
        ),
      zoomOut: () =>
        withCamera((camera) =>
          camera.zoom !== undefined
            ? { zoom: camera.zoom - 1 }
            : { altitude: (camera.altitude ?? 0) * ALTITUDE_STEP },
        ),
      fitBounds: (box, padding) =>
        map.current?.fitToCoordinates(
          [
            { latitude: box.south, longitude: box.west },
            { latitude: box.north, longitude: box.east },
          ],
          {
            edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
            animated: true,
          },
        ),
    };
    onMapCreated(controller);
    // At the first camera the span of a 256-point tile (about half a phone's width) is known.
    void Promise.resolve().then(() =>
      measure(
        initialCamera.center.latitude,
        initialCamera.center.longitude,
        360 / 2 ** initialZoom,
      ),
    );
  }, [onMapCreated, measure, initialCamera, initialZoom]);

  const openGroup = useCallback((members: readonly MapMarker[]) => {
    map.current?.fitToCoordinates(
      members.map(({ latitude, longitude }) => ({ latitude, longitude })),
      {
        edgePadding: {
          top: MARKER_SIZE * 2,
          right: MARKER_SIZE * 2,
          bottom: MARKER_SIZE * 2,
          left: MARKER_SIZE * 2,
        },
        animated: true,
      },
    );
  }, []);

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      initialCamera={initialCamera}
      mapType="standard"
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      liteMode={false}
      onMapReady={onReady}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onMapPress}
    >
      {groups.map(({ group, members }) => (
        <GroupMarker
          key={group.ids.join(' ')}
          group={group}
          names={members.map((member) => member.title)}
          onPress={() => openGroup(members)}
        />
      ))}
      {markers
        .filter((marker) => !grouped.has(marker.id))
        .map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            testID={`map-pin-${marker.id}`}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            title={marker.title}
            description={marker.snippet}
            opacity={1}
            flat={false}
            draggable={false}
            zIndex={0}
            tracksViewChanges={false}
            onPress={marker.pressable ? () => onMarkerPress(marker.id) : undefined}
            {...markerImage(marker.icon)}
          />
        ))}
    </MapView>
  );
}

/**
 * A group's marker: a round badge with the count, the size of a pin, named like the web map's.
 * Its drawing is taken again only until the count has been laid out, as a marker drawn from a
 * view is redrawn on every change while it tracks them.
 */
function GroupMarker({
  group,
  names,
  onPress,
}: {
  group: PlacedGroup;
  names: readonly string[];
  onPress: () => void;
}) {
  const [tracking, setTracking] = useState(true);
  const title = groupTitle(names);
  return (
    <Marker
      identifier={`group-${group.ids[0]}`}
      testID={`map-group-${group.ids[0]}`}
      coordinate={{ latitude: group.latitude, longitude: group.longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      title={title}
      description="Zooms in to show them"
      accessibilityLabel={`${title}. Zooms in to show them`}
      accessibilityRole="button"
      tracksViewChanges={tracking}
      zIndex={1}
      onPress={onPress}
    >
      <View style={styles.group}>
        <AppText
          variant="titleMedium"
          color="#ffffff"
          style={styles.count}
          onLayout={() => setTracking(false)}
        >
          {group.ids.length}
        </AppText>
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  group: {
    minWidth: GROUP_MARKER.diameter,
    height: GROUP_MARKER.diameter,
    margin: (MARKER_SIZE - GROUP_MARKER.diameter) / 2,
    paddingHorizontal: 4,
    borderRadius: GROUP_MARKER.diameter / 2,
    borderWidth: GROUP_MARKER.border,
    borderColor: '#ffffff',
    backgroundColor: GROUP_MARKER.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});

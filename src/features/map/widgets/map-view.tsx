import { useCallback, useRef, useState } from 'react';
import MapView, { Marker, type Camera } from 'react-native-maps';

import { TRADE_MARKER_STOCK_HUE, type MarkerIcon } from '@/core/utils/map-marker-utils';

import { stockPinColor } from './stock-pin';
import type { AppMapViewProps, MapController } from './map-view.types';

export type { AppMapViewProps, MapController, MapMarker } from './map-view.types';

// Apple Maps has no zoom levels: a step in or out halves or doubles the camera's altitude.
const ALTITUDE_STEP = 2;

// A drawn pin at pixel ratio 1 (48 × 48 logical pixels), or the platform's pin in the hue.
function markerImage(icon: MarkerIcon) {
  if (icon.kind === 'png') return { image: { uri: icon.uri, scale: 1 } };
  return { pinColor: stockPinColor(icon.kind === 'stock' ? icon.hue : TRADE_MARKER_STOCK_HUE) };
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
  }, [onMapCreated]);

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
      onPress={onMapPress}
    >
      {markers.map((marker) => (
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

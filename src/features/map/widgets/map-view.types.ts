import type { StyleProp, ViewStyle } from 'react-native';

import type { MarkerIcon } from '@/core/utils/map-marker-utils';

import type { LatLngBox } from '../map-logic';

/** One pin: its image is anchored at the middle of its bottom edge, on the position. */
export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly icon: MarkerIcon;
  /** The info window's title, also the pin's name for screen readers. */
  readonly title: string;
  readonly snippet?: string;
  /** Whether tapping the pin is reported (`onMarkerPress`); the user's own pin is not. */
  readonly pressable: boolean;
}

/** Camera moves; every one is animated and does nothing once the map is gone. */
export interface MapController {
  /**
   * Moves the centre, keeping the zoom. With `coveredBottom`, the point lands in the middle of
   * the part of the map above that many logical pixels at its bottom (where a list or a sheet
   * lies over it), not under them.
   */
  moveTo(latitude: number, longitude: number, coveredBottom?: number): void;
  zoomIn(): void;
  zoomOut(): void;
  /** Shows the whole box, `padding` logical pixels inside each edge. */
  fitBounds(box: LatLngBox, padding: number): void;
}

export interface AppMapViewProps {
  /** Taken when the map is created only. */
  readonly initialCenter: { readonly latitude: number; readonly longitude: number };
  readonly initialZoom: number;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map exists and can move. */
  readonly onMapCreated: (controller: MapController) => void;
  /** A tap on a pressable pin, by its id. */
  readonly onMarkerPress: (id: string) => void;
  /** A tap on the map itself (not on a pin). */
  readonly onMapPress: () => void;
  /** The tile address template and its credit (the web map; native maps bring their own). */
  readonly tileUrl: string;
  readonly attribution: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

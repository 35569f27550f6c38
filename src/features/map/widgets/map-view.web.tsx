import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  _pinPath,
  MARKER_SIZE,
  MARKER_STROKE_WIDTH,
  pathData,
  type MarkerIcon,
} from '@/core/utils/map-marker-utils';

import { groupPins, groupTitle } from '../pin-groups';
import { GROUP_MARKER } from './group-marker';
import { stockPinColor } from './stock-pin';
import type { AppMapViewProps, MapController, MapMarker } from './map-view.types';

export type { AppMapViewProps, MapController, MapMarker } from './map-view.types';

type LeafletModule = typeof Leaflet;

const STYLE_ELEMENT_ID = 'kestrel-leaflet-css';
// A group of pins: a round badge with the count, the size of a pin.
const CLUSTER_CSS =
  '.kestrel-map-cluster{display:flex;align-items:center;justify-content:center;' +
  `width:${GROUP_MARKER.diameter}px;height:${GROUP_MARKER.diameter}px;` +
  `margin:${(MARKER_SIZE - GROUP_MARKER.diameter) / 2}px;border-radius:50%;` +
  `background:${GROUP_MARKER.fill};color:#fff;border:${GROUP_MARKER.border}px solid #fff;` +
  'box-sizing:border-box;font:700 16px/1 system-ui,sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.4);}';
const MAX_ZOOM = 19;

// Leaflet and its stylesheet arrive with the map route's chunk, and only when a map opens.
async function loadLeaflet(): Promise<LeafletModule> {
  const [module, { LEAFLET_CSS }] = await Promise.all([
    import('leaflet'),
    import('./generated/leaflet-css'),
  ]);
  if (!document.getElementById(STYLE_ELEMENT_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = `${LEAFLET_CSS}.kestrel-map-pin{background:none;border:none;}.kestrel-map-pin:focus-visible{outline:3px solid #1a73e8;outline-offset:2px;border-radius:50%;}${CLUSTER_CSS}`;
    document.head.appendChild(style);
  }
  return ((module as { default?: LeafletModule }).default ?? module) as LeafletModule;
}

function stockMarkup(hue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER_SIZE}" height="${MARKER_SIZE}" ` +
    `viewBox="0 0 ${MARKER_SIZE} ${MARKER_SIZE}" aria-hidden="true" focusable="false">` +
    `<path d="${pathData(_pinPath())}" fill="${stockPinColor(hue)}" stroke="#ffffff" ` +
    `stroke-width="${MARKER_STROKE_WIDTH}"/><circle cx="24" cy="21" r="5" fill="#ffffff" ` +
    'fill-opacity="0.7"/></svg>'
  );
}

function iconMarkup(icon: MarkerIcon): string {
  if (icon.kind === 'svg') return icon.markup;
  if (icon.kind === 'png') return `<img src="${icon.uri}" width="${icon.size}" alt="">`;
  return stockMarkup(icon.hue);
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

function tooltipHtml({ title, snippet }: MapMarker): string {
  const second = snippet ? `<br><span>${escapeHtml(snippet)}</span>` : '';
  return `<strong>${escapeHtml(title)}</strong>${second}`;
}

interface PinEntry {
  readonly marker: Leaflet.Marker;
  data: MapMarker;
}

/**
 * Pins closer than a pin's width become one counted marker; a tap (or Enter) on it zooms in to
 * the box of its pins, where they stand apart. At the closest zoom nothing is grouped, so pins at
 * one spot can still be reached. The user's own pin is never grouped.
 */
interface Groups {
  readonly markers: Leaflet.Marker[];
  /** After a group opens from the keyboard, focus goes on to where its first place is now. */
  focus: string | null;
}

function regroup(
  L: LeafletModule,
  leafletMap: Leaflet.Map,
  pins: ReadonlyMap<string, PinEntry>,
  groups: Groups,
): void {
  for (const group of groups.markers.splice(0)) group.remove();
  const zoom = leafletMap.getZoom();
  const grouping = zoom < MAX_ZOOM;
  const points = [...pins.values()]
    .filter((entry) => entry.data.pressable)
    .map((entry) => {
      const point = leafletMap.project(entry.marker.getLatLng(), zoom);
      return { id: entry.data.id, x: point.x, y: point.y };
    });
  const shown = new Set(pins.keys());
  for (const found of grouping ? groupPins(points, MARKER_SIZE) : []) {
    if (found.ids.length < 2) continue;
    const members = found.ids.map((id) => pins.get(id)!);
    for (const id of found.ids) shown.delete(id);
    const title = groupTitle(members.map((member) => member.data.title));
    const marker = L.marker(leafletMap.unproject([found.x, found.y], zoom), {
      icon: L.divIcon({
        html: `<span class="kestrel-map-cluster" aria-hidden="true">${found.ids.length}</span>`,
        className: 'kestrel-map-pin',
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      }),
      keyboard: true,
      title,
      riseOnHover: true,
    });
    const open = (fromKeyboard: boolean) => {
      groups.focus = fromKeyboard ? found.ids[0]! : null;
      leafletMap.fitBounds(L.latLngBounds(members.map((member) => member.marker.getLatLng())), {
        padding: [MARKER_SIZE * 2, MARKER_SIZE * 2],
        animate: true,
      });
    };
    marker.on('click', () => open(false));
    marker.on('keydown', (event: Leaflet.LeafletKeyboardEvent) => {
      const key = event.originalEvent.key;
      if (key !== 'Enter' && key !== ' ') return;
      event.originalEvent.preventDefault();
      open(true);
    });
    marker.on('add', () => {
      const element = marker.getElement();
      if (!element) return;
      element.setAttribute('role', 'button');
      element.setAttribute('aria-label', `${title}. Zooms in to show them`);
      element.setAttribute('data-testid', `map-group-${found.ids[0]}`);
      element.setAttribute('data-count', String(found.ids.length));
      element.setAttribute('data-members', found.ids.join(' '));
    });
    marker.addTo(leafletMap);
    groups.markers.push(marker);
  }
  for (const [id, entry] of pins) {
    const onMap = leafletMap.hasLayer(entry.marker);
    if (shown.has(id) && !onMap) entry.marker.addTo(leafletMap);
    else if (!shown.has(id) && onMap) entry.marker.remove();
  }
  const focus = groups.focus;
  if (focus !== null) {
    groups.focus = null;
    const holder = groups.markers.find((group) =>
      group.getElement()?.getAttribute('data-members')?.split(' ').includes(focus),
    );
    (holder ?? pins.get(focus)?.marker)?.getElement()?.focus();
  }
}

/**
 * The web map: Leaflet over a tile service. Without tiles (offline, or the service out of reach)
 * the background stays blank while the pins, the camera and every control keep working. Pins
 * are focusable buttons named after their artisan; Enter opens one like a tap.
 */
export function AppMapView(props: AppMapViewProps) {
  const { markers, style, testID } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<{ L: LeafletModule; map: Leaflet.Map } | null>(null);
  const pins = useRef(new Map<string, PinEntry>());
  const groups = useRef<Groups>({ markers: [], focus: null });
  // Leaflet's handlers outlive renders: they read the latest callbacks from here.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const entries = pins.current;
    const grouped = groups.current;
    let removed = false;
    let created: Leaflet.Map | null = null;
    let resize: ResizeObserver | null = null;
    loadLeaflet().then(
      (L) => {
        const host = element.current;
        if (removed || !host) return;
        const options = latest.current;
        const leafletMap = L.map(host, {
          zoomControl: false,
          attributionControl: true,
          center: [options.initialCenter.latitude, options.initialCenter.longitude],
          zoom: options.initialZoom,
          maxZoom: MAX_ZOOM,
        });
        created = leafletMap;
        leafletMap.attributionControl.setPrefix(false);
        L.tileLayer(options.tileUrl, {
          attribution: escapeHtml(options.attribution),
          maxZoom: MAX_ZOOM,
        }).addTo(leafletMap);
        leafletMap.on('click', () => latest.current.onMapPress());
        leafletMap.on('zoomend', () => regroup(L, leafletMap, entries, grouped));
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => leafletMap.invalidateSize());
          resize.observe(host);
        }
        const controller: MapController = {
          moveTo: (latitude, longitude, coveredBottom = 0) => {
            if (removed) return;
            // The centre goes half the covered height below the point, so the point sits in
            // the middle of what is left in view.
            const zoom = leafletMap.getZoom();
            const point = leafletMap.project([latitude, longitude], zoom);
            const visible = leafletMap.getSize().y - coveredBottom;
            const centre = visible > 0 ? point.add([0, coveredBottom / 2]) : point;
            leafletMap.panTo(leafletMap.unproject(centre, zoom), { animate: true });
          },
          zoomIn: () => {
            if (!removed) leafletMap.zoomIn();
          },
          zoomOut: () => {
            if (!removed) leafletMap.zoomOut();
          },
          fitBounds: (box, padding) => {
            if (!removed) {
              leafletMap.fitBounds(
                [
                  [box.south, box.west],
                  [box.north, box.east],
                ],
                { padding: [padding, padding], animate: true },
              );
            }
          },
        };
        setMap({ L, map: leafletMap });
        options.onMapCreated(controller);
      },
      () => {
        // The map's code could not be fetched (offline on a first visit): the area stays empty,
        // and the list panel still reaches every artisan.
      },
    );
    return () => {
      removed = true;
      resize?.disconnect();
      created?.remove();
      entries.clear();
      grouped.markers.length = 0;
    };
  }, []);

  // Pins follow the list: new ones are added, changed ones redrawn, gone ones removed.
  useEffect(() => {
    if (!map) return;
    const { L, map: leafletMap } = map;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, entry] of pins.current) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        pins.current.delete(id);
      }
    }
    for (const data of markers) {
      const existing = pins.current.get(data.id);
      const icon = L.divIcon({
        html: iconMarkup(data.icon),
        className: 'kestrel-map-pin',
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
        tooltipAnchor: [0, -MARKER_SIZE],
      });
      if (existing) {
        if (existing.data.icon !== data.icon) existing.marker.setIcon(icon);
        if (
          existing.data.latitude !== data.latitude ||
          existing.data.longitude !== data.longitude
        ) {
          existing.marker.setLatLng([data.latitude, data.longitude]);
        }
        if (existing.data.title !== data.title || existing.data.snippet !== data.snippet) {
          existing.marker.setTooltipContent(tooltipHtml(data));
        }
        existing.data = data;
        labelPin(existing);
        continue;
      }
      const marker = L.marker([data.latitude, data.longitude], {
        icon,
        keyboard: true,
        title: data.title,
        opacity: 1,
        draggable: false,
        zIndexOffset: 0,
        riseOnHover: true,
      });
      const entry: PinEntry = { marker, data };
      marker.bindTooltip(tooltipHtml(data), { direction: 'top' });
      const press = () => {
        if (entry.data.pressable) latest.current.onMarkerPress(entry.data.id);
      };
      marker.on('click', press);
      // A focused pin is a button: Enter or Space opens it like a tap.
      marker.on('keydown', (event: Leaflet.LeafletKeyboardEvent) => {
        const key = event.originalEvent.key;
        if (key !== 'Enter' && key !== ' ') return;
        event.originalEvent.preventDefault();
        press();
      });
      marker.on('add', () => labelPin(entry));
      pins.current.set(data.id, entry);
    }
    regroup(L, leafletMap, pins.current, groups.current);
  }, [map, markers]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        ref={element}
        data-testid="map-canvas"
        aria-label="Map"
        role="region"
        style={{ position: 'absolute', inset: 0 }}
      />
    </View>
  );
}

/** Names a pin for screen readers and tests (Leaflet gives divIcon pins only a title). */
function labelPin({ marker, data }: PinEntry): void {
  const icon = marker.getElement();
  if (!icon) return;
  icon.setAttribute('aria-label', data.snippet ? `${data.title}, ${data.snippet}` : data.title);
  icon.setAttribute('data-testid', `map-pin-${data.id}`);
  icon.setAttribute('role', 'button');
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

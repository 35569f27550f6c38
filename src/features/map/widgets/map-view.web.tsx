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

const pinIcons = new WeakMap<MarkerIcon, Leaflet.DivIcon>();

/**
 * One Leaflet icon per pin drawing, shared by every pin drawn with it. Each pin's element is a
 * copy of the drawing parsed once: a zoom that splits many groups adds many pins at once, and
 * parsing the markup for each was most of that work.
 */
function pinIcon(L: LeafletModule, icon: MarkerIcon): Leaflet.DivIcon {
  const known = pinIcons.get(icon);
  if (known) return known;
  const template = document.createElement('template');
  template.innerHTML = iconMarkup(icon);
  const drawing = template.content;
  const CopiedIcon = L.DivIcon.extend({
    createIcon(this: Leaflet.DivIcon, old?: HTMLElement): HTMLElement {
      const element = L.DivIcon.prototype.createIcon.call(this, old);
      element.appendChild(drawing.cloneNode(true));
      return element;
    },
  }) as new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon;
  const made = new CopiedIcon({
    html: false,
    className: 'kestrel-map-pin',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
    tooltipAnchor: [0, -MARKER_SIZE],
  });
  pinIcons.set(icon, made);
  return made;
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

/** A group's marker and the group it shows now (a reused marker takes on another group). */
interface GroupEntry {
  readonly marker: Leaflet.Marker;
  ids: readonly string[];
  title: string;
}

interface Groups {
  /** The group markers on the map, by their places' ids and title. */
  readonly markers: Map<string, GroupEntry>;
  /** After a group opens from the keyboard, focus goes on to where its first place is now. */
  focus: string | null;
}

const groupKey = (ids: readonly string[], title: string) => `${ids.join(' ')}\n${title}`;

/** Names a group's marker for screen readers and tests, and shows its count. */
function labelGroup({ marker, ids, title }: GroupEntry): void {
  const element = marker.getElement();
  if (!element) return;
  element.setAttribute('role', 'button');
  element.setAttribute('title', title);
  element.setAttribute('aria-label', `${title}. Zooms in to show them`);
  element.setAttribute('data-testid', `map-group-${ids[0]}`);
  element.setAttribute('data-count', String(ids.length));
  element.setAttribute('data-members', ids.join(' '));
  const count = element.firstElementChild;
  if (count) count.textContent = String(ids.length);
}

function newGroup(
  L: LeafletModule,
  leafletMap: Leaflet.Map,
  pins: ReadonlyMap<string, PinEntry>,
  groups: Groups,
  ids: readonly string[],
  title: string,
  at: Leaflet.LatLng,
): GroupEntry {
  const marker = L.marker(at, {
    icon: L.divIcon({
      html: '<span class="kestrel-map-cluster" aria-hidden="true"></span>',
      className: 'kestrel-map-pin',
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
    }),
    keyboard: true,
    riseOnHover: true,
  });
  const entry: GroupEntry = { marker, ids, title };
  const open = (fromKeyboard: boolean) => {
    groups.focus = fromKeyboard ? entry.ids[0]! : null;
    const places = entry.ids.flatMap((id) => pins.get(id)?.marker.getLatLng() ?? []);
    if (places.length === 0) return;
    leafletMap.fitBounds(L.latLngBounds(places), {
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
  marker.on('add', () => labelGroup(entry));
  return entry;
}

/**
 * Pins closer than a pin's width become one counted marker; a tap (or Enter) on it zooms in to
 * the box of its pins, where they stand apart. At the closest zoom nothing is grouped, so pins at
 * one spot can still be reached. The user's own pin is never grouped.
 *
 * A regrouping changes only what it must, as a zoom under many pins regroups hundreds of them:
 * a group found again (the same places, named the same) keeps its marker, a marker whose group
 * is gone is moved and relabelled for a new group rather than removed, and a pin that stays
 * shown or stays in a group is left alone.
 */
function regroup(
  L: LeafletModule,
  leafletMap: Leaflet.Map,
  pins: ReadonlyMap<string, PinEntry>,
  groups: Groups,
): void {
  const zoom = leafletMap.getZoom();
  const grouping = zoom < MAX_ZOOM;
  const points = [...pins.values()]
    .filter((entry) => entry.data.pressable)
    .map((entry) => {
      const point = leafletMap.project(entry.marker.getLatLng(), zoom);
      return { id: entry.data.id, x: point.x, y: point.y };
    });
  const shown = new Set(pins.keys());
  const found: { ids: readonly string[]; title: string; at: Leaflet.LatLng }[] = [];
  for (const group of grouping ? groupPins(points, MARKER_SIZE) : []) {
    if (group.ids.length < 2) continue;
    for (const id of group.ids) shown.delete(id);
    found.push({
      ids: group.ids,
      title: groupTitle(group.ids.map((id) => pins.get(id)!.data.title)),
      at: leafletMap.unproject([group.x, group.y], zoom),
    });
  }
  const wanted = new Set(found.map(({ ids, title }) => groupKey(ids, title)));
  const spare = [...groups.markers].filter(([key]) => !wanted.has(key)).map(([, entry]) => entry);
  for (const entry of spare) groups.markers.delete(groupKey(entry.ids, entry.title));
  for (const { ids, title, at } of found) {
    const key = groupKey(ids, title);
    const kept = groups.markers.get(key);
    if (kept) {
      if (!kept.marker.getLatLng().equals(at)) kept.marker.setLatLng(at);
      continue;
    }
    const reused = spare.pop();
    if (reused) {
      reused.ids = ids;
      reused.title = title;
      reused.marker.setLatLng(at);
      labelGroup(reused);
      groups.markers.set(key, reused);
      continue;
    }
    const made = newGroup(L, leafletMap, pins, groups, ids, title, at);
    groups.markers.set(key, made);
    made.marker.addTo(leafletMap);
  }
  for (const entry of spare) entry.marker.remove();
  for (const [id, entry] of pins) {
    const onMap = leafletMap.hasLayer(entry.marker);
    if (shown.has(id) && !onMap) entry.marker.addTo(leafletMap);
    else if (!shown.has(id) && onMap) entry.marker.remove();
  }
  const focus = groups.focus;
  if (focus !== null) {
    groups.focus = null;
    const holder = [...groups.markers.values()].find((group) => group.ids.includes(focus));
    (holder?.marker ?? pins.get(focus)?.marker)?.getElement()?.focus();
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
  const groups = useRef<Groups>({ markers: new Map(), focus: null });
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
          // The pins hide while the map's zoom animates and come back regrouped where it ends.
          // Animated, each of hundreds of markers ran a transition of its own (with its own
          // layer and events) towards a place its group was about to leave.
          markerZoomAnimation: false,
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
      grouped.markers.clear();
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
      const icon = pinIcon(L, data.icon);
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

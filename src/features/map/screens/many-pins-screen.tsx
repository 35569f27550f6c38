import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapTileAttribution, mapTileUrl } from '@/core/config/service-config';
import { createTradeMarker, type MarkerIcon } from '@/core/utils/map-marker-utils';
import { DEFAULT_FILTER_FIELDS } from '@/core/models/filter-state';

import { INITIAL_ZOOM, LONDON } from '../map-logic';
import { AppMapView, type MapMarker } from '../widgets/map-view';

const TRADES = ['Plumber', 'Electrician', 'Cleaner', 'Carpenter', 'Gardener', 'Hairdresser'];

/** A repeatable stream of numbers in [0, 1): the same page shows the same pins every time. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` artisans' pins spread evenly over the default search radius around London. */
function scatteredPins(count: number, icon: MarkerIcon): MapMarker[] {
  const random = seeded(count);
  const metresPerDegree = 111_320;
  const radius = DEFAULT_FILTER_FIELDS.searchRadiusMeters;
  const cosine = Math.cos((LONDON.latitude * Math.PI) / 180);
  return Array.from({ length: count }, (_, index) => {
    const distance = radius * Math.sqrt(random());
    const angle = 2 * Math.PI * random();
    const trade = TRADES[index % TRADES.length]!;
    return {
      id: `many-${index}`,
      latitude: LONDON.latitude + (distance * Math.sin(angle)) / metresPerDegree,
      longitude: LONDON.longitude + (distance * Math.cos(angle)) / (metresPerDegree * cosine),
      icon,
      title: `${trade} ${index + 1}`,
      snippet: `${trade} · ${(distance / 1609.344).toFixed(1)} mi`,
      pressable: true,
    };
  });
}

/**
 * A developer's page: the map widget alone around London with `count` artisans' pins, drawn as
 * the map screen draws them, for measuring how the map pans under many pins (`npm run bench --
 * map-pan`). Not linked from the app, and absent from production builds.
 */
export function ManyPinsScreen({ count }: { count: number }) {
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  useEffect(() => {
    let shown = true;
    void createTradeMarker().then((drawn) => {
      if (shown) setIcon(drawn);
    });
    return () => {
      shown = false;
    };
  }, []);
  const markers = useMemo(() => (icon ? scatteredPins(count, icon) : []), [icon, count]);
  return (
    <View style={styles.page} testID="many-pins-screen">
      <AppMapView
        initialCenter={LONDON}
        initialZoom={INITIAL_ZOOM}
        markers={markers}
        onMapCreated={() => {}}
        onMarkerPress={() => {}}
        onMapPress={() => {}}
        tileUrl={mapTileUrl()}
        attribution={mapTileAttribution()}
        testID="map-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

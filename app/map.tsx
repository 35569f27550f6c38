import { lazyScreen } from '@/core/router/lazy-screen';

// The map's libraries (the platform map view, or Leaflet on the web) load with this chunk only.
const MapScreen = lazyScreen(async () => ({
  default: (await import('@/features/map/screens/map-screen')).MapScreen,
}));

export default function MapRoute() {
  return <MapScreen />;
}

import { useEffect, useState } from 'react';

import {
  createTradeMarker,
  createUserLocationMarker,
  stockMarker,
  TRADE_MARKER_STOCK_HUE,
  USER_MARKER_STOCK_HUE,
  type MarkerIcon,
} from '@/core/utils/map-marker-utils';

export interface MarkerIcons {
  /** Null while the pins are being drawn: the map shows stock pins meanwhile. */
  readonly trade: MarkerIcon | null;
  readonly user: MarkerIcon | null;
}

/** The map's two pin images, drawn once when the screen opens. */
export function useMarkerIcons(): MarkerIcons {
  const [icons, setIcons] = useState<MarkerIcons>({ trade: null, user: null });
  useEffect(() => {
    let shown = true;
    const load = async () => {
      try {
        const [trade, user] = await Promise.all([createTradeMarker(), createUserLocationMarker()]);
        if (shown) setIcons({ trade, user });
      } catch {
        // Both fall back together, even when only one drawing failed.
        if (shown) {
          setIcons({
            trade: stockMarker(TRADE_MARKER_STOCK_HUE),
            user: stockMarker(USER_MARKER_STOCK_HUE),
          });
        }
      }
    };
    void load();
    return () => {
      shown = false;
    };
  }, []);
  return icons;
}

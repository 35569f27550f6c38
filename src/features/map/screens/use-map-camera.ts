import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import type { Artisan } from '@/core/models/artisan';
import type { DevicePosition } from '@/core/services/location-service.types';

import { fitBox, FIT_PADDING, LONDON } from '../map-logic';
import type { MapController } from '../widgets/map-view';
import type { MapControls } from './map-screen-view';

/**
 * The camera moves the map screen offers, its control column's and the moves to a place; each
 * does nothing before the map exists.
 */
export interface MapCamera extends MapControls {
  /** The map view's creation callback. */
  onMapCreated(controller: MapController): void;
  moveTo(latitude: number, longitude: number, coveredBottom?: number): void;
}

const FRAME_MS = 16;
/** Runs once the current frame has been drawn (a timer, so it also runs on a test clock). */
const afterNextFrame = (run: () => void) => setTimeout(run, FRAME_MS);

/**
 * The map's controller and the two moves made on their own once per opening: to the user, as
 * soon as both the first position and the map are there; and a fit to the artisans shown when
 * the map is created.
 */
export function useMapCamera(
  position: RefObject<DevicePosition | null>,
  hasPosition: boolean,
  shownArtisans: readonly Artisan[] | null,
): MapCamera {
  const controller = useRef<MapController | null>(null);
  const hasAnimatedToUser = useRef(false);
  const hasFittedBounds = useRef(false);
  // The list of the latest build, which the one fit waits for.
  const lastShownList = useRef<readonly Artisan[] | null>(null);
  useEffect(() => {
    lastShownList.current = shownArtisans;
  }, [shownArtisans]);

  const animateToUserOnOpen = useCallback(() => {
    const user = position.current;
    if (hasAnimatedToUser.current || !user || !controller.current) return;
    hasAnimatedToUser.current = true;
    controller.current.moveTo(user.latitude, user.longitude);
  }, [position]);

  // After the first position's frame.
  useEffect(() => {
    if (!hasPosition) return;
    const timer = afterNextFrame(animateToUserOnOpen);
    return () => clearTimeout(timer);
  }, [hasPosition, animateToUserOnOpen]);

  useEffect(
    () => () => {
      controller.current = null;
    },
    [],
  );

  const fit = useCallback(
    (artisans: readonly Artisan[]) => {
      const box = fitBox(artisans, position.current);
      if (!controller.current || !box) return;
      controller.current.fitBounds(box, FIT_PADDING);
    },
    [position],
  );

  return useMemo(
    (): MapCamera => ({
      onMapCreated: (created) => {
        controller.current = created;
        animateToUserOnOpen();
        if (hasFittedBounds.current) return;
        // The list of this build is known once the frame is done; the one fit waits for it.
        afterNextFrame(() => {
          const artisans = lastShownList.current;
          if (hasFittedBounds.current || !controller.current || !artisans?.length) return;
          hasFittedBounds.current = true;
          fit(artisans);
        });
      },
      moveTo: (latitude, longitude, coveredBottom) =>
        controller.current?.moveTo(latitude, longitude, coveredBottom),
      centreOnUser: () => {
        const user = position.current;
        if (user) controller.current?.moveTo(user.latitude, user.longitude);
      },
      centreOnLondon: () => controller.current?.moveTo(LONDON.latitude, LONDON.longitude),
      zoomIn: () => controller.current?.zoomIn(),
      zoomOut: () => controller.current?.zoomOut(),
      fit,
    }),
    [animateToUserOnOpen, fit, position],
  );
}

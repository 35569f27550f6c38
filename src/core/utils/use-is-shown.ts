import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen is mounted: results of a wait are applied only then. */
export function useIsShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

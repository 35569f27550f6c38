import { useEffect } from 'react';

const GUARD = 'kestrelBackGuard';
const SETTLE_TRIES = 20;
let installed = false;

/**
 * Keeps the browser's Back inside the app at the tab shell's first screen: the shell's first
 * history entry gets a twin beneath it, and a Back that lands on the twin steps forward again, so
 * the app stays on Browse instead of leaving for whatever page came before it. Back between the
 * tabs and within them is the navigator's own. `isShellPath` tells when the address bar has
 * caught up with the shell (the navigator writes it after the first render).
 */
export function useBackGuard(isShellPath: (path: string) => boolean): void {
  useEffect(() => {
    if (installed || typeof window === 'undefined') return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const install = () => {
      if (installed) return;
      if (!isShellPath(window.location.pathname)) {
        tries += 1;
        if (tries < SETTLE_TRIES) timer = setTimeout(install, 50);
        return;
      }
      installed = true;
      const state: unknown = window.history.state;
      window.history.replaceState({ ...(state as object), [GUARD]: true }, '');
      window.history.pushState(state, '');
      window.addEventListener('popstate', (event: PopStateEvent) => {
        const landed = event.state as Record<string, unknown> | null;
        if (landed?.[GUARD]) window.history.forward();
      });
    };
    install();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [isShellPath]);
}

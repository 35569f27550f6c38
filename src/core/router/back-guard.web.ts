import { useEffect } from 'react';

const GUARD = 'kestrelBackGuard';
const SETTLE_TRIES = 20;
let installed = false;

/**
 * Starts listening for a Back onto the twin entry (below): call it before the router renders,
 * so that this listener comes before the navigator's own (listeners of the window run in the
 * order they were added) and can hide the twin from it. Were the navigator to handle the twin,
 * it would show the twin's address (the shell's first address, which may be another tab than
 * the one the shell settled on) and rewrite the twin's state without its mark, so the next Back
 * would open that tab.
 */
export function listenForBackGuard(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const landed = event.state as Record<string, unknown> | null;
    if (!installed || !landed?.[GUARD]) return;
    event.stopImmediatePropagation();
    window.history.forward();
  });
}

/**
 * Keeps the browser's Back inside the app at the tab shell's first screen: the shell's first
 * history entry gets a twin beneath it, and a Back that lands on the twin steps forward again
 * (`listenForBackGuard`), so the app stays on Browse instead of leaving for whatever page came
 * before it. Back between the tabs and within them is the navigator's own. `isShellPath` tells
 * when the address bar has caught up with the shell (the navigator writes it after the first
 * render).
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
    };
    install();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [isShellPath]);
}

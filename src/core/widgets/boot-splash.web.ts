import type { BootSplash } from './boot-splash.types';

export type { BootSplash } from './boot-splash.types';

const ELEMENT_ID = 'boot-splash';
const LEAVING_CLASS = 'boot-splash-leaving';
/** The fade of the template's CSS, plus a margin for a busy page. */
const REMOVE_AFTER_MS = 400;

function element(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(ELEMENT_ID);
  return found && !found.classList.contains(LEAVING_CLASS) ? found : null;
}

/** When the page first painted (the template's frame is in that paint), on the page's clock. */
function firstPaintAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return null;
  }
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return paint ? paint.startTime : null;
}

/**
 * The web's half of the template's splash frame (public/index.html): the frame is fixed above
 * the app, animates by CSS alone, and goes when the app lets it go.
 */
export const bootSplash: BootSplash = {
  shown: () => element() !== null,
  elapsedMs() {
    if (!element()) return 0;
    const now = performance.now();
    return Math.max(0, now - (firstPaintAt() ?? now));
  },
  release() {
    const splash = element();
    if (!splash) return;
    // Two frames first, so the screen under it has painted before the fade starts.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        splash.classList.add(LEAVING_CLASS);
        setTimeout(() => splash.remove(), REMOVE_AFTER_MS);
      }),
    );
  },
};

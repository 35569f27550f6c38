/**
 * The splash's first frame as the page itself draws it before any script runs (on the web, the
 * static markup of the page template; elsewhere there is none).
 */
export interface BootSplash {
  /** Whether that frame is still on screen. */
  shown(): boolean;
  /** How long it has been on screen, in ms (0 when it is not). */
  elapsedMs(): number;
  /** Takes it away: a short fade, then it is gone. Later calls do nothing. */
  release(): void;
}

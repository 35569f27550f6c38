/** The four tabs of the shell, left to right, by their paths. */
export const TAB_PATHS = ['/home', '/matches', '/filters', '/profile'] as const;
export type TabPath = (typeof TAB_PATHS)[number];

/** Routes that open full screen above the shell, without the tab bar. */
export type TopLevelPath =
  | '/'
  | '/onboarding'
  | '/sign-in'
  | '/sign-up'
  | '/post-job'
  | '/map'
  | '/favourites'
  | '/community'
  | '/cost-guide'
  | '/data-sources'
  | '/app-icon'
  | '/account-settings'
  | '/safety-privacy'
  | '/verification'
  | '/artisan-profile'
  | '/jobs'
  | '/artisan-settings'
  | `/artisan/${string}`
  | '/scout'
  | `/chat/${string}`
  | '/inbox'
  | `/inbox/${string}`
  | '/reviews'
  | '/notifications';

/** Every location of the app. Build the parameterised ones with `AppRoutes`. */
export type AppPath = TopLevelPath | TabPath;

/** Paths with a parameter, built so an id with a slash or a space stays one path segment. */
export const AppRoutes = {
  artisan: (id: string): `/artisan/${string}` => `/artisan/${encodeURIComponent(id)}`,
  chat: (artisanId: string): `/chat/${string}` => `/chat/${encodeURIComponent(artisanId)}`,
  inboxThread: (threadId: string): `/inbox/${string}` => `/inbox/${encodeURIComponent(threadId)}`,
} as const;

export function isTabPath(path: string): path is TabPath {
  return (TAB_PATHS as readonly string[]).includes(normalisePath(path));
}

/** Whether a path is a tab or a screen of a tab's own stack (`/matches/detail`). */
export function isInTabShell(path: string): boolean {
  return TAB_PATHS.some((root) => path === root || path.startsWith(`${root}/`));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is not an escape: keep the text as typed.
    return segment;
  }
}

/**
 * The segments of a path, without its query or fragment, each decoded on its own (so an escaped
 * slash stays inside its segment); empty segments are dropped.
 */
export function pathSegments(path: string): string[] {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  return pathname
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(decodeSegment);
}

/** The path in one spelling, so the same location written two ways compares equal. */
export function normalisePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/**
 * The normalised path of a route from its file pattern (`artisan/[id]`, `(tabs)/home/index`) and
 * its parameters, as the router names routes. Groups and `index` add no segment.
 */
export function pathOfRoute(name: string, params: Readonly<Record<string, unknown>> = {}): string {
  const segments: string[] = [];
  for (const part of name.split('/')) {
    if (part === '' || part === 'index' || /^\(.*\)$/.test(part)) continue;
    const rest = /^\[\.\.\.(.+)\]$/.exec(part);
    const single = /^\[(.+)\]$/.exec(part);
    if (rest) {
      const value = params[rest[1] as string];
      segments.push(...(Array.isArray(value) ? value.map(String) : [String(value ?? '')]));
    } else if (single) {
      segments.push(String(readParam(params[single[1] as string])));
    } else {
      segments.push(part);
    }
  }
  return `/${segments.filter((segment) => segment.length > 0).join('/')}`;
}

/** A path or query parameter as one text: the first of repeated values, '' when missing. */
export function readParam(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : '';
  if (value === undefined || value === null) return '';
  return String(value);
}

import { Artisan } from '@/core/models/artisan';

import type { TopLevelPath } from './app-paths';

/** What a caller may hand the job-post route: a draft keyed by field name. */
export type PostJobExtra = Readonly<Record<string, unknown>>;

/** What a caller may hand the chat route: the artisan alone, or with a first message. */
export type ChatExtra =
  Artisan | { readonly artisan?: Artisan | null; readonly initialMessage?: string | null };

/** The chat screen's arguments once the route has read its path and its extra. */
export interface ChatArgs {
  /** Whom the conversation is with: the artisan's id, the route's only parameter. */
  readonly artisanId: string;
  readonly artisan: Artisan | null;
  readonly initialMessage: string | null;
}

/**
 * What a caller may hand the sign-in and sign-up routes: the screen to come back to once signed
 * in (it stays on the stack below, as it was left), instead of the home tab.
 */
export interface SignInExtra {
  readonly returnTo: TopLevelPath;
}

/** The screen a sign-in form returns to, when it was opened with one. */
export function signInReturnFrom(extra: unknown): TopLevelPath | null {
  const returnTo = asTextKeyedMap(extra)?.returnTo;
  return typeof returnTo === 'string' && returnTo.startsWith('/')
    ? (returnTo as TopLevelPath)
    : null;
}

const PREFILL_KEYS = ['title', 'description', 'trade'] as const;

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A record, or a `Map` with text keys, as a record; anything else is no map. */
function asTextKeyedMap(value: unknown): Readonly<Record<string, unknown>> | null {
  if (isPlainRecord(value)) return value;
  if (value instanceof Map && [...value.keys()].every((key) => typeof key === 'string')) {
    return Object.fromEntries(value) as Record<string, unknown>;
  }
  return null;
}

/**
 * The job-post form's prefill: the whole extra, but only when it is a map in which at least one of
 * "title", "description" and "trade" holds a value. A draft of nothing but empty fields opens the
 * form empty, as does any other kind of extra.
 */
export function postJobPrefillFrom(extra: unknown): PostJobExtra | null {
  const map = asTextKeyedMap(extra);
  if (!map) return null;
  // JavaScript has two kinds of nothing; either counts as the field not being given.
  const given = PREFILL_KEYS.some((key) => map[key] !== undefined && map[key] !== null);
  return given ? map : null;
}

/** The artisan passed to the profile route, when the extra is one. */
export function artisanFromExtra(extra: unknown): Artisan | null {
  return extra instanceof Artisan ? extra : null;
}

/**
 * The chat screen's arguments. The extra is the artisan alone, a map with "artisan" and
 * "initialMessage", or nothing; callers are typed to pass only those, so other values are read as
 * a map without the keys.
 */
export function chatArgsFrom(artisanId: string, extra: unknown): ChatArgs {
  if (extra instanceof Artisan) return { artisanId, artisan: extra, initialMessage: null };
  const map = asTextKeyedMap(extra);
  const artisan = map?.artisan;
  const initialMessage = map?.initialMessage;
  return {
    artisanId,
    artisan: artisan instanceof Artisan ? artisan : null,
    initialMessage: typeof initialMessage === 'string' ? initialMessage : null,
  };
}

/**
 * What the server-side handlers need of a document database: reads and writes inside one
 * transaction, past the access rules. The cloud functions implement it over the Admin SDK
 * (functions/src/admin-store.ts); the embedded backend over its own store, run in-process after
 * a write commits.
 *
 * Everything in src/core/server is compiled into the functions package as well as the app:
 * relative imports only, nothing from React Native, the Firebase SDKs or the `@/` alias.
 */

/** A document's fields as the handlers read and write them: numbers, text, flags, lists, maps. */
export type ServerDoc = { readonly [field: string]: unknown };

export interface ServerTransaction {
  /** The document at `path`, or undefined when there is none. Every read comes before any write. */
  get(path: string): Promise<ServerDoc | undefined>;
  /** Writes the document whole, or merged with `{ merge: true }`, when the transaction commits. */
  set(path: string, data: ServerDoc, options?: { readonly merge?: boolean }): void;
}

export interface ServerStore {
  /** Runs `work` in a transaction; it may be run again when another write comes between. */
  runTransaction<T>(work: (tx: ServerTransaction) => Promise<T>): Promise<T>;
}

/** The values a document path's placeholders stood for (`{artisanId}` → "a1"). */
export type PathParams = Readonly<Record<string, string>>;

/**
 * One server-side reaction to writes: the document pattern it watches (segments in braces are
 * placeholders) and what it does once a write there has committed. Handlers read the document's
 * current state rather than the event's copy, so a retried or late event does no harm.
 */
export interface ServerTrigger {
  readonly name: string;
  readonly pattern: string;
  handle(store: ServerStore, params: PathParams): Promise<void>;
}

/** The placeholders' values when `path` is a document of `pattern`, else null. */
export function matchPattern(pattern: string, path: string): PathParams | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i]!;
    const value = have[i]!;
    if (part.startsWith('{') && part.endsWith('}')) {
      if (value === '') return null;
      params[part.slice(1, -1)] = value;
    } else if (part !== value) return null;
  }
  return params;
}

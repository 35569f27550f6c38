import {
  DataError,
  type BackendError,
  type BatchWrite,
  type DocData,
  type DocSnapshot,
  type DocValue,
  type DocumentDatabase,
  type Query,
  type QueryDoc,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WriteData,
} from '../port';
import {
  canDeleteDoc,
  canGetDoc,
  canListCollection,
  canWriteDoc,
  docsReadByReadRules,
  docsReadByWriteRules,
} from './access-rules';
import type { StorageEngine, StoredDoc } from './engine';
import { randomId } from './random-id';
import {
  applyWrite,
  compareIds,
  compareValues,
  isFieldPath,
  maskPending,
  readField,
  revive,
  scalarKey,
  checkStoredSize,
  validateWrite,
  valuesEqual,
} from './values';

/**
 * The document database of the embedded backend. Each collection is read from the engine once,
 * on first use, and then served from memory; writes apply in memory at once (readers see them
 * as pending, with server timestamps not yet set) and are stored by a single queue that commits
 * whatever has gathered in one engine transaction. A write's promise settles when it is stored,
 * and listeners then see it applied.
 */

interface Mask {
  readonly path: readonly string[];
  readonly seq: number;
}

interface Entry {
  readonly data: DocData;
  readonly masks: readonly Mask[];
  /** Sequence number of the latest write to this document. */
  readonly seq: number;
  /** Bumped on every visible change; listeners compare it to skip repeats. */
  readonly version: number;
}

interface Collection {
  readonly path: string;
  readonly docs: Map<string, Entry>;
  /** Equality indexes, made on first query by a field: field -> value key -> ids. */
  readonly indexes: Map<string, Map<string, Set<string>>>;
  /** Sort orders, made on first ordered query by a field: ids ascending by (value, id). */
  readonly orders: Map<string, string[]>;
  ready: boolean;
  loading: Promise<void> | null;
}

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly collection: string;
  readonly id: string;
  readonly onNext: (snapshot: DocSnapshot) => void;
  readonly onError?: (error: BackendError) => void;
  active: boolean;
  signature: string | null;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: Query;
  readonly onNext: (snapshot: QuerySnapshot) => void;
  readonly onError?: (error: BackendError) => void;
  active: boolean;
  signature: string | null;
  /** Ids in the last result, to tell whether a change can matter. */
  resultIds: Set<string>;
}

type Listener = DocListener | QueryListener;

/** A document to store, or (with `data` null) one to remove. */
type Persisted = Omit<StoredDoc, 'data'> & { readonly data: StoredDoc['data'] | null };

/** A write as the store plans it: a removal has no data. */
type PlannedWrite = BatchWrite | { readonly path: string; readonly remove: true };

interface Queued {
  readonly doc: Persisted;
  readonly seq: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export interface DocumentStoreOptions {
  /** The signed-in account, for the access rules. */
  readonly currentUid: () => string | null;
  /** Off only for seeding tools; the app always enforces the rules. */
  readonly enforceRules?: boolean;
  readonly now?: () => Date;
  /** Called with the paths of the documents each stored batch wrote (the server's triggers). */
  readonly afterCommit?: (paths: readonly string[]) => void;
}

function denied(what: string): DataError {
  return new DataError(
    'database',
    'permission-denied',
    `Missing or insufficient permissions (${what}).`,
  );
}

function invalid(message: string): DataError {
  return new DataError('database', 'invalid-argument', message);
}

function splitDocPath(path: string): { collection: string; id: string } {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === '')) {
    throw invalid(`"${path}" is not a document path.`);
  }
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1]! };
}

function checkCollectionPath(path: string): void {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length % 2 !== 1 || segments.some((s) => s === '')) {
    throw invalid(`"${path}" is not a collection path.`);
  }
}

function checkQuery(query: Query): void {
  checkCollectionPath(query.collection);
  const { limit } = query;
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalid(`A query limit must be a positive whole number, not ${limit}.`);
  }
  for (const field of [...(query.where ?? []).map((f) => f.field), query.orderBy?.field]) {
    if (field !== undefined && !isFieldPath(field)) {
      throw invalid(`"${field}" is not a field path.`);
    }
  }
  for (const filter of query.where ?? []) {
    if (scalarKey(filter.value) === undefined) {
      throw invalid(`An equality filter on "${filter.field}" needs a plain value.`);
    }
  }
}

function toError(error: unknown): BackendError {
  if (error instanceof DataError) return error;
  return new DataError(
    'database',
    'unknown',
    error instanceof Error ? error.message : String(error),
  );
}

export class DocumentStore implements DocumentDatabase {
  private readonly collections = new Map<string, Collection>();
  private readonly listeners = new Set<Listener>();
  private readonly queue: Queued[] = [];
  private flushing = false;
  private seq = 0;
  private committedSeq = 0;
  private version = 0;
  private closed = false;
  private lastServerTime = 0;
  private readonly enforce: boolean;
  private readonly now: () => Date;

  constructor(
    private readonly engine: StorageEngine,
    private readonly options: DocumentStoreOptions,
  ) {
    this.enforce = options.enforceRules ?? true;
    this.now = options.now ?? (() => new Date());
  }

  // -------------------------------------------------------------------------------------------
  // The port

  async getDoc(path: string): Promise<DocSnapshot> {
    const { collection, id } = splitDocPath(path);
    const col = await this.collection(collection);
    await this.loadReadRuleDocs(path);
    const entry = col.docs.get(id);
    if (this.enforce && !canGetDoc(this.options.currentUid(), path, entry?.data, this.lookup)) {
      throw denied(`read ${path}`);
    }
    return this.docSnapshot(path, id, entry);
  }

  setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void> {
    return this.write([{ path, data, merge: options?.merge === true }], this.enforce);
  }

  async addDoc(collectionPath: string, data: WriteData): Promise<string> {
    const id = this.newDocId(collectionPath);
    await this.write([{ path: `${collectionPath}/${id}`, data }], this.enforce);
    return id;
  }

  newDocId(collectionPath: string): string {
    checkCollectionPath(collectionPath);
    return randomId();
  }

  writeBatch(writes: readonly BatchWrite[]): Promise<void> {
    return this.write(writes, this.enforce);
  }

  deleteDoc(path: string): Promise<void> {
    return this.write([{ path, remove: true }], this.enforce);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    checkQuery(query);
    const col = await this.collection(query.collection);
    await this.loadReadRuleDocs(query.collection);
    if (this.enforce && !canListCollection(this.options.currentUid(), query, this.lookup)) {
      throw denied(`query ${query.collection}`);
    }
    return this.querySnapshot(query, this.run(col, query));
  }

  onDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    const { collection, id } = splitDocPath(path);
    const listener: DocListener = {
      kind: 'doc',
      path,
      collection,
      id,
      onNext,
      onError,
      active: true,
      signature: null,
    };
    return this.subscribe(listener, collection);
  }

  onQuery(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    checkQuery(query);
    const listener: QueryListener = {
      kind: 'query',
      query,
      onNext,
      onError,
      active: true,
      signature: null,
      resultIds: new Set(),
    };
    return this.subscribe(listener, query.collection);
  }

  // -------------------------------------------------------------------------------------------
  // What the read rules consult

  /** A stored document as the rules see it; its collection must be loaded first. */
  private readonly lookup = (path: string): DocData | undefined => {
    const { collection, id } = splitDocPath(path);
    return this.collections.get(collection)?.docs.get(id)?.data;
  };

  /** Loads the collections of the documents the read rules consult to decide on `path`. */
  private async loadReadRuleDocs(path: string): Promise<void> {
    for (const other of docsReadByReadRules(path)) {
      await this.collection(splitDocPath(other).collection);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Beyond the port

  /** Writes documents whole without consulting the rules, as a server-side tool would. */
  async seed(docs: readonly { path: string; data: WriteData }[]): Promise<void> {
    await Promise.all(docs.map((doc) => this.write([doc], false)));
  }

  /** A document as stored, past the rules, for the server's handlers. */
  async serverGet(path: string): Promise<DocData | undefined> {
    const { collection, id } = splitDocPath(path);
    return (await this.collection(collection)).docs.get(id)?.data;
  }

  /** Writes past the rules, whole or merged, for the server's handlers. */
  serverSet(path: string, data: WriteData, merge: boolean): Promise<void> {
    return this.write([{ path, data, merge }], false);
  }

  /** Removes a document past the rules, for the server's handlers. */
  serverDelete(path: string): Promise<void> {
    return this.write([{ path, remove: true }], false);
  }

  /** The documents of a collection as stored, past the rules, for the server's handlers. */
  async serverList(collection: string): Promise<{ path: string; data: DocData }[]> {
    checkCollectionPath(collection);
    const col = await this.collection(collection);
    return [...col.docs].map(([id, entry]) => ({ path: `${collection}/${id}`, data: entry.data }));
  }

  /** The signed-in account changed: listeners the rules no longer allow end with an error. */
  authChanged(): void {
    for (const listener of this.listeners) {
      const col = this.collections.get(
        listener.kind === 'doc' ? listener.collection : listener.query.collection,
      );
      if (col?.ready) this.refresh(listener, col);
    }
  }

  /** Resolves once every write made so far is stored. */
  async settled(): Promise<void> {
    while (this.queue.length > 0 || this.flushing) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  async close(): Promise<void> {
    await this.settled();
    this.closed = true;
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Collections

  private collection(path: string): Promise<Collection> | Collection {
    if (this.closed) throw new DataError('database', 'unavailable', 'The database is closed.');
    let col = this.collections.get(path);
    if (!col) {
      col = {
        path,
        docs: new Map(),
        indexes: new Map(),
        orders: new Map(),
        ready: false,
        loading: null,
      };
      this.collections.set(path, col);
    }
    if (col.ready) return col;
    const target = col;
    if (!target.loading) {
      target.loading = this.engine.loadCollection(path).then(
        (stored) => {
          for (const doc of stored) {
            target.docs.set(doc.id, { data: revive(doc.data), masks: [], seq: 0, version: 0 });
          }
          target.ready = true;
        },
        (error: unknown) => {
          target.loading = null;
          throw new DataError(
            'database',
            'unavailable',
            `Could not read ${path}: ${String(error)}`,
          );
        },
      );
    }
    return target.loading.then(() => target);
  }

  private index(col: Collection, field: string): Map<string, Set<string>> {
    let index = col.indexes.get(field);
    if (!index) {
      index = new Map();
      for (const [id, entry] of col.docs) addToIndex(index, readField(entry.data, field), id);
      col.indexes.set(field, index);
    }
    return index;
  }

  private order(col: Collection, field: string): string[] {
    let ids = col.orders.get(field);
    if (!ids) {
      const rows: [string, DocValue][] = [];
      for (const [id, entry] of col.docs) {
        const value = readField(entry.data, field);
        if (value !== undefined) rows.push([id, value]);
      }
      rows.sort(([idA, a], [idB, b]) => compareValues(a, b) || compareIds(idA, idB));
      ids = rows.map(([id]) => id);
      col.orders.set(field, ids);
    }
    return ids;
  }

  private setEntry(col: Collection, id: string, entry: Entry | undefined): void {
    const before = col.docs.get(id);
    for (const [field, ids] of col.orders) {
      const oldValue = before ? readField(before.data, field) : undefined;
      const newValue = entry ? readField(entry.data, field) : undefined;
      if (oldValue === newValue) continue;
      if (oldValue !== undefined) ids.splice(position(col, ids, field, oldValue, id), 1);
      if (newValue !== undefined) ids.splice(position(col, ids, field, newValue, id), 0, id);
    }
    for (const [field, index] of col.indexes) {
      const oldValue = before ? readField(before.data, field) : undefined;
      const newValue = entry ? readField(entry.data, field) : undefined;
      if (before && entry && valuesEqual(oldValue, newValue)) continue;
      if (before) removeFromIndex(index, oldValue, id);
      if (entry) addToIndex(index, newValue, id);
    }
    if (entry) col.docs.set(id, entry);
    else col.docs.delete(id);
    this.changed(col, id, before?.data, entry?.data);
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  /** Applies all of `writes` or none: each judged by the rules against the others' results. */
  private async write(writes: readonly PlannedWrite[], enforce: boolean): Promise<void> {
    const targets = writes.map((w) => ({
      path: w.path,
      data: 'remove' in w ? null : w.data,
      merge: 'merge' in w && w.merge === true,
      ...splitDocPath(w.path),
    }));
    if (new Set(targets.map((t) => t.path)).size !== targets.length) {
      throw invalid('A batch writes each document at most once.');
    }
    for (const { data, path } of targets) if (data !== null) validateWrite(data, path);
    // The rules may read other documents; their collections load first, so that from reading
    // `before` to applying the writes nothing waits and no other write can come between.
    const uid = this.options.currentUid();
    const ruleReads = enforce
      ? targets.flatMap((t) => docsReadByWriteRules(uid, t.path, t.data ?? undefined))
      : [];
    for (const path of [...ruleReads, ...targets.map((t) => t.path)]) {
      const pending = this.collection(splitDocPath(path).collection);
      if (pending instanceof Promise) await pending;
    }
    const time = this.serverTime();
    const planned = targets.map((target) => {
      const col = this.collections.get(target.collection)!;
      const before = col.docs.get(target.id);
      if (target.data === null) return { ...target, col, before, applied: null };
      const applied = applyWrite(before?.data, target.data, target.merge, time);
      // What is stored counts, not what was sent: merges and array unions grow a document.
      checkStoredSize(target.path, applied.data);
      return { ...target, col, before, applied };
    });
    if (enforce) {
      const results = new Map(planned.map((p) => [p.path, p.applied?.data]));
      const get = this.lookup;
      const getAfter = (path: string) => (results.has(path) ? results.get(path) : get(path));
      const current = this.options.currentUid();
      for (const { path, before, applied } of planned) {
        const allowed = applied
          ? canWriteDoc(current, path, before?.data, applied.data, { time, get, getAfter })
          : canDeleteDoc(current, path, before?.data);
        if (!allowed) throw denied(`${applied ? 'write' : 'delete'} ${path}`);
      }
    }
    const stored = planned.map(({ path, collection, id, col, before, applied }) => {
      const seq = ++this.seq;
      if (!applied) {
        this.setEntry(col, id, undefined);
        return this.persist({ path, collection, id, data: null }, seq);
      }
      // Earlier pending timestamps stay pending unless this write replaced them.
      const kept = (before?.masks ?? []).filter(
        (mask) => mask.seq > this.committedSeq && sameLeaf(before!.data, applied.data, mask.path),
      );
      const masks = [...kept, ...applied.serverTimestampFields.map((p) => ({ path: p, seq }))];
      this.setEntry(col, id, { data: applied.data, masks, seq, version: ++this.version });
      // Queued together, so one engine transaction stores them all.
      return this.persist({ path, collection, id, data: applied.data }, seq);
    });
    await Promise.all(stored);
  }

  /**
   * The server's time for a write: never earlier than, nor equal to, the previous write's, so
   * documents stamped in quick succession (messages sent within one millisecond) keep the order
   * they were written in, as the cloud database's finer clock keeps them.
   */
  private serverTime(): Date {
    this.lastServerTime = Math.max(this.now().getTime(), this.lastServerTime + 1);
    return new Date(this.lastServerTime);
  }

  private persist(doc: Persisted, seq: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ doc, seq, resolve, reject });
      if (!this.flushing) {
        this.flushing = true;
        queueMicrotask(() => void this.flush());
      }
    });
  }

  private async flush(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, this.queue.length);
      const latest = new Map<string, Persisted>();
      for (const item of batch) latest.set(item.doc.path, item.doc);
      const puts: StoredDoc[] = [];
      const removals: string[] = [];
      for (const doc of latest.values()) {
        if (doc.data === null) removals.push(doc.path);
        else puts.push({ ...doc, data: doc.data });
      }
      let failure: unknown = null;
      try {
        await this.engine.putDocs(puts, removals);
      } catch (error) {
        failure = error;
      }
      this.committedSeq = batch[batch.length - 1]!.seq;
      if (failure) await this.restore([...latest.values()]);
      else this.commit([...latest.values()]);
      if (!failure) this.options.afterCommit?.([...latest.keys()]);
      for (const item of batch) {
        if (failure) {
          item.reject(
            new DataError(
              'database',
              'unavailable',
              `The write was not stored: ${String(failure)}`,
            ),
          );
        } else item.resolve();
      }
    }
    this.flushing = false;
  }

  /** Stored: pending timestamps now read as set. */
  private commit(docs: readonly Persisted[]): void {
    for (const doc of docs) {
      const col = this.collections.get(doc.collection);
      const entry = col?.docs.get(doc.id);
      if (!col || !entry) continue;
      const masks = entry.masks.filter((mask) => mask.seq > this.committedSeq);
      this.setEntry(col, doc.id, { ...entry, masks, version: ++this.version });
    }
  }

  /** Not stored: go back to what the engine holds, so memory and disk agree. */
  private async restore(docs: readonly Persisted[]): Promise<void> {
    for (const doc of docs) {
      const col = this.collections.get(doc.collection);
      if (!col) continue;
      const stored = await this.engine.getDoc(doc.path).catch(() => undefined);
      const entry = stored
        ? { data: revive(stored.data), masks: [], seq: 0, version: ++this.version }
        : undefined;
      this.setEntry(col, doc.id, entry);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Reading

  private view(entry: Entry): { data: DocData; pending: boolean } {
    const pending = entry.seq > this.committedSeq;
    const masks = entry.masks.filter((mask) => mask.seq > this.committedSeq);
    return {
      data:
        masks.length > 0
          ? maskPending(
              entry.data,
              masks.map((m) => m.path),
            )
          : entry.data,
      pending,
    };
  }

  private docSnapshot(path: string, id: string, entry: Entry | undefined): DocSnapshot {
    if (!entry) return { id, path, exists: false, data: undefined, hasPendingWrites: false };
    const { data, pending } = this.view(entry);
    return { id, path, exists: true, data, hasPendingWrites: pending };
  }

  private querySnapshot(query: Query, rows: readonly [string, Entry][]): QuerySnapshot {
    let anyPending = false;
    const docs = rows.map(([id, entry]): QueryDoc => {
      const { data, pending } = this.view(entry);
      anyPending ||= pending;
      return { id, path: `${query.collection}/${id}`, data, hasPendingWrites: pending };
    });
    return { docs, hasPendingWrites: anyPending };
  }

  private matches(entry: Entry, query: Query): boolean {
    for (const filter of query.where ?? []) {
      if (!valuesEqual(readField(entry.data, filter.field), filter.value)) return false;
    }
    return query.orderBy === undefined || readField(entry.data, query.orderBy.field) !== undefined;
  }

  private run(col: Collection, query: Query): [string, Entry][] {
    let candidates: Iterable<string> = col.docs.keys();
    const filters = query.where ?? [];
    if (filters.length > 0) {
      let smallest: Set<string> | undefined;
      for (const filter of filters) {
        const ids = this.index(col, filter.field).get(scalarKey(filter.value)!);
        if (!ids) return [];
        if (!smallest || ids.size < smallest.size) smallest = ids;
      }
      candidates = smallest!;
    }
    const order = query.orderBy;
    const sign = order?.direction === 'desc' ? -1 : 1;
    const compare = ([idA, a]: [string, Entry], [idB, b]: [string, Entry]): number => {
      if (order) {
        const c = compareValues(readField(a.data, order.field)!, readField(b.data, order.field)!);
        if (c !== 0) return sign * c;
      }
      return sign * compareIds(idA, idB);
    };
    const limit = query.limit ?? Infinity;
    if (order) {
      // Walking the maintained sort order needs no sort and stops at the limit; scanning the
      // equality index's candidates is better only when they are few against the collection.
      const all = col.docs.size;
      const narrowed = filters.length > 0 ? (candidates as Set<string>).size : all;
      const walkCost =
        limit === Infinity ? all : Math.min(all, (limit * all) / Math.max(narrowed, 1));
      const scanCost = limit === Infinity ? narrowed * Math.log2(narrowed + 1) : narrowed;
      if (walkCost < scanCost) return this.walk(col, query, order, limit);
    }
    const out: [string, Entry][] = [];
    for (const id of candidates) {
      const entry = col.docs.get(id)!;
      if (!this.matches(entry, query)) continue;
      const row: [string, Entry] = [id, entry];
      if (out.length >= limit && compare(row, out[out.length - 1]!) >= 0) continue;
      // Keep `out` sorted and no longer than the limit: a full sort only when there is none.
      if (limit === Infinity) out.push(row);
      else {
        let lo = 0;
        let hi = out.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (compare(out[mid]!, row) <= 0) lo = mid + 1;
          else hi = mid;
        }
        out.splice(lo, 0, row);
        if (out.length > limit) out.pop();
      }
    }
    if (limit === Infinity) out.sort(compare);
    return out;
  }

  private walk(
    col: Collection,
    query: Query,
    order: NonNullable<Query['orderBy']>,
    limit: number,
  ): [string, Entry][] {
    const ids = this.order(col, order.field);
    const out: [string, Entry][] = [];
    const descending = order.direction === 'desc';
    for (let i = 0; i < ids.length && out.length < limit; i++) {
      const id = ids[descending ? ids.length - 1 - i : i]!;
      const entry = col.docs.get(id)!;
      if (this.matches(entry, query)) out.push([id, entry]);
    }
    return out;
  }

  // -------------------------------------------------------------------------------------------
  // Listening

  private subscribe(listener: Listener, collection: string): Unsubscribe {
    this.listeners.add(listener);
    const start = async () => {
      try {
        const col = await this.collection(collection);
        await this.loadReadRuleDocs(listener.kind === 'doc' ? listener.path : collection);
        if (listener.active) this.refresh(listener, col);
      } catch (error) {
        this.fail(listener, toError(error));
      }
    };
    void start();
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private changed(
    col: Collection,
    id: string,
    before: DocData | undefined,
    after: DocData | undefined,
  ): void {
    if (!col.ready) return;
    for (const listener of this.listeners) {
      if (listener.kind === 'doc') {
        if (listener.collection === col.path && listener.id === id) this.refresh(listener, col);
      } else if (listener.query.collection === col.path) {
        const relevant =
          listener.resultIds.has(id) ||
          (after !== undefined && this.matchesData(after, listener.query)) ||
          (before !== undefined && this.matchesData(before, listener.query));
        if (relevant) this.refresh(listener, col);
      }
    }
  }

  private matchesData(data: DocData, query: Query): boolean {
    return this.matches({ data, masks: [], seq: 0, version: 0 }, query);
  }

  private refresh(listener: Listener, col: Collection): void {
    if (!listener.active || this.closed) return;
    const uid = this.options.currentUid();
    if (listener.kind === 'doc') {
      const entry = col.docs.get(listener.id);
      if (this.enforce && !canGetDoc(uid, listener.path, entry?.data, this.lookup)) {
        this.fail(listener, denied(`listen to ${listener.path}`));
        return;
      }
      const pending = entry ? entry.seq > this.committedSeq : false;
      const signature = entry ? `${entry.version}:${pending}` : 'none';
      if (signature === listener.signature) return;
      listener.signature = signature;
      const snapshot = this.docSnapshot(listener.path, listener.id, entry);
      this.deliver(listener, () => listener.onNext(snapshot));
    } else {
      if (this.enforce && !canListCollection(uid, listener.query, this.lookup)) {
        this.fail(listener, denied(`listen to ${listener.query.collection}`));
        return;
      }
      const rows = this.run(col, listener.query);
      let signature = '';
      for (const [id, entry] of rows) signature += `${id}:${entry.version},`;
      if (signature === listener.signature) return;
      listener.signature = signature;
      listener.resultIds = new Set(rows.map(([id]) => id));
      const snapshot = this.querySnapshot(listener.query, rows);
      this.deliver(listener, () => listener.onNext(snapshot));
    }
  }

  /** Listeners are called after the current step, as the cloud client calls them. */
  private deliver(listener: Listener, call: () => void): void {
    queueMicrotask(() => {
      if (listener.active) call();
    });
  }

  private fail(listener: Listener, error: BackendError): void {
    if (!listener.active) return;
    listener.active = false;
    this.listeners.delete(listener);
    queueMicrotask(() => listener.onError?.(error));
  }
}

/** Where (value, id) sits in an order's ids, by binary search. */
function position(
  col: Collection,
  ids: readonly string[],
  field: string,
  value: DocValue,
  id: string,
): number {
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const midId = ids[mid]!;
    const midEntry = col.docs.get(midId);
    const midValue = midEntry ? readField(midEntry.data, field) : undefined;
    const c = midValue === undefined ? -1 : compareValues(midValue, value) || compareIds(midId, id);
    if (c < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function addToIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  const key = scalarKey(value as never);
  if (key === undefined) return;
  let ids = index.get(key);
  if (!ids) index.set(key, (ids = new Set()));
  ids.add(id);
}

function removeFromIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  const key = scalarKey(value as never);
  if (key === undefined) return;
  const ids = index.get(key);
  ids?.delete(id);
  if (ids?.size === 0) index.delete(key);
}

/** True when the leaf at `path` is the very value it was (untouched by the later write). */
function sameLeaf(before: DocData, after: DocData, path: readonly string[]): boolean {
  let a: unknown = before;
  let b: unknown = after;
  for (const part of path) {
    a = (a as Record<string, unknown> | undefined)?.[part];
    b = (b as Record<string, unknown> | undefined)?.[part];
  }
  return a !== undefined && a === b;
}

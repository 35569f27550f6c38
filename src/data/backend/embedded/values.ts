import {
  DataError,
  isFieldSentinel,
  MAX_DOCUMENT_BYTES,
  MAX_NESTING_DEPTH,
  type DocData,
  type DocValue,
  type WriteData,
  type WriteValue,
} from '../port';

type MutableMap = { [field: string]: DocValue };

/** Also true for dates made in another realm (a structured clone can hand those back). */
export function isDate(value: unknown): value is Date {
  return value instanceof Date || Object.prototype.toString.call(value) === '[object Date]';
}

export function isMap(value: unknown): value is { readonly [field: string]: DocValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isDate(value) &&
    !isFieldSentinel(value)
  );
}

function invalid(message: string): DataError {
  return new DataError('database', 'invalid-argument', message);
}

/** Refuses what the cloud database refuses, so code that works here works there too. */
export function validateWrite(data: WriteData, where: string): void {
  if (!isMap(data)) throw invalid(`${where}: the data must be a map of fields.`);
  validateMap(data, where, '', 0);
  // The fields sent alone already too large: refused before anything is read.
  checkStoredSize(where, data as DocData);
}

/** Refuses a document that would be stored over the cloud's size limit. */
export function checkStoredSize(where: string, data: DocData): void {
  const size = documentSize(where, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalid(`${where}: the document would be ${size} bytes, over ${MAX_DOCUMENT_BYTES}.`);
  }
}

/** Names the cloud keeps for itself. */
const RESERVED_NAME = /^__.*__$/;

function validateMap(map: object, where: string, prefix: string, depth: number): void {
  const proto = Object.getPrototypeOf(map);
  if (proto !== Object.prototype && proto !== null) {
    throw invalid(`${where}: field "${prefix}" holds an object that is not a plain map.`);
  }
  for (const [key, value] of Object.entries(map)) {
    if (key === '') throw invalid(`${where}: empty field names are not allowed.`);
    if (RESERVED_NAME.test(key)) throw invalid(`${where}: the field name "${key}" is reserved.`);
    const field = prefix === '' ? key : `${prefix}.${key}`;
    validateValue(value as unknown, where, field, false, depth + 1);
  }
}

/** `depth` counts the maps and lists around the value, the document being 0. */
function validateValue(
  value: unknown,
  where: string,
  field: string,
  inArray: boolean,
  depth: number,
): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') return;
  if (isDate(value)) {
    if (Number.isNaN(value.getTime())) throw invalid(`${where}: "${field}" is an invalid date.`);
    return;
  }
  if (isFieldSentinel(value)) {
    if (inArray) throw invalid(`${where}: "${field}" puts a sentinel inside an array.`);
    for (const element of value.elements) validateValue(element, where, field, true, depth + 1);
    return;
  }
  // Checked before going in, so a value of any depth is refused without exhausting the stack.
  if (depth > MAX_NESTING_DEPTH && typeof value === 'object') {
    throw invalid(`${where}: "${field}" is nested more than ${MAX_NESTING_DEPTH} deep.`);
  }
  if (Array.isArray(value)) {
    for (const element of value) {
      if (Array.isArray(element)) throw invalid(`${where}: "${field}" nests an array in an array.`);
      validateValue(element, where, field, true, depth + 1);
    }
    return;
  }
  if (typeof value === 'object') {
    validateMap(value, where, field, depth);
    return;
  }
  throw invalid(`${where}: "${field}" is ${value === undefined ? 'undefined' : typeof value}.`);
}

// ---------------------------------------------------------------------------------------------
// Document size, as the cloud database counts it: a text is its UTF-8 bytes plus one, a number
// or a date eight, true, false and null one, a field its name plus one plus its value, and the
// document its path (each segment plus one, plus 16) plus 32.

/**
 * Media addresses here carry the whole object (`data:` on the web); in the cloud they are short
 * links. They count as a link, or a document naming a photo would be refused here and not there.
 */
const MEDIA_ADDRESS_BYTES = 256;

const utf8Length = (text: string) => {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
};

function valueSize(value: unknown): number {
  if (typeof value === 'string') {
    return (value.startsWith('data:') ? MEDIA_ADDRESS_BYTES : utf8Length(value)) + 1;
  }
  if (typeof value === 'number' || isDate(value)) return 8;
  if (value === null || typeof value === 'boolean') return 1;
  if (isFieldSentinel(value)) {
    return value.kind === 'serverTimestamp'
      ? 8
      : value.elements.reduce<number>((n, e) => n + valueSize(e), 0);
  }
  if (Array.isArray(value)) return value.reduce((n: number, e) => n + valueSize(e), 0);
  if (typeof value === 'object') {
    let size = 0;
    for (const [key, field] of Object.entries(value as object)) {
      size += utf8Length(key) + 1 + valueSize(field);
    }
    return size;
  }
  return 0;
}

/** The stored size of `data` at `path`, in bytes. */
export function documentSize(path: string, data: WriteData): number {
  const name = path.split('/').reduce((n, segment) => n + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}

/** A field path of a query: dotted names, none of them empty. */
export function isFieldPath(field: string): boolean {
  return typeof field === 'string' && field !== '' && field.split('.').every((part) => part !== '');
}

// ---------------------------------------------------------------------------------------------
// Ordering and equality, as the cloud database orders values of mixed types.

function typeRank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isDate(value)) return 3;
  if (typeof value === 'string') return 5;
  if (Array.isArray(value)) return 9;
  return 11;
}

/** Compares strings by code point, which is the byte order of their UTF-8 forms. */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x < y ? -1 : 1;
    if (x > 0xffff) i++;
  }
  return a.length - b.length < 0 ? -1 : a.length === b.length ? 0 : 1;
}

export function compareIds(a: string, b: string): number {
  return compareStrings(a, b);
}

export function compareValues(a: DocValue, b: DocValue): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA < rankB ? -1 : 1;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = (a as Date).getTime();
      const y = (b as Date).getTime();
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 5:
      return compareStrings(a as string, b as string);
    case 9: {
      const x = a as readonly DocValue[];
      const y = b as readonly DocValue[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    }
    default: {
      const x = a as { readonly [field: string]: DocValue };
      const y = b as { readonly [field: string]: DocValue };
      const keysX = Object.keys(x).sort(compareStrings);
      const keysY = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(keysX.length, keysY.length); i++) {
        const k = compareStrings(keysX[i]!, keysY[i]!);
        if (k !== 0) return k;
        const c = compareValues(x[keysX[i]!]!, y[keysY[i]!]!);
        if (c !== 0) return c;
      }
      return keysX.length === keysY.length ? 0 : keysX.length < keysY.length ? -1 : 1;
    }
  }
}

export function valuesEqual(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0 && !(typeof a === 'number' && Number.isNaN(a));
}

/** A key under which equal scalars meet, for the equality indexes (1 and 1.0 are one number). */
export function scalarKey(value: DocValue | undefined): string | undefined {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'b1' : 'b0';
    case 'number':
      return Number.isNaN(value) ? undefined : `n${value === 0 ? 0 : value}`;
    case 'string':
      return `s${value}`;
    default:
      return undefined;
  }
}

/** Reads a dotted field path ("a.b") out of a document. */
export function readField(data: DocData, field: string): DocValue | undefined {
  if (!field.includes('.')) return data[field];
  let current: DocValue | undefined = data;
  for (const part of field.split('.')) {
    if (!isMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

// ---------------------------------------------------------------------------------------------
// Applying a write

export interface AppliedWrite {
  readonly data: DocData;
  /** Field paths that received the server time: they read as null until the write is applied. */
  readonly serverTimestampFields: readonly (readonly string[])[];
}

/** A frozen copy made of this realm's objects, for documents coming out of an engine. */
export function revive(data: DocData): DocData {
  return deepFreeze(copyValue(data) as DocData);
}

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

function copyValue(value: DocValue): DocValue {
  if (isDate(value)) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copyValue);
  if (isMap(value)) {
    const out: MutableMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyValue(v);
    return out;
  }
  return value;
}

function union(existing: DocValue | undefined, elements: readonly DocValue[]): DocValue[] {
  const out: DocValue[] = Array.isArray(existing) ? existing.map(copyValue) : [];
  for (const element of elements) {
    if (!out.some((held) => valuesEqual(held, element))) out.push(copyValue(element));
  }
  return out;
}

/**
 * The document after a write: the whole `data`, or with `merge` every leaf of `data` set into
 * `existing` (maps merge field by field; an empty map is a leaf). `now` is the server time.
 * The result is frozen, so it can be shared with readers without copying.
 */
export function applyWrite(
  existing: DocData | undefined,
  data: WriteData,
  merge: boolean,
  now: Date,
): AppliedWrite {
  const stamped: string[][] = [];
  const resolve = (value: WriteValue, before: DocValue | undefined, path: string[]): DocValue => {
    if (isFieldSentinel(value)) {
      if (value.kind === 'serverTimestamp') {
        stamped.push(path);
        return new Date(now.getTime());
      }
      return union(before, value.elements);
    }
    if (isMap(value)) {
      const out: MutableMap = {};
      for (const [k, v] of Object.entries(value as WriteData)) {
        out[k] = resolve(v, undefined, [...path, k]);
      }
      return out;
    }
    return copyValue(value as DocValue);
  };

  const mergeInto = (target: MutableMap, source: WriteData, path: string[]): void => {
    for (const [key, value] of Object.entries(source)) {
      const before = target[key];
      if (isMap(value) && Object.keys(value).length > 0) {
        const child: MutableMap = isMap(before) ? { ...before } : {};
        mergeInto(child, value as WriteData, [...path, key]);
        target[key] = child;
      } else {
        target[key] = resolve(value, before, [...path, key]);
      }
    }
  };

  let result: MutableMap;
  if (merge) {
    result = existing ? { ...existing } : {};
    mergeInto(result, data, []);
  } else {
    result = resolve(data as WriteValue, undefined, []) as MutableMap;
  }
  return { data: deepFreeze(result), serverTimestampFields: stamped };
}

/** The document as a reader sees it while its server timestamps are still pending. */
export function maskPending(data: DocData, fields: readonly (readonly string[])[]): DocData {
  if (fields.length === 0) return data;
  const out: MutableMap = { ...data };
  for (const path of fields) {
    let target = out;
    for (let i = 0; i < path.length - 1; i++) {
      const next = target[path[i]!];
      if (!isMap(next)) break;
      const copy: MutableMap = { ...next };
      target[path[i]!] = copy;
      target = copy;
    }
    const last = path[path.length - 1]!;
    if (last in target) target[last] = null;
  }
  return deepFreeze(out);
}

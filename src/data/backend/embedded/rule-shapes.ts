import type { DocData, DocValue } from '../port';
import { compareValues, isDate } from './values';

/**
 * The shape checks of firestore.rules (its "Shape checks" section), one function for each, so
 * the embedded rules read like the cloud's. Lengths count characters (code points), as the
 * rules' `size()` does.
 */

function length(text: string): number {
  return Array.from(text).length;
}

export function isText(value: DocValue | undefined, maxLength: number): value is string {
  return typeof value === 'string' && length(value) <= maxLength;
}

export function isFilledText(value: DocValue | undefined, maxLength: number): value is string {
  return isText(value, maxLength) && value.length > 0;
}

/** Missing, null or text. */
export function isOptionalText(value: DocValue | undefined, maxLength: number): boolean {
  return value === undefined || value === null || isText(value, maxLength);
}

/** A list of text; no element holds a line break (the cloud's check joins on them). */
export function isTextList(
  value: DocValue | undefined,
  maxCount: number,
  maxLength: number,
): value is readonly string[] {
  return (
    Array.isArray(value) &&
    value.length <= maxCount &&
    value.every((element) => isText(element, maxLength) && !element.includes('\n'))
  );
}

const WEB_ADDRESS = /^(https?:\/\/[^\n]+)?$/u;

/** A list of addresses, each empty or http(s). */
export function isWebAddressList(
  value: DocValue | undefined,
  maxCount: number,
  maxLength: number,
): boolean {
  return (
    isTextList(value, maxCount, maxLength) && value.every((element) => WEB_ADDRESS.test(element))
  );
}

export function isNumberIn(value: DocValue | undefined, low: number, high: number): boolean {
  return typeof value === 'number' && value >= low && value <= high;
}

/** The field carries the server's time of this very write. */
export function isWriteTime(value: DocValue | undefined, time: Date): boolean {
  return isDate(value) && value.getTime() === time.getTime();
}

/** Every key of the document is one of `allowed` (the rules' `keys().hasOnly`). */
export function hasOnlyKeys(data: DocData, allowed: readonly string[]): boolean {
  return Object.keys(data).every((key) => allowed.includes(key));
}

/** The rules' `==` against a field that may be missing (a missing field equals nothing). */
export function isOneOf(value: DocValue | undefined, choices: readonly DocValue[]): boolean {
  return value !== undefined && choices.includes(value);
}

/** The rules' `data.get(field, fallback)`: the fallback only when the field is missing. */
export function fieldOr(data: DocData, field: string, fallback: DocValue): DocValue {
  return Object.prototype.hasOwnProperty.call(data, field) ? data[field]! : fallback;
}

/** The keys a write adds, removes or changes (the rules' `diff(...).affectedKeys()`). */
export function changedKeys(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    const a = before[key];
    const b = after[key];
    return a === undefined || b === undefined ? a !== b : compareValues(a, b) !== 0;
  });
}

import { fromBase64, toBase64 } from '@/core/utils/base64';

import type { JsonValue } from './engine';
import { pbkdf2Sha256 } from './pbkdf2';
import { randomBytes } from './secure-random';

/** What is kept of a password: never the password itself. */
export interface PasswordRecord {
  readonly algorithm: 'PBKDF2-HMAC-SHA256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
  readonly [key: string]: JsonValue;
}

/**
 * OWASP's figure for PBKDF2-HMAC-SHA256 where WebCrypto does the work; the script fallback on
 * Hermes is far slower per round, so it takes fewer to keep sign-in near a second. Each record
 * keeps its own count, so raising these later does not lock anyone out.
 */
export const WEBCRYPTO_ITERATIONS = 600_000;
export const SCRIPT_ITERATIONS = 50_000;

export function defaultIterations(): number {
  return globalThis.crypto?.subtle ? WEBCRYPTO_ITERATIONS : SCRIPT_ITERATIONS;
}

const encoder = new TextEncoder();

export async function hashPassword(
  password: string,
  iterations = defaultIterations(),
): Promise<PasswordRecord> {
  const salt = randomBytes(16);
  const hash = await pbkdf2Sha256(encoder.encode(password), salt, iterations);
  return {
    algorithm: 'PBKDF2-HMAC-SHA256',
    iterations,
    salt: toBase64(salt),
    hash: toBase64(hash),
  };
}

/** Hashes shorter than this prove nothing: an empty one would match every password. */
const MIN_HASH_BYTES = 16;
const MIN_SALT_BYTES = 8;
/** Far above any count this app writes; a larger one would hang the sign-in. */
const MAX_ITERATIONS = 10_000_000;

const isBase64 = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9+/]*={0,2}$/.test(value);

/** False for a record that is damaged or not one of ours, whatever the password. */
export function isUsableRecord(record: unknown): record is PasswordRecord {
  if (typeof record !== 'object' || record === null) return false;
  const { algorithm, iterations, salt, hash } = record as Record<string, unknown>;
  return (
    algorithm === 'PBKDF2-HMAC-SHA256' &&
    Number.isSafeInteger(iterations) &&
    (iterations as number) >= 1 &&
    (iterations as number) <= MAX_ITERATIONS &&
    isBase64(salt) &&
    fromBase64(salt).length >= MIN_SALT_BYTES &&
    isBase64(hash) &&
    fromBase64(hash).length >= MIN_HASH_BYTES
  );
}

export async function verifyPassword(password: string, record: PasswordRecord): Promise<boolean> {
  if (!isUsableRecord(record)) return false;
  const expected = fromBase64(record.hash);
  const actual = await pbkdf2Sha256(
    encoder.encode(password),
    fromBase64(record.salt),
    record.iterations,
    expected.length,
  );
  // Compare every byte, so the time taken does not tell how much of the hash matched.
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < expected.length; i++) difference |= (actual[i] ?? 0) ^ expected[i]!;
  return difference === 0;
}

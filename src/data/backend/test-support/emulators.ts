import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DocData, DocValue } from '../port';

/**
 * The Firebase emulators, as scripts/emulators.sh announces them: FIREBASE_AUTH_EMULATOR_HOST and
 * FIRESTORE_EMULATOR_HOST hold "host:port" when each is up.
 */
export const EMULATOR_PROJECT = 'demo-kestrel';

export function emulatorHosts() {
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined;
  const firestore = process.env.FIRESTORE_EMULATOR_HOST?.trim() || undefined;
  return { auth, firestore };
}

const documentsUrl = (host: string) =>
  `http://${host}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;

// "Bearer owner" is the emulator's administrator: it passes the rules, as a server would.
const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

/** Loads firestore.rules from the repository root; the emulator does not reload it by itself. */
export async function loadFirestoreRules(host: string): Promise<void> {
  const content = readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: ADMIN,
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  await expectOk(response, 'loading firestore.rules');
}

export async function clearFirestore(host: string): Promise<void> {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await expectOk(response, 'clearing Firestore');
}

export async function clearAccounts(host: string): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
  await expectOk(response, 'clearing accounts');
}

function restValue(value: DocValue): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as DocData) } };
}

function restFields(data: DocData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

/** Writes documents whole, past the rules. */
export async function seedFirestore(
  host: string,
  docs: readonly { path: string; data: DocData }[],
): Promise<void> {
  for (const doc of docs) {
    const response = await fetch(`${documentsUrl(host)}/${doc.path}`, {
      method: 'PATCH',
      headers: ADMIN,
      body: JSON.stringify({ fields: restFields(doc.data) }),
    });
    await expectOk(response, `seeding ${doc.path}`);
  }
}

/**
 * The download address the cloud storage gives an object of the emulator project's bucket (what
 * firestore.rules names as the project's own). No storage emulator runs here, so the media
 * cases stand in for its answer.
 */
export function cloudMediaAddress(path: string): string {
  return (
    `https://firebasestorage.googleapis.com/v0/b/${EMULATOR_PROJECT}.appspot.com/o/` +
    `${encodeURIComponent(path)}?alt=media&token=5b3c2a1e-0d4f-4e8a-9b6c-7d2e1f0a3b4c`
  );
}

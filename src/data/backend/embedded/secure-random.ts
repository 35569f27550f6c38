/** Random bytes from WebCrypto (browsers and Node); native has its own twin. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

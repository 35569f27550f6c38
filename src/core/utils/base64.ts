// Base64 of bytes, written out: the platforms' btoa and atob take text, and phones may lack them.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const PAD = '='.charCodeAt(0);

export function toBase64(bytes: Uint8Array): string {
  // Character codes first, turned into text in slices: building the text four characters at a
  // time takes seconds for a video.
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    codes[at++] = ENCODE[n >> 18]!;
    codes[at++] = ENCODE[(n >> 12) & 63]!;
    codes[at++] = ENCODE[(n >> 6) & 63]!;
    codes[at++] = ENCODE[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
    codes[at++] = ENCODE[n >> 18]!;
    codes[at++] = ENCODE[(n >> 12) & 63]!;
    codes[at++] = rest === 2 ? ENCODE[(n >> 6) & 63]! : PAD;
    codes[at++] = PAD;
  }
  let out = '';
  for (let start = 0; start < codes.length; start += 8192) {
    // apply takes the typed slice as it is; spreading it into arguments is many times slower.
    out += String.fromCharCode.apply(null, codes.subarray(start, start + 8192) as never);
  }
  return out;
}

const DECODE = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

/** Characters outside the alphabet (line breaks, padding) are skipped. */
export function fromBase64(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code < 128 ? DECODE[code]! : -1;
    if (digit < 0) continue;
    value = ((value << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 255;
    }
  }
  return out.subarray(0, at);
}

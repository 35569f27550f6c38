// The characters the web build's DM Sans files keep (scripts/subset-web-fonts.mjs makes them):
// what a UK app shows, Welsh and names from across Europe, and every other character the app's
// own texts use. Emoji are left to the system's emoji font, and text typed with combining accents
// needs none: the shaper composes it to the accented letters kept here. A node test fails when a
// source file starts using a character outside this set; add it here and run the script again.

/** Inclusive code point ranges. */
export const WEB_FONT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement (£, ×, ·, °, ©, accented letters)
  [0x0100, 0x017f], // Latin Extended-A (Ł, ő, ś, ž, Welsh ŵ ŷ…)
  [0x0218, 0x021b], // Romanian Ș ș Ț ț
  [0x1e80, 0x1e85], // Welsh Ẁ ẁ Ẃ ẃ Ẅ ẅ
  [0x1e9e, 0x1e9e], // ẞ
  [0x1ef2, 0x1ef3], // Welsh Ỳ ỳ
  [0x2000, 0x206f], // General Punctuation (’ ‘ “ ” – — … • and the spaces)
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // − (minus)
  [0x221a, 0x221a], // √
  [0x2264, 0x2265], // ≤ ≥
  [0x03c0, 0x03c0], // π
  [0xfffd, 0xfffd], // the replacement character, for text that did not decode
];

/** Whether the web fonts keep `codePoint`. */
export function inWebFontText(codePoint) {
  return WEB_FONT_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** Every kept character, as one string (the subsetter's input). */
export function webFontText() {
  let text = '';
  for (const [first, last] of WEB_FONT_RANGES) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) {
      text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

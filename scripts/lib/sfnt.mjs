// Reading the two tables of a TrueType (SFNT) file that the web font script checks.
import fontverter from 'fontverter';

/** The TrueType form of a WOFF or WOFF2 file. */
export function sfntOf(font) {
  return fontverter.convert(font, 'sfnt');
}

/** The table directory of a TrueType file: tag → its bytes. */
function tables(font) {
  const found = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    found.set(tag, font.subarray(offset, offset + font.readUInt32BE(record + 12)));
  }
  return found;
}

/** Each record of the name table as one comparable line. */
export function nameRecords(font) {
  const name = tables(font).get('name');
  const strings = name.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < name.readUInt16BE(2); i += 1) {
    const at = 6 + i * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((field) =>
      name.readUInt16BE(at + field),
    );
    const text = name.subarray(strings + offset, strings + offset + length).toString('hex');
    records.push({ id, line: `${platform}/${encoding}/${language}/${id}:${text}` });
  }
  return records;
}

/** The code points a font maps to a glyph (its Unicode cmap, format 4 or 12). */
export function codePoints(font) {
  const cmap = tables(font).get('cmap');
  const mapped = new Set();
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    if (platform !== 0 && platform !== 3) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = table.readUInt16BE(starts + s * 2);
        const end = table.readUInt16BE(ends + s * 2);
        const delta = table.readInt16BE(deltas + s * 2);
        const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < table.readUInt32BE(12); g += 1) {
        const group = 16 + g * 12;
        for (let c = table.readUInt32BE(group); c <= table.readUInt32BE(group + 4); c += 1) {
          mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

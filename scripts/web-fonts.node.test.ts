import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { codePoints, nameRecords, sfntOf } from './lib/sfnt.mjs';
import { inWebFontText } from './lib/web-font-text.mjs';

// The web build's DM Sans files hold only the characters of scripts/lib/web-font-text.mjs; a
// character outside them shows in the system font, one glyph in another face.
const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('every character of the app’s own texts is in the web fonts (emoji aside)', () => {
  const outside = new Map<string, string>();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))]) {
    for (const char of readFileSync(file, 'utf8')) {
      const codePoint = char.codePointAt(0) ?? 0;
      if (codePoint < 0x80 || inWebFontText(codePoint)) continue;
      if (/[\p{Extended_Pictographic}\p{Emoji_Component}\uFE0F]/u.test(char)) continue;
      outside.set(char, relative(root, file));
    }
  }
  // Add each to scripts/lib/web-font-text.mjs, then run node scripts/subset-web-fonts.mjs.
  expect(Object.fromEntries(outside)).toEqual({});
});

it.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])(
  'the %s file is made from the package’s font with every kept character and its names',
  async (face) => {
    const name = `DMSans_${face}`;
    const source = readFileSync(
      join(root, 'node_modules', '@expo-google-fonts', 'dm-sans', face, `${name}.ttf`),
    );
    const web = await sfntOf(readFileSync(join(root, 'assets', 'fonts', 'web', `${name}.woff2`)));
    const kept = codePoints(web);
    const wanted = [...codePoints(source)].filter((c) => inWebFontText(c));
    // Missing characters: the file is older than the list; run node scripts/subset-web-fonts.mjs.
    expect(wanted.filter((c) => !kept.has(c)).map((c) => c.toString(16))).toEqual([]);
    expect(nameRecords(web).map((r) => r.line)).toEqual(nameRecords(source).map((r) => r.line));
  },
);

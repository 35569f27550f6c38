// Makes the web build's DM Sans files (assets/fonts/web/*.woff2) from the TrueType files of the
// font package: WOFF2, cut down to the characters in scripts/lib/web-font-text.mjs. Native builds
// keep the package's files. Run after upgrading the font package or adding characters:
// node scripts/subset-web-fonts.mjs
//
// The name table is kept whole (copyright, licence and family names), and so are the layout
// features a browser applies by itself (kerning, marks, ligatures, contextual and local forms);
// the stylistic sets, fractions and the like, which no text of the app turns on, are left out
// (about 2 KB a face). The licence goes beside the files.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { codePoints, nameRecords, sfntOf } from './lib/sfnt.mjs';
import { inWebFontText, webFontText } from './lib/web-font-text.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontPackage = path.join(root, 'node_modules', '@expo-google-fonts', 'dm-sans');
const out = path.join(root, 'assets', 'fonts', 'web');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

await mkdir(out, { recursive: true });
const text = webFontText();
for (const face of FACES) {
  const name = `DMSans_${face}`;
  const source = await readFile(path.join(fontPackage, face, `${name}.ttf`));
  const names = nameRecords(source);
  const subset = await subsetFont(source, text, {
    targetFormat: 'woff2',
    keepFeatures: DEFAULT_FEATURES,
    preserveNameIds: [...new Set(names.map((record) => record.id))],
  });

  // What came out must say what went in: the same names, every kept character the font has.
  const result = await sfntOf(subset);
  const lost = names
    .map((r) => r.line)
    .filter((line) => !nameRecords(result).some((r) => r.line === line));
  if (lost.length > 0) throw new Error(`${name}: the subset lost name records ${lost.join(', ')}`);
  const kept = codePoints(result);
  const missing = [...codePoints(source)].filter((c) => inWebFontText(c) && !kept.has(c));
  if (missing.length > 0) {
    throw new Error(`${name}: the subset lost ${missing.map((c) => c.toString(16)).join(' ')}`);
  }

  await writeFile(path.join(out, `${name}.woff2`), subset);
  console.log(
    `${name}: ${kb(source.length)} TrueType → ${kb(subset.length)} WOFF2, ${kept.size} characters`,
  );
}
await copyFile(path.join(fontPackage, 'LICENSE_FONT'), path.join(out, 'OFL.txt'));

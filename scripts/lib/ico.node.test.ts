/*
 * Holds the committed icon to what `icoOfPng` makes of the current picture, then reads the header
 * back field by field.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { icoOfPng } from './ico.mjs';

const root = join(__dirname, '..', '..');

describe('the page icon', () => {
  it('is the app icon picture, as drawn in assets/images/favicon.png', () => {
    const png = readFileSync(join(root, 'assets/images/favicon.png'));
    // A new picture without `node scripts/favicon-ico.mjs` leaves the old icon on the web.
    expect(readFileSync(join(root, 'public/favicon.ico')).equals(icoOfPng(png))).toBe(true);
  });

  it('names the one image: its size, and where its bytes are', () => {
    const png = readFileSync(join(root, 'assets/images/favicon.png'));
    const ico = icoOfPng(png);
    // Offsets 6 and 7 hold width and height in one byte each, so a 256-pixel side would read 0
    // here.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([1, 1, 48, 48]);
    expect([ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([png.length, 22]);
    expect(ico.subarray(22).equals(png)).toBe(true);
  });

  it('refuses a file that is not a PNG', () => {
    // The first four bytes, `GIF8`, already fail the signature check, before any size is read.
    expect(() => icoOfPng(Buffer.from('GIF89a-not-a-png-at-all-here'))).toThrow('not a PNG file');
  });
});

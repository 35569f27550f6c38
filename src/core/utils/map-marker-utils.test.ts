import { inflateSync } from 'node:zlib';

import {
  _pinPath,
  createTradeMarker,
  createUserLocationMarker,
  MARKER_SIZE,
  type PathStep,
} from './map-marker-utils';

const points = (steps: readonly PathStep[]) =>
  steps.flatMap((step) =>
    step.op === 'close'
      ? []
      : step.op === 'quadTo'
        ? [
            [step.cx, step.cy],
            [step.x, step.y],
          ]
        : [[step.x, step.y]],
  );

describe('_pinPath', () => {
  it('is the pin outline: tip, neck, sides and top, closed', () => {
    expect(_pinPath()).toEqual([
      { op: 'moveTo', x: 24, y: 47 },
      { op: 'lineTo', x: 28.32, y: 24 },
      { op: 'quadTo', cx: 43.2, cy: 18.24, x: 43.2, y: 24.96 },
      { op: 'quadTo', cx: 43.2, cy: 5.76, x: 24, y: 5.76 },
      { op: 'quadTo', cx: 4.8, cy: 5.76, x: 4.8, y: 24.96 },
      { op: 'quadTo', cx: 4.8, cy: 18.24, x: 19.68, y: 24 },
      { op: 'close' },
    ]);
  });

  it.each([
    { point: 'tip', x: 0.5, y: 47 / 48 },
    { point: 'neck', x: 0.59, y: 0.5 },
    { point: 'right side', x: 0.9, y: 0.52 },
    { point: 'side control', x: 0.9, y: 0.38 },
    { point: 'top', x: 0.5, y: 0.12 },
  ])('has its $point at ($x, $y) of the side', ({ x, y }) => {
    const found = points(_pinPath()).some(
      ([px, py]) => Math.abs(px! / 48 - x) < 1e-9 && Math.abs(py! / 48 - y) < 1e-9,
    );
    expect(found).toBe(true);
  });

  it('is symmetric about x = 24', () => {
    const all = points(_pinPath());
    for (const [x, y] of all) {
      expect(all.some(([ox, oy]) => Math.abs(ox! - (48 - x!)) < 1e-9 && oy === y)).toBe(true);
    }
  });
});

/** The RGBA pixels of a PNG as this app writes it (8-bit RGBA, no filtering). */
function decodePng(uri: string): {
  width: number;
  height: number;
  pixel: (x: number, y: number) => number[];
} {
  const bytes = Buffer.from(uri.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('ascii');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  return {
    width,
    height,
    pixel: (x, y) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)],
  };
}

describe('drawn markers', () => {
  it.each([
    { marker: 'artisan', create: createTradeMarker, fill: [0x6b, 0x4e, 0xaa, 255] },
    { marker: 'user', create: createUserLocationMarker, fill: [0x21, 0x96, 0xf3, 255] },
  ])(
    'the $marker pin is a 48 × 48 PNG: its fill, a white glyph in the head, clear corners',
    async ({ create, fill }) => {
      const icon = await create();
      expect(icon.kind).toBe('png');
      if (icon.kind !== 'png') return;
      expect(icon.size).toBe(MARKER_SIZE);
      const png = decodePng(icon.uri);
      expect([png.width, png.height]).toEqual([48, 48]);
      // Inside the neck, below the glyph: the fill colour.
      expect(png.pixel(24, 30)).toEqual(fill);
      // The glyph sits 2 px above the middle, inside the round head.
      expect(png.pixel(24, 22)).toEqual([255, 255, 255, 255]);
      // Outside the outline: nothing.
      for (const [x, y] of [
        [0, 0],
        [47, 0],
        [2, 46],
        [45, 46],
      ])
        expect(png.pixel(x!, y!)[3]).toBe(0);
      // The white outline along the right side.
      const edge = png.pixel(43, 25);
      expect(edge[0]).toBeGreaterThan(200);
    },
  );
});

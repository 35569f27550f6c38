import type { Point, Polygon } from './vector-path';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** One layer of a drawing: its outlines filled (non-zero winding) or stroked, in one colour. */
export type RasterLayer =
  | { readonly fill: Argb; readonly polygons: readonly Polygon[] }
  | { readonly stroke: Argb; readonly width: number; readonly polygons: readonly Polygon[] };

// Samples per pixel along each axis: 16 samples give smooth edges at marker sizes.
const SAMPLES = 4;

interface Edge {
  readonly a: Point;
  readonly b: Point;
}

function edgesOf(polygons: readonly Polygon[]): Edge[] {
  const edges: Edge[] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const a = polygon[i] as Point;
      const b = polygon[(i + 1) % polygon.length] as Point;
      edges.push({ a, b });
    }
  }
  return edges;
}

/** Where the row at height y crosses the edges, left to right, with each edge's direction. */
function crossings(edges: readonly Edge[], y: number): { x: number; winding: number }[] {
  const out: { x: number; winding: number }[] = [];
  for (const { a, b } of edges) {
    if (a.y === b.y) continue;
    const upward = a.y < b.y;
    const top = upward ? a : b;
    const bottom = upward ? b : a;
    if (y < top.y || y >= bottom.y) continue;
    const x = top.x + ((y - top.y) / (bottom.y - top.y)) * (bottom.x - top.x);
    out.push({ x, winding: upward ? 1 : -1 });
  }
  return out.sort((p, q) => p.x - q.x);
}

function distanceToSegment(x: number, y: number, { a, b }: Edge): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / lengthSquared));
  return Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy));
}

/**
 * Paints the layers in order onto a transparent width × height canvas and returns its pixels as
 * RGBA bytes, row by row from the top, with smoothed (supersampled) edges.
 */
export function rasterise(
  width: number,
  height: number,
  layers: readonly RasterLayer[],
): Uint8Array {
  const prepared = layers.map((layer) => ({
    layer,
    edges: edgesOf(layer.polygons),
    color: 'fill' in layer ? layer.fill : layer.stroke,
  }));
  const pixels = new Uint8Array(width * height * 4);
  // Premultiplied sums per pixel of the current pixel row.
  const sums = new Float64Array(width * 4);
  const perPixel = SAMPLES * SAMPLES;

  for (let row = 0; row < height; row++) {
    sums.fill(0);
    for (let sub = 0; sub < SAMPLES; sub++) {
      const y = row + (sub + 0.5) / SAMPLES;
      // For each layer, which samples of this line it covers.
      const covered = prepared.map(({ layer, edges }) => {
        const line = new Uint8Array(width * SAMPLES);
        if ('fill' in layer) {
          const crossing = crossings(edges, y);
          let next = 0;
          let winding = 0;
          for (let s = 0; s < line.length; s++) {
            const x = (s + 0.5) / SAMPLES;
            while (next < crossing.length && (crossing[next] as { x: number }).x <= x) {
              winding += (crossing[next] as { winding: number }).winding;
              next++;
            }
            line[s] = winding !== 0 ? 1 : 0;
          }
        } else {
          const half = layer.width / 2;
          const near = edges.filter(
            ({ a, b }) => y >= Math.min(a.y, b.y) - half && y <= Math.max(a.y, b.y) + half,
          );
          for (let s = 0; s < line.length; s++) {
            const x = (s + 0.5) / SAMPLES;
            line[s] = near.some((edge) => distanceToSegment(x, y, edge) <= half) ? 1 : 0;
          }
        }
        return line;
      });
      for (let s = 0; s < width * SAMPLES; s++) {
        // The last layer that covers a sample decides its colour.
        let color: Argb | null = null;
        for (let l = prepared.length - 1; l >= 0; l--) {
          if ((covered[l] as Uint8Array)[s]) {
            color = (prepared[l] as { color: Argb }).color;
            break;
          }
        }
        if (color === null) continue;
        const alpha = ((color >>> 24) & 0xff) / 255;
        const pixel = Math.floor(s / SAMPLES) * 4;
        sums[pixel] = (sums[pixel] as number) + ((color >>> 16) & 0xff) * alpha;
        sums[pixel + 1] = (sums[pixel + 1] as number) + ((color >>> 8) & 0xff) * alpha;
        sums[pixel + 2] = (sums[pixel + 2] as number) + (color & 0xff) * alpha;
        sums[pixel + 3] = (sums[pixel + 3] as number) + alpha;
      }
    }
    for (let column = 0; column < width; column++) {
      const i = column * 4;
      const coverage = (sums[i + 3] as number) / perPixel;
      const out = (row * width + column) * 4;
      if (coverage === 0) continue;
      // Back from premultiplied sums to straight colour.
      const total = sums[i + 3] as number;
      pixels[out] = Math.round((sums[i] as number) / total);
      pixels[out + 1] = Math.round((sums[i + 1] as number) / total);
      pixels[out + 2] = Math.round((sums[i + 2] as number) / total);
      pixels[out + 3] = Math.round(coverage * 255);
    }
  }
  return pixels;
}

/** A point in canvas pixels, origin at the top left. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One closed outline, as straight pieces between its points. */
export type Polygon = readonly Point[];

/** Straight pieces per curve: plenty for shapes a few dozen pixels across. */
const CURVE_STEPS = 16;

function quadraticPoints(from: Point, control: Point, to: Point, out: Point[]): void {
  for (let i = 1; i <= CURVE_STEPS; i++) {
    const t = i / CURVE_STEPS;
    const u = 1 - t;
    out.push({
      x: u * u * from.x + 2 * u * t * control.x + t * t * to.x,
      y: u * u * from.y + 2 * u * t * control.y + t * t * to.y,
    });
  }
}

function cubicPoints(from: Point, c1: Point, c2: Point, to: Point, out: Point[]): void {
  for (let i = 1; i <= CURVE_STEPS; i++) {
    const t = i / CURVE_STEPS;
    const u = 1 - t;
    out.push({
      x: u * u * u * from.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * to.x,
      y: u * u * u * from.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * to.y,
    });
  }
}

const angleBetween = (ux: number, uy: number, vx: number, vy: number) =>
  Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);

/** An elliptical arc in endpoint form (as SVG writes it), as points after `from`. */
function arcPoints(
  from: Point,
  radii: Point,
  rotationDegrees: number,
  largeArc: boolean,
  sweep: boolean,
  to: Point,
  out: Point[],
): void {
  let rx = Math.abs(radii.x);
  let ry = Math.abs(radii.y);
  if (rx === 0 || ry === 0 || (from.x === to.x && from.y === to.y)) {
    out.push(to);
    return;
  }
  const phi = (rotationDegrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from.x - to.x) / 2;
  const dy = (from.y - to.y) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  // Radii too small for the two ends are scaled up, as the SVG rules say.
  const scale = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const factor = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / denominator));
  const cx1 = (factor * rx * y1) / ry;
  const cy1 = (-factor * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + to.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + to.y) / 2;
  const start = angleBetween(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angleBetween((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const steps = Math.max(4, Math.ceil((Math.abs(delta) / (Math.PI / 2)) * CURVE_STEPS));
  for (let i = 1; i <= steps; i++) {
    const angle = start + (delta * i) / steps;
    const ex = rx * Math.cos(angle);
    const ey = ry * Math.sin(angle);
    out.push({ x: cos * ex - sin * ey + cx, y: sin * ex + cos * ey + cy });
  }
}

const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/**
 * The outlines of an SVG path's `d` text (every command, absolute and relative) as closed
 * polygons, each point mapped through `transform`. Arc flags may be written without separators
 * ("a4 4 0 0 1-4 4"), as minified icon outlines do.
 */
export function pathToPolygons(d: string, transform: (p: Point) => Point = (p) => p): Polygon[] {
  const tokens = d.match(TOKEN) ?? [];
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let index = 0;
  let command = '';
  let pen: Point = { x: 0, y: 0 };
  let start: Point = pen;
  let lastControl: Point | null = null;
  let lastCommand = '';

  const isCommand = (token: string | undefined) => token !== undefined && /^[A-Za-z]$/.test(token);
  const number = (): number => Number(tokens[index++]);
  // Arc flags are single digits that may run into the next number ("01-4").
  const flag = (): boolean => {
    const token = tokens[index] ?? '0';
    if (token.length > 1 && (token[0] === '0' || token[0] === '1')) {
      tokens[index] = token.slice(1);
      return token[0] === '1';
    }
    index++;
    return token === '1';
  };
  const finish = () => {
    if (current.length > 1) polygons.push(current);
    current = [];
  };

  while (index < tokens.length) {
    if (isCommand(tokens[index])) command = tokens[index++] as string;
    else if (command === '') break;
    const relative = command === command.toLowerCase();
    const base = relative ? pen : { x: 0, y: 0 };
    const at = (x: number, y: number): Point => ({ x: base.x + x, y: base.y + y });
    switch (command.toUpperCase()) {
      case 'M': {
        finish();
        pen = at(number(), number());
        start = pen;
        current.push(pen);
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        lastControl = null;
        break;
      }
      case 'L':
        pen = at(number(), number());
        current.push(pen);
        lastControl = null;
        break;
      case 'H':
        pen = { x: (relative ? pen.x : 0) + number(), y: pen.y };
        current.push(pen);
        lastControl = null;
        break;
      case 'V':
        pen = { x: pen.x, y: (relative ? pen.y : 0) + number() };
        current.push(pen);
        lastControl = null;
        break;
      case 'C': {
        const c1 = at(number(), number());
        const c2 = at(number(), number());
        const to = at(number(), number());
        cubicPoints(pen, c1, c2, to, current);
        lastControl = c2;
        pen = to;
        break;
      }
      case 'S': {
        const c1: Point =
          lastControl && /[CS]/i.test(lastCommand)
            ? { x: 2 * pen.x - lastControl.x, y: 2 * pen.y - lastControl.y }
            : pen;
        const c2 = at(number(), number());
        const to = at(number(), number());
        cubicPoints(pen, c1, c2, to, current);
        lastControl = c2;
        pen = to;
        break;
      }
      case 'Q': {
        const control = at(number(), number());
        const to = at(number(), number());
        quadraticPoints(pen, control, to, current);
        lastControl = control;
        pen = to;
        break;
      }
      case 'T': {
        const control: Point =
          lastControl && /[QT]/i.test(lastCommand)
            ? { x: 2 * pen.x - lastControl.x, y: 2 * pen.y - lastControl.y }
            : pen;
        const to = at(number(), number());
        quadraticPoints(pen, control, to, current);
        lastControl = control;
        pen = to;
        break;
      }
      case 'A': {
        const radii = { x: number(), y: number() };
        const rotation = number();
        const largeArc = flag();
        const sweep = flag();
        const to = at(number(), number());
        arcPoints(pen, radii, rotation, largeArc, sweep, to, current);
        lastControl = null;
        pen = to;
        break;
      }
      case 'Z':
        finish();
        pen = start;
        // A path may carry on from the closed outline's start without a new move.
        current.push(pen);
        lastControl = null;
        // Numbers straight after a close have no command to belong to.
        command = '';
        break;
      default:
        index++;
    }
    lastCommand = command;
  }
  finish();
  return polygons.map((polygon) => polygon.map(transform));
}

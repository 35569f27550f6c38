/** A pin where the screen shows it, in pixels. */
export interface ScreenPin {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/** Pins drawn as one marker, at the middle of its members. */
export interface PinGroup {
  readonly ids: readonly string[];
  readonly x: number;
  readonly y: number;
}

/**
 * Pins closer than `distance` pixels to a group's first pin join that group, in the order
 * given, so the same pins at the same zoom always group the same way. A pin alone is a group
 * of one.
 */
export function groupPins(pins: readonly ScreenPin[], distance: number): PinGroup[] {
  const groups: { first: ScreenPin; members: ScreenPin[] }[] = [];
  for (const pin of pins) {
    const near = groups.find(
      ({ first }) => Math.hypot(first.x - pin.x, first.y - pin.y) < distance,
    );
    if (near) near.members.push(pin);
    else groups.push({ first: pin, members: [pin] });
  }
  return groups.map(({ members }) => ({
    ids: members.map((member) => member.id),
    x: members.reduce((sum, member) => sum + member.x, 0) / members.length,
    y: members.reduce((sum, member) => sum + member.y, 0) / members.length,
  }));
}

/** A pin by where it stands on the earth, in degrees. */
export interface PlacedPin {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Pins drawn as one marker, at the middle of where its members show. */
export interface PlacedGroup {
  readonly ids: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
}

// Web Mercator ends short of the poles; beyond this sine a latitude has no finite point.
const MAX_SINE = 0.9999;

/**
 * Where a position shows on a Web Mercator map of the whole world `worldSize` pixels wide (the
 * projection of both map twins): x grows eastwards from the antimeridian, y southwards from the
 * top. Only the distances between points depend on the zoom, through `worldSize`.
 */
export function worldPoint(
  latitude: number,
  longitude: number,
  worldSize: number,
): { x: number; y: number } {
  const sine = Math.max(-MAX_SINE, Math.min(MAX_SINE, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * worldSize,
  };
}

/** The position at a point of `worldPoint`'s map. */
export function worldPosition(
  x: number,
  y: number,
  worldSize: number,
): { latitude: number; longitude: number } {
  const n = Math.PI * (1 - (2 * y) / worldSize);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / worldSize) * 360 - 180,
  };
}

/** `groupPins` over positions, for a map showing the world `worldSize` pixels wide. */
export function groupPlacedPins(
  pins: readonly PlacedPin[],
  worldSize: number,
  distance: number,
): PlacedGroup[] {
  const points = pins.map(({ id, latitude, longitude }) => ({
    id,
    ...worldPoint(latitude, longitude, worldSize),
  }));
  return groupPins(points, distance).map(({ ids, x, y }) => ({
    ids,
    ...worldPosition(x, y, worldSize),
  }));
}

/** What a group's marker is called, on both maps: its count and its places' names. */
export function groupTitle(names: readonly string[]): string {
  return `${names.length} places here: ${names.join(', ')}`;
}

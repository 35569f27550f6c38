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

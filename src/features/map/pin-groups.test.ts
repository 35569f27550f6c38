import { groupPins, groupPlacedPins, groupTitle, worldPoint, worldPosition } from './pin-groups';

describe('pins closer than a pin’s width', () => {
  it.each([
    {
      case: 'apart: one group each',
      pins: [
        { id: 'a', x: 0, y: 0 },
        { id: 'b', x: 48, y: 0 },
      ],
      groups: [['a'], ['b']],
    },
    {
      case: 'overlapping: one group, at their middle',
      pins: [
        { id: 'a', x: 0, y: 0 },
        { id: 'b', x: 30, y: 30 },
      ],
      groups: [['a', 'b']],
    },
    {
      case: 'a chain: each joins the first pin it is near, not its neighbour',
      pins: [
        { id: 'a', x: 0, y: 0 },
        { id: 'b', x: 40, y: 0 },
        { id: 'c', x: 80, y: 0 },
      ],
      groups: [['a', 'b'], ['c']],
    },
    {
      case: 'the same spot: all together',
      pins: [
        { id: 'a', x: 5, y: 5 },
        { id: 'b', x: 5, y: 5 },
        { id: 'c', x: 5, y: 5 },
      ],
      groups: [['a', 'b', 'c']],
    },
  ])('$case', ({ pins, groups }) => {
    expect(groupPins(pins, 48).map((group) => group.ids)).toEqual(groups);
  });

  it('places a group at the middle of its members', () => {
    const [group] = groupPins(
      [
        { id: 'a', x: 10, y: 20 },
        { id: 'b', x: 30, y: 40 },
      ],
      48,
    );
    expect(group).toEqual({ ids: ['a', 'b'], x: 20, y: 30 });
  });

  it('nothing to group: no groups', () => {
    expect(groupPins([], 48)).toEqual([]);
  });
});

describe('pins by position, at a zoom', () => {
  // The world is 256 · 2^zoom points wide at a zoom level; at zoom 12, 100 m is some 4 points.
  const world = (zoom: number) => 256 * 2 ** zoom;
  const london = { latitude: 51.5074, longitude: -0.1278 };
  const north100m = { latitude: 51.5083, longitude: -0.1278 };

  it.each([
    { case: 'the middle of the world', latitude: 0, longitude: 0, x: 128, y: 128 },
    { case: 'the antimeridian and the equator', latitude: 0, longitude: -180, x: 0, y: 128 },
    // Mercator stretches latitudes: 60° north lies 0.21 of the world's width above the equator,
    // where a plain grid of degrees would put it 0.17 above.
    { case: '60° north, 90° east', latitude: 60, longitude: 90, x: 192, y: 74.3 },
  ])('$case shows where the map puts it', ({ latitude, longitude, x, y }) => {
    const point = worldPoint(latitude, longitude, 256);
    expect(point.x).toBeCloseTo(x, 1);
    expect(point.y).toBeCloseTo(y, 1);
  });

  it('a point maps back to its position', () => {
    const { x, y } = worldPoint(london.latitude, london.longitude, world(15));
    const back = worldPosition(x, y, world(15));
    expect(back.latitude).toBeCloseTo(london.latitude, 9);
    expect(back.longitude).toBeCloseTo(london.longitude, 9);
  });

  it.each([
    { case: 'zoomed out (zoom 12): one marker', zoom: 12, groups: [['a', 'b', 'c']] },
    {
      case: 'zoomed in (zoom 17): 100 m apart is further than a pin',
      zoom: 17,
      groups: [['a', 'c'], ['b']],
    },
  ])('pins 100 m apart, and two at one spot: $case', ({ zoom, groups }) => {
    const pins = [
      { id: 'a', ...london },
      { id: 'b', ...north100m },
      { id: 'c', ...london },
    ];
    expect(groupPlacedPins(pins, world(zoom), 48).map((group) => group.ids)).toEqual(groups);
  });

  it('places a group where the middle of its members shows', () => {
    const [group] = groupPlacedPins(
      [
        { id: 'a', ...london },
        { id: 'b', ...north100m },
      ],
      world(12),
      48,
    );
    expect(group?.latitude).toBeCloseTo((london.latitude + north100m.latitude) / 2, 6);
    expect(group?.longitude).toBeCloseTo(london.longitude, 9);
  });

  it('names a group by its count and its places', () => {
    expect(groupTitle(['Ann’s Plumbing', 'Bolt Electric'])).toBe(
      '2 places here: Ann’s Plumbing, Bolt Electric',
    );
  });
});

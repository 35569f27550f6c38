import { groupPins } from './pin-groups';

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

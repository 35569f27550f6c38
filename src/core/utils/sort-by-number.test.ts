import { sortedByNumber } from './sort-by-number';

interface Item {
  readonly key: number;
  readonly tag: number;
}

const items = (keys: readonly number[]): Item[] => keys.map((key, tag) => ({ key, tag }));
const keyOf = (item: Item) => item.key;

describe('sortedByNumber', () => {
  it.each([
    ['nothing', []],
    ['one item', [3]],
    ['a short list (insertion only)', [5, 1, 4, 1, 5, 9, 2, 6]],
    ['ties across merged stretches', Array.from({ length: 100 }, (_, i) => (i * 37) % 5)],
    [
      'an odd length with a ragged last stretch',
      Array.from({ length: 1003 }, (_, i) => (i * 7919) % 211),
    ],
    ['sorted already', Array.from({ length: 70 }, (_, i) => i / 3)],
    ['reversed', Array.from({ length: 70 }, (_, i) => -i)],
    ['infinities and negative zero', [Infinity, 0, -0, -Infinity, 2, 0]],
  ])('orders %s as a stable sort does', (_, keys) => {
    const list = items(keys);
    expect(sortedByNumber(list, keyOf)).toEqual([...list].sort((a, b) => a.key - b.key || 0));
  });

  it('puts keys that are not numbers last, in their given order, and leaves its input alone', () => {
    const list = items([NaN, 2, NaN, 1]);
    const copy = [...list];
    expect(sortedByNumber(list, keyOf).map((item) => item.tag)).toEqual([3, 1, 0, 2]);
    expect(list).toEqual(copy);
  });
});

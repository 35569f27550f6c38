// Taken once: where the global object is slow to reach (a sandboxed context, as under the test
// runner) every lookup of a global costs more than a comparison.
const Keys = Float64Array;
const Order = Int32Array;
const List = Array;

/** Below this length a stretch is put in order by insertion, before the merging starts. */
const RUN = 16;

/**
 * A new array of `items` ordered by `keyOf`, smallest first, where equal keys keep their given
 * order (as a stable sort leaves them); a key that is not a number (NaN) counts as the largest.
 *
 * Each key is read once and the order is worked out on plain numbers by a merge sort. A sort with
 * a comparator calls back into script for every one of its n·log n comparisons, which for the
 * feed's ten thousand records costs several times the whole rest of the sort.
 */
export function sortedByNumber<T>(items: readonly T[], keyOf: (item: T) => number): T[] {
  const n = items.length;
  const keys = new Keys(n);
  let from = new Order(n);
  for (let i = 0; i < n; i++) {
    const key = keyOf(items[i]!);
    keys[i] = key === key ? key : Infinity;
    from[i] = i;
  }
  // Short stretches by insertion first.
  for (let low = 0; low < n; low += RUN) {
    const high = low + RUN < n ? low + RUN : n;
    for (let i = low + 1; i < high; i++) {
      const index = from[i]!;
      const key = keys[index]!;
      let j = i - 1;
      while (j >= low && keys[from[j]!]! > key) {
        from[j + 1] = from[j]!;
        j--;
      }
      from[j + 1] = index;
    }
  }
  // Then neighbouring stretches merged, twice as long each pass; a tie takes the left one.
  let to = new Order(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let low = 0; low < n; low += 2 * width) {
      const middle = low + width < n ? low + width : n;
      const high = low + 2 * width < n ? low + 2 * width : n;
      let i = low;
      let j = middle;
      let k = low;
      while (i < middle && j < high) {
        to[k++] = keys[from[j]!]! < keys[from[i]!]! ? from[j++]! : from[i++]!;
      }
      while (i < middle) to[k++] = from[i++]!;
      while (j < high) to[k++] = from[j++]!;
    }
    const merged = to;
    to = from;
    from = merged;
  }
  const sorted = new List<T>(n);
  for (let i = 0; i < n; i++) sorted[i] = items[from[i]!]!;
  return sorted;
}

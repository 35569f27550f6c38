import { toFixedHalfAway } from './format';

describe('toFixedHalfAway', () => {
  it.each<[string, number, number, string]>([
    ['an exact half goes up', 2.25, 1, '2.3'],
    ['an exact half with no decimals goes up', 37.5, 0, '38'],
    ['a negative exact half goes away from zero', -2.25, 1, '-2.3'],
    ['a whole number gains its decimals', 18, 0, '18'],
    ['a value just under a half goes down', 0.449, 1, '0.4'],
    // 1.005 is stored as 1.00499999999999989…, which is below the half.
    ['a decimal half that binary cannot hold follows the stored value', 1.005, 2, '1.00'],
    // Shortest-text tricks turn 1e-7 into "1e-7e1", i.e. NaN.
    ['a tiny value', 1e-7, 1, '0.0'],
    ['a negative value that rounds to zero has no minus sign', -0.04, 1, '0.0'],
    ['a large value', 123456789.25, 1, '123456789.3'],
  ])('%s: %p to %p places reads %p', (_case, value, decimals, expected) => {
    expect(toFixedHalfAway(value, decimals)).toBe(expected);
  });
});

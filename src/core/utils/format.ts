/**
 * Fixed-decimal text with exact halves rounded away from zero (2.25 -> "2.3", 37.5 -> "38").
 * `Number.prototype.toFixed` works on the binary value, so 2.25 would give "2.3" but 1.005
 * gives "1.00"; scaling through the shortest decimal text avoids that.
 */
export function toFixedHalfAway(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? -1 : 1;
  const scaled = Number(`${Math.abs(value)}e${decimals}`);
  const rounded = Math.round(scaled);
  const result = sign * Number(`${rounded}e-${decimals}`);
  return (Object.is(result, -0) ? 0 : result).toFixed(decimals);
}

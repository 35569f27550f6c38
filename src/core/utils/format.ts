/**
 * Fixed-decimal text of `value`: the nearest text with `decimals` decimals to the number's exact
 * binary value, an exact half rounding away from zero (2.25 -> "2.3", 37.5 -> "38", -0.5 -> "-1").
 *
 * `Number.prototype.toFixed` is meant to do this, but engines have disagreed on ties, and every
 * card shows these texts, so the rounding is done here in exact integer arithmetic instead.
 */
export function toFixedHalfAway(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = roundScaledHalfUp(Math.abs(value), decimals)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  // A value that rounds to zero reads as zero, never "-0.0".
  return value < 0 && /[1-9]/.test(digits) ? `-${text}` : text;
}

/**
 * A number as the shortest text that reads back as the same double, keeping ".0" on whole
 * numbers (51 → "51.0", 4.8 → "4.8").
 */
export function shortestDecimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

/** round(x · 10^decimals) for x ≥ 0, exactly, with ties going up. */
function roundScaledHalfUp(x: number, decimals: number): bigint {
  // Every finite double is m · 2^e with integer m; doubling is exact, so this finds them.
  let mantissa = x;
  let exponent = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    exponent -= 1;
  }
  const scaled = BigInt(mantissa) * BigInt(10) ** BigInt(decimals);
  if (exponent === 0) return scaled;
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const twiceRemainder = (scaled - (quotient << shift)) * BigInt(2);
  return twiceRemainder >= BigInt(1) << shift ? quotient + BigInt(1) : quotient;
}

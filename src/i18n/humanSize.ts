// A byte count as a short size: base 1024, at most three significant digits (rounded half up, no
// trailing zeros), a point as the decimal mark. Worked out in whole numbers, so a size that lies
// exactly halfway (1.125 KB) rounds up, never by the accident of a binary fraction.

/** The units the tables name, under number.human.storage_units.units. */
export const STORAGE_UNITS = ['byte', 'kb', 'mb', 'gb'] as const;
export type StorageUnit = (typeof STORAGE_UNITS)[number];

const BASE = 1024;
const SIGNIFICANT = 3;
/** The largest count worked out exactly (every product below stays under 2^53). */
export const LARGEST_EXACT = 1024 ** 4 * 8;

export interface HumanSize {
  /** The number as written, e.g. "1.5", "118", "1020". */
  amount: string;
  unit: StorageUnit;
}

/** Whole a / b, exact for whole numbers below 2^53. */
function quotient(a: number, b: number): number {
  let q = Math.floor(a / b);
  if (q * b > a) q -= 1;
  else if ((q + 1) * b <= a) q += 1;
  return q;
}

/**
 * A count of bytes as an amount and a unit; from a gigabyte on, in GB at any size. A fraction
 * counts as its whole part; a negative or non-finite count as 0, and a count above LARGEST_EXACT
 * as LARGEST_EXACT.
 */
export function humanSize(bytes: number): HumanSize {
  const count = Number.isFinite(bytes)
    ? Math.min(Math.max(0, Math.floor(bytes)), LARGEST_EXACT)
    : 0;
  if (count < BASE) return { amount: String(count), unit: 'byte' };

  let exponent = 0;
  let divisor = 1;
  while (exponent < STORAGE_UNITS.length - 1 && divisor * BASE <= count) {
    divisor *= BASE;
    exponent += 1;
  }
  // Digits before the point of count / divisor.
  let digits = 1;
  while (count >= divisor * 10 ** digits) digits += 1;
  const decimals = SIGNIFICANT - digits;

  // count / divisor rounded half up to `decimals` places (to tens, hundreds... when negative).
  const scale = 10 ** Math.abs(decimals);
  const numerator = decimals >= 0 ? count * scale : count;
  const denominator = decimals >= 0 ? divisor : divisor * scale;
  const rounded = quotient(2 * numerator + denominator, 2 * denominator);

  return { amount: writeScaled(rounded, decimals), unit: STORAGE_UNITS[exponent] };
}

/** `value` × 10^-decimals written out, trailing zeros after the point left off. */
function writeScaled(value: number, decimals: number): string {
  if (decimals <= 0) return String(value * 10 ** -decimals);
  const text = String(value).padStart(decimals + 1, '0');
  const whole = text.slice(0, -decimals);
  const fraction = text.slice(-decimals).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

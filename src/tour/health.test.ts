/*
 * Checks tracking health without a real clock: times are given in milliseconds relative to
 * `START`. The `trackingProblem` rows sit on either side of the 30 s limit, and the `fixAge` and
 * `accuracyMetres` rows cover rounding, negative and missing values.
 */
import { accuracyMetres, fixAge, trackingProblem } from './health';

/**
 * Above zero, so that a fix can be dated before the run: `fix(-5_000)` is stamped 995,000.
 */
const START = 1_000_000;
const fix = (at: number, accuracy?: number | null) => ({
  coords: { latitude: 1, longitude: 2, accuracy },
  timestamp: START + at,
});

describe('trackingProblem', () => {
  // In the last 'poorAccuracy' row the newest fix is 1 s old, so 'noFix' is ruled out first; then
  // 60,000 - 30,000 reaches the limit exactly, which already counts.
  it.each([
    ['nothing yet, 29 s into the run', 29_000, undefined, undefined, undefined],
    ['nothing for 30 s since the start', 30_000, undefined, undefined, 'noFix'],
    ['a fix from before the run does not count', 30_000, fix(-5_000, 3), START - 5_000, 'noFix'],
    ['an accurate fix 10 s ago', 40_000, fix(30_000, 6), START + 30_000, undefined],
    ['the newest fix 30 s old', 60_000, fix(30_000, 6), START + 30_000, 'noFix'],
    ['fixes, but none within 10 m for 30 s', 31_000, fix(30_000, 25), undefined, 'poorAccuracy'],
    [
      'a poor fix now, an accurate one 29 s ago',
      59_000,
      fix(58_000, 25),
      START + 30_000,
      undefined,
    ],
    [
      'a poor fix now, the last accurate one 30 s ago',
      60_000,
      fix(59_000, 25),
      START + 30_000,
      'poorAccuracy',
    ],
    ['exactly 10 m is accurate enough', 31_000, fix(30_000, 10), START + 30_000, undefined],
  ] as const)('%s: %p', (_case, now, newest, lastAccurateAt, expected) => {
    expect(
      trackingProblem({ now: START + now, runningSince: START, fix: newest, lastAccurateAt }),
    ).toBe(expected);
  });
});

describe('fixAge and accuracyMetres', () => {
  it.each([
    [0, { unit: 'seconds', count: 0 }],
    [2_900, { unit: 'seconds', count: 2 }],
    [-4_000, { unit: 'seconds', count: 0 }],
    [59_999, { unit: 'seconds', count: 59 }],
    [60_000, { unit: 'minutes', count: 1 }],
    [3_600_000 * 5 + 10, { unit: 'hours', count: 5 }],
  ])('a fix %p ms old is %p', (age, expected) => {
    expect(fixAge(START + age, START)).toEqual(expected);
  });

  // Zero is a real reading and must stay 0, unlike null, undefined or NaN, which come out unset.
  it.each([
    [6.4, 6],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('accuracy %p reads as %p m', (accuracy, expected) => {
    expect(accuracyMetres(fix(0, accuracy))).toBe(expected);
  });
});

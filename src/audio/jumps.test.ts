/*
 * Checks the jump and speed arithmetic with plain numbers, needing no player.
 */
import { listeningTime, skipTarget, SKIP_SECONDS } from './jumps';

describe('skipTarget', () => {
  // The clamps in numbers: 10 - 15 = -5 gives 0, and 110 + 15 = 125 gives 120. A length of 0 means
  // unknown, so 3 + 15 = 18 stands. NaN fails the "greater than 0" test and lands at the start.
  it.each([
    ['back within the file', 40, 120, -SKIP_SECONDS, 25],
    ['back from less than 15 s goes to the start', 10, 120, -SKIP_SECONDS, 0],
    ['back from the start stays there', 0, 120, -SKIP_SECONDS, 0],
    ['forward within the file', 40, 120, SKIP_SECONDS, 55],
    ['forward to exactly the end', 105, 120, SKIP_SECONDS, 120],
    ['forward past the end stops at the end', 110, 120, SKIP_SECONDS, 120],
    ['forward while the length is unknown', 3, 0, SKIP_SECONDS, 18],
    ['back from an unknown position', Number.NaN, 120, -SKIP_SECONDS, 0],
  ])('%s', (_name, position, duration, offset, expected) => {
    expect(skipTarget(position, duration, offset)).toBe(expected);
  });
});

// 60 s at 1.5 last 60 / 1.5 = 40 s; dividing by a speed of 0 would give Infinity.
describe('listeningTime', () => {
  it.each([
    [60, 1, 60],
    [60, 1.5, 40],
    [60, 1.25, 48],
    [60, 0.75, 80],
    // A speed the player could not have is taken as normal.
    [60, 0, 60],
  ])('%p s at %p× last %p s', (seconds, rate, expected) => {
    expect(listeningTime(seconds, rate)).toBeCloseTo(expected, 10);
  });
});

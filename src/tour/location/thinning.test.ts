/*
 * Drives `FixThinner` on Jest's fake clock, which starts at 0. `run` pushes fixes at set times and
 * records when and where each one is passed on, and the table compares that record. The last test
 * works on a thinner directly to check what `reset` drops and forgets.
 */
import type { LocationFix } from '../../store/tour';
import { FixThinner } from './thinning';

// One metre of latitude, in degrees (a little over, so "1 m" never falls short by rounding).
const METRE = 1.0001 / 111195;

beforeEach(() => {
  // The fake timers replace `Date` as well, so the thinner's default clock, its timeout and the
  // times recorded in `run` all advance together.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Feeds [ms, metres north] fixes at their times; yields the [ms, metres] of what was passed on. */
function run(fixes: [number, number][], endMs = 5000): [number, number][] {
  const passed: [number, number][] = [];
  const thinner = new FixThinner({
    minIntervalMs: 1000,
    minDistanceM: 1,
    // Records the moment of delivery, not the fix's own timestamp: a fix pushed at 300 that waited
    // for its second shows up as 1000.
    deliver: (fix) => passed.push([Date.now(), Math.round(fix.coords.latitude / METRE)]),
  });
  for (const [at, metres] of fixes) {
    // Moving the clock before the push lets a timer due in between fire first, as it would live.
    // The fixes must therefore be listed in time order.
    jest.advanceTimersByTime(at - Date.now());
    const fix: LocationFix = { coords: { latitude: metres * METRE, longitude: 0 }, timestamp: at };
    thinner.push(fix);
  }
  // Gives a fix that still waits time to be passed on before the reset would drop it.
  jest.advanceTimersByTime(endMs - Date.now());
  thinner.reset();
  return passed;
}

describe('FixThinner: at most one fix per second and per metre, the newest of each second', () => {
  // In the steady bursts, the fix of 100 goes out at 1000 and the next second counts from there.
  // The fix of 1100 is replaced by those of 1200 and 1900, so 8 m goes out at 2000, and 9 m at
  // 3000.
  it.each<[string, [number, number][], [number, number][]]>([
    ['a single fix passes at once', [[0, 0]], [[0, 0]]],
    [
      'a burst: the first at once, the newest at the end of the second',
      [
        [0, 0],
        [100, 5],
        [200, 10],
        [300, 15],
      ],
      [
        [0, 0],
        [1000, 15],
      ],
    ],
    [
      'after a quiet second a fix passes at once',
      [
        [0, 0],
        [1500, 5],
      ],
      [
        [0, 0],
        [1500, 5],
      ],
    ],
    [
      'standing still passes nothing after the first',
      [
        [0, 0],
        [300, 0.5],
        [1500, 0.3],
        [2600, 0.9],
      ],
      [[0, 0]],
    ],
    [
      'the newest of a second less than a metre away: nothing at its end',
      [
        [0, 0],
        [200, 5],
        [400, 0.5],
      ],
      [[0, 0]],
    ],
    [
      'steady bursts: one a second, each the newest of its second',
      [
        [0, 0],
        [100, 2],
        [1100, 4],
        [1200, 6],
        [1900, 8],
        [2500, 9],
      ],
      [
        [0, 0],
        [1000, 2],
        [2000, 8],
        [3000, 9],
      ],
    ],
    [
      'a fix far enough after one too near still passes',
      [
        [0, 0],
        [1200, 0.5],
        [1300, 3],
      ],
      [
        [0, 0],
        [1300, 3],
      ],
    ],
  ])('%s', (_name, fixes, passed) => {
    expect(run(fixes)).toEqual(passed);
  });

  it('drops the fix that waits when it is reset', () => {
    const passed: LocationFix[] = [];
    const thinner = new FixThinner({
      minIntervalMs: 1000,
      minDistanceM: 1,
      deliver: (fix) => passed.push(fix),
    });
    const fix = (metres: number): LocationFix => ({
      coords: { latitude: metres * METRE, longitude: 0 },
      timestamp: Date.now(),
    });
    thinner.push(fix(0));
    jest.advanceTimersByTime(100);
    thinner.push(fix(5));
    // Without the reset the 5 m fix would go out at 1000, well within the time advanced next.
    thinner.reset();
    jest.advanceTimersByTime(2000);
    expect(passed).toHaveLength(1);
    // Reset also forgets the last fix: the next one passes at once, however near.
    thinner.push(fix(0));
    expect(passed).toHaveLength(2);
  });
});

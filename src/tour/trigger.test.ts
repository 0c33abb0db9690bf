/*
 * Feeds hand-made fixes to decideTrigger and checks which landmark is entered, kept, left, resumed
 * or held. Areas and fixes are both written in metres east and north of one origin and pass
 * through the same conversion to degrees, so distances in a case can be read straight from its
 * numbers. The helper run threads the memory and the current landmark from one step into the next,
 * which makes the order of steps part of each case. Decisions become short strings with the
 * outcome's note in brackets, so a changed note fails a case too.
 */
import type { Poi, PolygonPoint } from '../api/model';
import type { Directions } from './directions';
import { METRES_PER_DEGREE_LAT, metresPerDegreeLng } from './geometry';
import {
  decideTrigger,
  GRACE_MS,
  type TriggerDecision,
  type TriggerFix,
  type TriggerMemory,
} from './trigger';
import { areaPoi as poi } from '../../test/fixtures';

const LAT0 = 47.3;
const LNG0 = 18.27;
/**
 * Both scales are taken at LAT0, also for points north of it, so equal metres east give the same
 * longitude at any height and a rectangle's sides stay straight.
 */
const toLat = (north: number) => LAT0 + north / METRES_PER_DEGREE_LAT;
const toLng = (east: number) => LNG0 + east / metresPerDegreeLng(LAT0);

/** A rectangle given in metres east and north of the origin. */
function rect(west: number, south: number, east: number, north: number): PolygonPoint[] {
  // The corners run counter-clockwise from the south-west, and the first is not repeated at the
  // end.
  return [
    { lat: toLat(south), lng: toLng(west) },
    { lat: toLat(south), lng: toLng(east) },
    { lat: toLat(north), lng: toLng(east) },
    { lat: toLat(north), lng: toLng(west) },
  ];
}

// A: 40 m square at the origin; S: a 10 m square 100 m east; T: another 10 m square 20 m past S.
const A = poi(1, rect(0, 0, 40, 40));
/**
 * Most paths below run along 20 m north, through the middle of S and T. Fixes at 90 and 120 m east
 * therefore lie 10 m before and 10 m past S, with neither inside it.
 */
const S = poi(2, rect(100, 15, 110, 25));
const T = poi(3, rect(130, 15, 140, 25));
/**
 * The same ground as A, so only the direction of travel can make a difference.
 */
const NORTH_ONLY = poi(4, rect(0, 0, 40, 40), { direction: 'north' });

/** [seconds, metres east, metres north, stated accuracy (5 m unless given)] */
type Step = [number, number, number, number?];

/**
 * A step [5, 45, 20] becomes a fix at 5000 ms, 5 m east of A's edge, with an accuracy of 5 m.
 */
function fixAt([seconds, east, north, accuracy = 5]: Step): TriggerFix {
  return {
    coords: { latitude: toLat(north), longitude: toLng(east), accuracy },
    timestamp: seconds * 1000,
  };
}

/**
 * Enter and resume carry the whole landmark, leave and stay only its id, and hold a list of ids;
 * the default covers the kinds that name none, such as none and ignore.
 */
function summary(decision: TriggerDecision, note: string | undefined): string {
  const tail = note ? ` (${note})` : '';
  switch (decision.kind) {
    case 'enter':
    case 'resume':
      return `${decision.kind} ${decision.poi.id}${tail}`;
    case 'leave':
    case 'stay':
      return `${decision.kind} ${decision.poiId}${tail}`;
    case 'hold':
      return `hold ${decision.poiIds.join(',')}${tail}`;
    default:
      return `${decision.kind}${tail}`;
  }
}

/** Runs the fixes through the rules as the engine does, keeping the current landmark. */
function run(pois: Poi[], steps: Step[], directions: Directions = {}): string[] {
  let memory: TriggerMemory = {};
  let current: number | undefined;
  return steps.map((step) => {
    const outcome = decideTrigger({
      pois,
      currentPoiId: current,
      fix: fixAt(step),
      directions,
      memory,
    });
    // Taken over whatever was decided, also after an ignored fix, because the next decision builds
    // on it.
    memory = outcome.memory;
    const { decision } = outcome;
    // An enter replaces the current landmark without a leave in between; stay, hold, none and
    // ignore keep it as it was.
    if (decision.kind === 'enter' || decision.kind === 'resume') current = decision.poi.id;
    if (decision.kind === 'leave') current = undefined;
    return summary(decision, outcome.note);
  });
}

describe('decideTrigger: edge jitter', () => {
  it.each<[string, Step[], string[]]>([
    [
      'one fix just outside keeps the landmark, the next inside stays',
      [
        [0, 20, 20],
        [5, 45, 20],
        [10, 38, 20],
      ],
      ['enter 1', 'stay 1 (edge)', 'stay 1'],
    ],
    [
      'two fixes just outside leave it; coming back soon continues it',
      [
        [0, 20, 20],
        [5, 45, 20],
        [10, 46, 20],
        [20, 38, 20],
      ],
      ['enter 1', 'stay 1 (edge)', 'leave 1', 'resume 1'],
    ],
    [
      'one fix well beyond the edge leaves at once',
      [
        [0, 20, 20],
        [10, 70, 20],
      ],
      ['enter 1', 'leave 1'],
    ],
    [
      'a vague fix beyond the margin is still only the edge: its error widens the margin',
      [
        [0, 20, 20],
        [5, 60, 20, 25],
      ],
      ['enter 1', 'stay 1 (edge)'],
    ],
    [
      'back after having been far from it: heard again',
      [
        [0, 20, 20],
        [10, 70, 20],
        [30, 100, 60],
        [50, 38, 20],
      ],
      ['enter 1', 'leave 1', 'none', 'enter 1'],
    ],
    [
      'back after the grace time: heard again',
      [
        [0, 20, 20],
        [10, 70, 20],
        [10 + GRACE_MS / 1000 - 5, 70, 25],
        [10 + GRACE_MS / 1000 + 5, 38, 20],
      ],
      ['enter 1', 'leave 1', 'none', 'enter 1'],
    ],
  ])('%s', (_name, steps, expected) => {
    // A ends 40 m east, so a fix at 45 is 5 m outside and one at 70 is 30 m outside. In the grace
    // case the visitor waits at 70 and returns GRACE_MS plus 5 s after leaving at 10 s, so it is
    // the time away that ends the grace there.
    expect(run([A], steps)).toEqual(expected);
  });

  it('another landmark entered in between ends the grace: the first is heard again', () => {
    // The visitor is back in A 10 s after entering B, the same time away that still gives a resume
    // in the jitter cases.
    const B = poi(5, rect(60, 0, 100, 40));
    expect(
      run(
        [A, B],
        [
          [0, 20, 20],
          [10, 80, 20],
          [20, 20, 20],
        ],
      ),
    ).toEqual(['enter 1', 'enter 5', 'enter 1']);
  });

  it('the wrong direction of travel leaves at once, also inside the area', () => {
    // The steps are looped by hand because run takes one set of directions for a whole case. The
    // second fix is still well inside the area, so the turn to south alone causes the leave, with
    // no edge tolerance.
    let memory: TriggerMemory = {};
    const steps: [Step, Directions, string][] = [
      [[0, 20, 20], { latitude: 'north' }, 'enter 4'],
      [[5, 20, 22], { latitude: 'south' }, 'leave 4'],
    ];
    let current: number | undefined;
    for (const [step, directions, expected] of steps) {
      const outcome = decideTrigger({
        pois: [NORTH_ONLY],
        currentPoiId: current,
        fix: fixAt(step),
        directions,
        memory,
      });
      memory = outcome.memory;
      if (outcome.decision.kind === 'enter') current = outcome.decision.poi.id;
      expect(summary(outcome.decision, outcome.note)).toBe(expected);
    }
  });
});

describe('decideTrigger: spikes', () => {
  it.each<[string, Poi[], Step[], string[]]>([
    [
      'a fix far vaguer than a small area does not enter it',
      [S],
      [[0, 105, 20, 60]],
      ['hold 2 (vague)'],
    ],
    ['an ordinary city error still enters a small area', [S], [[0, 105, 20, 25]], ['enter 2']],
    [
      'a vague fix starts no path through the area',
      [S],
      [
        [0, 90, 20],
        [5, 105, 20, 60],
        [10, 90, 20],
      ],
      ['none', 'hold 2 (vague)', 'none'],
    ],
    [
      'a large area takes a vaguer fix',
      [poi(6, rect(0, 0, 200, 200))],
      [[0, 100, 100, 150]],
      ['enter 6'],
    ],
    [
      'a jump no visitor can make does not enter, and the path is not drawn through it',
      [S],
      [
        [0, 0, 20],
        [1, 105, 20],
        [2, 2, 20],
      ],
      ['none', 'ignore (jump)', 'none'],
    ],
    [
      'a bus at 15 m/s is no jump',
      [S],
      [
        [0, 75, 20],
        [2, 105, 20],
      ],
      ['none', 'enter 2'],
    ],
    [
      'a fix older than the last one changes nothing',
      [S],
      [
        [10, 90, 20],
        [5, 105, 20],
        [11, 92, 20],
      ],
      ['none', 'ignore (jump)', 'none'],
    ],
    [
      'the newest fix is believed after a few jumps in a row',
      [S],
      [
        [0, 0, 20],
        [1, 400, 20],
        [2, 402, 20],
        [3, 105, 20],
      ],
      ['none', 'ignore (jump)', 'ignore (jump)', 'enter 2'],
    ],
    [
      'a jump believed at last draws no path from the old fix',
      [S],
      [
        [0, 0, 20],
        [1, 300, 20],
        [2, 301, 20],
        [3, 302, 20],
      ],
      ['none', 'ignore (jump)', 'ignore (jump)', 'none'],
    ],
  ])('%s', (_name, pois, steps, expected) => {
    // The first jump covers 105 m in 1 s, the bus 30 m in 2 s. In the last case the fix believed
    // at 302 m lies beyond S, and a straight line from the old fix at 0 would cross it, so none
    // shows that no path was drawn.
    expect(run(pois, steps)).toEqual(expected);
  });
});

describe('decideTrigger: crossing between sparse fixes', () => {
  it.each<[string, Poi[], Step[], string[]]>([
    [
      'a small area crossed between two fixes is entered at the second',
      [S],
      [
        [0, 90, 20],
        [5, 120, 20],
        [10, 150, 20],
      ],
      ['none', 'enter 2 (crossed)', 'leave 2'],
    ],
    [
      'of two areas crossed, the first in tour order',
      [T, S],
      [
        [0, 90, 20],
        [5, 150, 20],
      ],
      ['none', 'enter 3 (crossed)'],
    ],
    [
      'an area the fix is in wins over one crossed before it',
      [S, T],
      [
        [0, 90, 20],
        [5, 135, 20],
      ],
      ['none', 'enter 3'],
    ],
    [
      'a path passing beside the area enters nothing',
      [S],
      [
        [0, 90, 30],
        [5, 120, 30],
      ],
      ['none', 'none'],
    ],
    [
      'after a long gap the path is not taken as straight',
      [S],
      [
        [0, 90, 20],
        [60, 120, 20],
      ],
      ['none', 'none'],
    ],
    [
      'a direction-bound area is crossed only travelling its way',
      [poi(7, rect(100, 15, 110, 25), { direction: 'south' })],
      [
        [0, 90, 20],
        [5, 120, 20],
      ],
      ['none', 'none'],
    ],
  ])('%s', (_name, pois, steps, expected) => {
    // North is given to every case but matters only to the landmark bound to south. In the tour
    // order case S is passed first on the ground, yet T wins because it comes first in the list.
    expect(run(pois, steps, { latitude: 'north' })).toEqual(expected);
  });

  it('the fixes delivered together trace the path', () => {
    // The path goes east along 0 m, north along 104 m east and back west along 40 m. Only its
    // middle leg cuts S, and no fix lies inside it.
    const between = [fixAt([2, 104, 0]), fixAt([3, 104, 40])];
    const outcome = decideTrigger({
      pois: [S],
      currentPoiId: undefined,
      fix: fixAt([5, 90, 40]),
      directions: {},
      memory: { last: { latitude: toLat(0), longitude: toLng(90), timestamp: 0 } },
      between,
    });
    expect(summary(outcome.decision, outcome.note)).toBe('enter 2 (crossed)');
    // Without them the straight path from the last fix misses the area.
    const straight = decideTrigger({
      pois: [S],
      currentPoiId: undefined,
      fix: fixAt([5, 90, 40]),
      directions: {},
      memory: { last: { latitude: toLat(0), longitude: toLng(90), timestamp: 0 } },
    });
    // The straight line runs north along 90 m east, 10 m west of S.
    expect(straight.decision.kind).toBe('none');
  });
});

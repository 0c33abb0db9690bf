import { DirectionEstimator, type DirectionFix, type Directions } from './directions';
import { METRES_PER_DEGREE_LAT } from './geometry';

const DEG_PER_M = 1 / METRES_PER_DEGREE_LAT;

function fix(latitude: number, longitude: number, timestamp: number, accuracy?: number | null) {
  return { coords: { latitude, longitude, accuracy }, timestamp } satisfies DirectionFix;
}

/** Steady walk: `count` fixes one second apart, `northMps`/`eastMps` metres per second. */
function walk(opts: {
  count: number;
  from?: { lat: number; lng: number; t: number };
  northMps?: number;
  eastMps?: number;
  accuracy?: number;
}): DirectionFix[] {
  const from = opts.from ?? { lat: 0, lng: 0, t: 0 };
  const cos = Math.cos((from.lat * Math.PI) / 180);
  return Array.from({ length: opts.count }, (_, i) =>
    fix(
      from.lat + i * (opts.northMps ?? 0) * DEG_PER_M,
      from.lng + (i * (opts.eastMps ?? 0) * DEG_PER_M) / cos,
      from.t + i * 1000,
      opts.accuracy ?? 5,
    ),
  );
}

function feed(estimator: DirectionEstimator, fixes: DirectionFix[]): Directions[] {
  return fixes.map((f) => estimator.getDirections(f));
}

const lat = (results: Directions[]) => results.map((d) => d.latitude ?? '-');

describe('worked examples', () => {
  it('walking due north from a fresh estimator turns "north" on the sixth fix', () => {
    const results = feed(new DirectionEstimator(), walk({ count: 8, northMps: 1 }));
    expect(lat(results)).toEqual(['-', '-', '-', '-', '-', 'north', 'north', 'north']);
    expect(results.every((d) => d.longitude === undefined)).toBe(true);
  });

  it('after turning south the estimate switches on the eleventh southward fix', () => {
    const estimator = new DirectionEstimator();
    const north = walk({ count: 30, northMps: 1 });
    feed(estimator, north);
    const last = north[north.length - 1];
    const south = walk({
      count: 13,
      from: { lat: last.coords.latitude, lng: 0, t: last.timestamp },
      northMps: -1,
    }).slice(1);
    // k = 1, 2 still read north; 3..6 are slow; 7..10 raise the counter to 4; 11 switches.
    expect(lat(feed(estimator, south))).toEqual([
      ...Array<string>(10).fill('north'),
      'south',
      'south',
    ]);
  });
});

type Reading = 'N' | 'S' | 'slow';

/**
 * Fixes that make each call give exactly the scripted reading: the average velocity over the
 * window is the displacement from the oldest fix in the window, so each new fix is placed 1 km
 * north of it, 1 km south of it, or level with it (standing still), one second later.
 */
function scripted(readings: Reading[], history: DirectionFix[] = []): DirectionFix[] {
  const all = [...history];
  const out: DirectionFix[] = [];
  for (const reading of readings) {
    const t = all.length === 0 ? 0 : all[all.length - 1].timestamp + 1000;
    const oldest = all[Math.max(0, all.length + 1 - 10)] ?? fix(0, 0, t);
    const offset = { N: 1000, S: -1000, slow: 0 }[reading] * DEG_PER_M;
    const next = fix(oldest.coords.latitude + offset, 0, t, 3);
    all.push(next);
    out.push(next);
  }
  return out;
}

describe('switching after five contrary readings', () => {
  // The first scripted fix only fills the window; each following one is one reading.
  it.each<[string, Reading[], string[]]>([
    [
      'the first answer is the fifth reading',
      ['N', 'N', 'N', 'N', 'N'],
      ['-', '-', '-', '-', 'north'],
    ],
    [
      'from none every reading disagrees, so mixed readings count together',
      ['N', 'S', 'N', 'S', 'N'],
      ['-', '-', '-', '-', 'north'],
    ],
    [
      'mixed readings end on the fifth reading, whichever it is',
      ['S', 'N', 'N', 'N', 'S'],
      ['-', '-', '-', '-', 'south'],
    ],
    [
      'slow readings never count',
      ['N', 'slow', 'N', 'slow', 'N', 'N', 'slow'],
      ['-', '-', '-', '-', '-', '-', '-'],
    ],
  ])('%s', (_name, readings, expected) => {
    const estimator = new DirectionEstimator();
    const fixes = scripted(['slow', ...readings]);
    expect(lat(feed(estimator, fixes)).slice(1)).toEqual(expected);
  });

  it.each<[string, Reading[], string[]]>([
    [
      'slow readings neither confirm nor interrupt a run',
      ['S', 'slow', 'S', 'slow', 'S', 'S', 'S'],
      ['north', 'north', 'north', 'north', 'north', 'north', 'south'],
    ],
    [
      'an agreeing reading restarts the run',
      ['S', 'S', 'S', 'S', 'N', 'S', 'S', 'S', 'S', 'S'],
      [...Array<string>(9).fill('north'), 'south'],
    ],
    ['an estimate never returns to none', ['slow', 'slow', 'slow'], ['north', 'north', 'north']],
  ])('against an estimate of "north": %s', (_name, readings, expected) => {
    const estimator = new DirectionEstimator();
    const priming = scripted(['slow', 'N', 'N', 'N', 'N', 'N']);
    expect(lat(feed(estimator, priming)).pop()).toBe('north');
    expect(lat(feed(estimator, scripted(readings, priming)))).toEqual(expected);
  });
});

describe('used fixes', () => {
  it('returns none/none for the first fix ever', () => {
    expect(new DirectionEstimator().getDirections(fix(52, 4.9, 1000, 3))).toEqual({});
  });

  it.each([
    [10, 'north'],
    [undefined, 'north'],
    [null, 'north'],
    [10.5, '-'],
  ])('a fix with accuracy %p is used: %p after five readings', (accuracy, expected) => {
    const fixes = walk({ count: 6, northMps: 1 }).map((f) =>
      fix(f.coords.latitude, f.coords.longitude, f.timestamp, accuracy),
    );
    expect(lat(feed(new DirectionEstimator(), fixes)).pop()).toBe(expected);
  });

  // One accurate fix, then inaccurate ones, then accurate fixes 1 km apart going north. With 8
  // inaccurate fixes the first accurate one is still in the window when the next arrives, so
  // that arrival is already a reading; with 9 it has been pushed out, because inaccurate fixes
  // take window places too, and the switch comes one fix later.
  it.each([
    [8, ['-', '-', '-', '-', 'north', 'north']],
    [9, ['-', '-', '-', '-', '-', 'north']],
  ])('inaccurate fixes take window places (%i of them)', (inaccurate, expected) => {
    const estimator = new DirectionEstimator();
    feed(estimator, [fix(0, 0, 0, 3)]);
    const noise = Array.from({ length: inaccurate }, (_, i) => fix(40, 40, (i + 1) * 1000, 50));
    expect(feed(estimator, noise).every((d) => d.latitude === undefined)).toBe(true);
    const t0 = (inaccurate + 1) * 1000;
    const onward = Array.from({ length: 6 }, (_, i) =>
      fix((i + 1) * 1000 * DEG_PER_M, 0, t0 + i * 1000, 3),
    );
    expect(lat(feed(estimator, onward))).toEqual(expected);
  });

  it('two used fixes with the same timestamp leave the estimate and the counter untouched', () => {
    expect(feed(new DirectionEstimator(), [fix(1, 1, 5000, 3), fix(1.5, 1.5, 5000, 3)])).toEqual([
      {},
      {},
    ]);

    // Counter at 4, then a fix stamped like the oldest used one: the summed time is 0, so
    // nothing changes, and the next northward fix is the fifth reading.
    const estimator = new DirectionEstimator();
    feed(estimator, walk({ count: 5, northMps: 1 }));
    expect(estimator.getDirections(fix(5 * DEG_PER_M, 0, 0, 3))).toEqual({});
    expect(estimator.getDirections(fix(6 * DEG_PER_M, 0, 6000, 3))).toEqual({ latitude: 'north' });
  });

  it('standing still for any number of fixes keeps the estimate and the counter', () => {
    // Counter at 4, then fixes 100 s apart with no movement (slow readings as soon as the
    // average falls below 0.5 m/s), then a fast northward jump: the fifth reading switches.
    const estimator = new DirectionEstimator();
    const primed = walk({ count: 5, northMps: 1 });
    feed(estimator, primed);
    const here = primed[4].coords.latitude;
    const still = Array.from({ length: 40 }, (_, i) => fix(here, 0, 104000 + i * 100000, 3));
    expect(feed(estimator, still).every((d) => d.latitude === undefined)).toBe(true);
    const lastT = still[still.length - 1].timestamp;
    expect(estimator.getDirections(fix(here + 2000 * DEG_PER_M, 0, lastT + 1000, 3))).toEqual({
      latitude: 'north',
    });

    // The same jump from a fresh counter is only the first reading.
    const fresh = new DirectionEstimator();
    feed(fresh, still);
    expect(fresh.getDirections(fix(here + 2000 * DEG_PER_M, 0, lastT + 1000, 3))).toEqual({});
  });
});

describe('east/west half', () => {
  it.each([
    // At latitude 60 a degree of longitude is half as long as at the equator.
    ['1 m/s east at latitude 60', 60, 1, 'east'],
    ['1 m/s west at latitude 60', 60, -1, 'west'],
    ['0.45 m/s east at latitude 60 (0.9 if the cosine were left out)', 60, 0.45, undefined],
  ])('%s', (_name, atLat, eastMps, expected) => {
    const cos = Math.cos((atLat * Math.PI) / 180);
    const fixes = Array.from({ length: 6 }, (_, i) =>
      fix(atLat, (i * eastMps) / (METRES_PER_DEGREE_LAT * cos), i * 1000, 3),
    );
    const results = feed(new DirectionEstimator(), fixes);
    expect(results[5]).toEqual(expected ? { longitude: expected } : {});
  });

  it('is independent of the north/south half', () => {
    const estimator = new DirectionEstimator();
    feed(estimator, walk({ count: 6, northMps: 1, eastMps: 1 }));
    // Turning west while still heading north: only the east/west half switches.
    const west = walk({
      count: 14,
      from: { lat: 6 * DEG_PER_M, lng: 6 * DEG_PER_M, t: 6000 },
      northMps: 1,
      eastMps: -1,
    });
    const results = feed(estimator, west);
    expect(results.every((d) => d.latitude === 'north')).toBe(true);
    expect(results[0].longitude).toBe('east');
    expect(results[results.length - 1].longitude).toBe('west');
  });
});

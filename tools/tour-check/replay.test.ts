/*
 * Replays location tracks and compares the landmarks entered, left, cut off or missed with what is
 * expected. The first group sends tracks through runReplay against the sample boat tour, mostly
 * built by sail and voyage and written to a file. The second calls replayTrack directly with small
 * square landmarks along one meridian, so that a single rule decides each result. In both, time
 * comes only from the fixes' timestamps, so speeds and pauses are set by spacing the fixes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Poi, TravelGuide } from '../../src/api/model';
import type { LocationFix } from '../../src/store/tour';
import { runReplay } from './commands';
import { replayTrack, type ReplayResult } from './replay';

const REPO = path.resolve(__dirname, '..', '..');
const SAMPLE_CITY = path.join(REPO, 'server', 'content');
const BOAT_TOUR = 3;
/**
 * Approximate, and used only to turn a span of latitude into seconds of sailing.
 */
const METRES_PER_DEGREE_LAT = 111320;
const RIVER_LNG = 18.2705;

/** A boat on the river's middle line, one fix a second from `fromLat` to `toLat`. */
function sail(fromLat: number, toLat: number, speedMps: number, startS = 0): LocationFix[] {
  // From 47.2996 to 47.3215 is about 2438 m, which at 4 m/s gives 609 steps and so 610 fixes, both
  // ends included. The ends must lie at least half a second's travel apart, as zero steps would
  // divide zero by zero.
  const steps = Math.round((Math.abs(toLat - fromLat) * METRES_PER_DEGREE_LAT) / speedMps);
  return Array.from({ length: steps + 1 }, (_, i) => ({
    coords: {
      latitude: fromLat + ((toLat - fromLat) * i) / steps,
      longitude: RIVER_LNG,
      accuracy: 5,
    },
    timestamp: (startS + i) * 1000,
  }));
}

function voyage(...legs: [number, number, number][]): LocationFix[] {
  const fixes: LocationFix[] = [];
  for (const [from, to, speed] of legs) {
    // Each leg starts one second after the last fix of the one before, which keeps the timestamps
    // rising. A first leg ending at 609 s is followed by one starting at 610 s, so a turning point
    // shared by both legs appears twice.
    const start = fixes.length === 0 ? 0 : fixes[fixes.length - 1].timestamp / 1000 + 1;
    fixes.push(...sail(from, to, speed, start));
  }
  return fixes;
}

/**
 * runReplay takes the path of a track, so the fixes go through a JSON file as a recorded track
 * would.
 */
function writeTrack(fixes: LocationFix[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-'));
  const file = path.join(dir, 'track.json');
  fs.writeFileSync(file, JSON.stringify(fixes));
  return file;
}

/**
 * Changes of direction are left out so that the expected lists hold landmarks alone.
 */
const events = (result: ReplayResult): string[] =>
  result.timeline.filter((e) => e.kind !== 'direction').map((e) => `${e.kind} ${e.poiId}`);

describe('replay against the sample boat tour', () => {
  it('enters every landmark up the river and back, each of a north/south pair its way', () => {
    const track = writeTrack(voyage([47.2996, 47.3215, 4], [47.3215, 47.2996, 4]));
    // The last landmark has an enter but no leave, because the track ends before the boat is out
    // of it.
    const { result } = runReplay(SAMPLE_CITY, BOAT_TOUR, track);
    expect(events(result)).toEqual([
      'enter 301',
      'leave 301',
      'enter 302',
      'leave 302',
      'enter 303',
      'leave 303',
      'enter 304',
      'leave 304',
      'enter 305',
      'leave 305',
      'enter 306',
      'leave 306',
      'enter 307',
    ]);
    // The pairs share their polygons: the direction alone chose between them.
    const entry = (id: number) => result.entries.find((e) => e.poiId === id);
    expect(entry(302)?.estimate.latitude).toBe('north');
    expect(entry(306)?.estimate.latitude).toBe('south');
    expect(result.neverEntered).toEqual([]);
    // The final commentary may still be running when the fixes stop, so that outcome counts as
    // well as a complete one.
    expect(
      result.entries.every((e) => e.outcome === 'complete' || e.outcome === 'playing-at-end'),
    ).toBe(true);
    // With 0 digits closeTo accepts a difference below 0.5, so anything between 4.1 and 5.1
    // seconds passes.
    expect(entry(301)?.duration).toEqual({
      seconds: expect.closeTo(4.6, 0) as number,
      source: 'file',
    });
  });

  it('a turn inside a paired stretch enters the other half without a leave', () => {
    // Up into the Old Bridge stretch, then back downstream before leaving it.
    const track = writeTrack(voyage([47.304, 47.3075, 4], [47.3075, 47.304, 4]));
    const { result } = runReplay(SAMPLE_CITY, BOAT_TOUR, track);
    // 302 has no leave of its own: entering 306, which shares its polygon, takes its place.
    expect(events(result)).toEqual(['enter 302', 'enter 306', 'leave 306']);
    // The estimate needs its contrary readings before it turns: the switch comes well after the turn.
    const turnS = result.fixes.find((f) => f.latitude >= 47.3075)?.t ?? 0;
    // The second entry is 306. The second leg starts at exactly 47.3075, so the search for the
    // turn finds a fix even if rounding leaves the end of the first leg just below it.
    const switchS = result.entries[1].t;
    expect(switchS - turnS).toBeGreaterThanOrEqual(5);
  });

  it('tells a commentary cut off by the next entry, and lists landmarks never entered', () => {
    // A fast launch (28 m/s) through the Old Bridge stretch and on to Castle Hill.
    const track = writeTrack(voyage([47.307, 47.3105, 28]));
    const { result } = runReplay(SAMPLE_CITY, BOAT_TOUR, track);
    expect(events(result)).toEqual(['enter 302', 'leave 302', 'enter 303']);
    const [bridge, castle] = result.entries;
    expect(bridge).toMatchObject({ outcome: 'cut-off', cutBy: 303 });
    // What was heard and what was missed must add up to the full length, within half a second.
    expect((bridge.heardSeconds ?? 0) + (bridge.missedSeconds ?? 0)).toBeCloseTo(
      bridge.duration?.seconds ?? 0,
      0,
    );
    expect(castle.outcome).toBe('playing-at-end');
    expect(result.cutOff).toBe(1);
    expect(result.neverEntered.map((p) => p.poiId)).toEqual([301, 304, 305, 306, 307]);
    // The reasons differ in kind: 301 lies off the track altogether, while 306 covers the same
    // water as 302 but wants a southward course that this track never takes.
    const why = (id: number) => result.neverEntered.find((p) => p.poiId === id)?.reason;
    expect(why(301)).toBe('no fix falls inside its area');
    expect(why(306)).toMatch(/estimate was none, north, never south/);
  });

  it('plays the commentary in the chosen language', () => {
    const track = writeTrack(voyage([47.2996, 47.301, 4]));
    const en = runReplay(SAMPLE_CITY, BOAT_TOUR, track).result.entries[0];
    const de = runReplay(SAMPLE_CITY, BOAT_TOUR, track, { language: 'de' }).result.entries[0];
    // The first landmark has a recording per language. The run without the option falls to
    // English, file 3011, and the German one picks 3012.
    expect([en.fileId, de.fileId]).toEqual([3011, 3012]);
  });

  it('replays the sample recording of the cruise with all seven landmarks', () => {
    const track = path.join(__dirname, 'tracks', 'river-cruise.gpx');
    const { result } = runReplay(SAMPLE_CITY, BOAT_TOUR, track);
    expect(result.entries.map((e) => e.poiId)).toEqual([301, 302, 303, 304, 305, 306, 307]);
    // Thinning must hold back at least one recorded fix, and still no landmark may be lost.
    expect(result.delivered).toBeLessThan(result.fixes.length);
  });
});

describe('replayTrack rules', () => {
  // Corners run round the square from the south-west. A side is 0.001 degrees, about 111 m from
  // south to north.
  const square = (lat: number) => [
    { lat, lng: 20 },
    { lat, lng: 20.001 },
    { lat: lat + 0.001, lng: 20.001 },
    { lat: lat + 0.001, lng: 20 },
  ];
  // Each landmark gets a file of its own unless fileId is passed, which lets two landmarks share
  // one.
  const poi = (id: number, lat: number, fileId = id): Poi => ({
    id,
    name: `P${id}`,
    polygon: square(lat),
    localized: { audio_file: { id: fileId, extension: 'mp3', size: 1 } },
    photos: [],
  });
  // Longitude 20.0005 is the middle of the squares, so latitude alone decides which one a fix is
  // in.
  const walk = (lats: number[], stepMs = 1000): LocationFix[] =>
    lats.map((latitude, i) => ({
      coords: { latitude, longitude: 20.0005, accuracy: 5 },
      timestamp: i * stepMs,
    }));
  const guide = (pois: Poi[]): TravelGuide => ({ id: 1, name: 'T', localized: {}, pois });
  const ten = { durationOf: () => ({ seconds: 10, source: 'declared' as const }) };

  it('does not restart a file that is already the active track', () => {
    // Two landmarks sharing one commentary file, entered one after the other.
    const result = replayTrack(
      guide([poi(1, 10, 7), poi(2, 10.0012, 7)]),
      // 10 s apart: a bus's pace, not a jump.
      walk([10.0005, 10.0015, 10.0017], 10_000),
      { durationOf: () => ({ seconds: 30, source: 'declared' as const }) },
    );
    // The second landmark is entered at 10 s, while the 30 second file begun at 0 s is still
    // playing. The track ends at 20 s, before the file does.
    expect(result.entries.map((e) => `${e.poiId} ${e.outcome}`)).toEqual([
      '1 playing-at-end',
      '2 not-restarted',
    ]);
  });

  it('a commentary that ends before the next entry plays to the end', () => {
    // One fix in the first square, eleven in the gap between the squares, then one in the second
    // at 12 s. The 10 second commentary is over by then.
    const lats = [10.0005, ...Array<number>(11).fill(10.0015), 10.0025];
    const result = replayTrack(guide([poi(1, 10), poi(2, 10.002)]), walk(lats), ten);
    expect(result.entries.map((e) => e.outcome)).toEqual(['complete', 'playing-at-end']);
  });

  it('thins fixes as the location service does, unless told to feed them all', () => {
    // The fixes fall at 0, 400 and 800 ms, all within one second.
    const fixes = walk([10.0005, 10.0005, 10.0006]).map((f, i) => ({ ...f, timestamp: i * 400 }));
    // The first at once; of the two within its second, the newest (the second is too near).
    const thinned = replayTrack(guide([poi(1, 10)]), fixes);
    expect(thinned.fixes.map((fix) => fix.delivered)).toEqual([true, false, true]);
    expect(replayTrack(guide([poi(1, 10)]), fixes, { allFixes: true }).delivered).toBe(3);
  });

  it('tells the side of each entry as the app says it, or why it says none', () => {
    // Drifting east while walking north, the visitor crosses landmark 1's western side half way
    // up (its sight, in the middle, to the right), then enters landmark 2 from the south (its
    // sight straight ahead); landmark 3 is entered before the direction of travel is known, and
    // landmark 4 has no point of its sight.
    const east = {
      ...poi(1, 10),
      polygon: square(10).map((v) => ({ ...v, lng: v.lng + 0.00049 })),
      sight: { lat: 10.0005, lng: 20.00099 },
    };
    const ahead = { ...poi(2, 10.0012), sight: { lat: 10.0017, lng: 20.0005 } };
    // Each second adds 0.0001 degrees of latitude, about 11 m. Fix 15 is the first inside the
    // shifted square: at 10.0005, 20.0005 it is level with the sight, which lies due east.
    const drift = Array.from({ length: 31 }, (_, i) => ({
      coords: { latitude: 9.999 + i * 0.0001, longitude: 20.0003 + (i * 0.0004) / 30, accuracy: 5 },
      timestamp: i * 1000,
    }));
    const result = replayTrack(guide([east, ahead]), drift);
    // One column holds either the side or the reason for having none.
    expect(result.entries.map((e) => [e.poiId, e.side ?? e.noSide])).toEqual([
      [1, 'right'],
      [2, 'ahead'],
    ]);
    // The same walk into landmark 2 with only its sight taken away, so nothing else can explain
    // the missing side.
    const unseen = replayTrack(guide([{ ...ahead, sight: undefined }]), drift);
    expect(unseen.entries.map((e) => [e.poiId, e.side ?? e.noSide])).toEqual([[2, 'no sight']]);
    // A single fix gives no direction of travel. This landmark has no sight either, so the unknown
    // direction is the reason that takes precedence.
    const early = replayTrack(guide([poi(3, 10)]), walk([10.0005]));
    expect(early.entries.map((e) => [e.side, e.noSide])).toEqual([
      [undefined, 'direction unknown'],
    ]);
  });

  // Fixes [seconds, latitude, stated accuracy] on the meridian 20.0005; the square of landmark 1
  // spans latitudes 10 to 10.001 (about 111 m), a small one of 11 m lies at 10.003.
  const small: Poi = {
    ...poi(2, 10.003),
    polygon: square(10.003).map((v) => ({
      lat: 10.003 + (v.lat - 10.003) / 10,
      lng: 20 + (v.lng - 20) / 10 + 0.00045,
    })),
  };
  const track = (points: [number, number, number?][]): LocationFix[] =>
    points.map(([s, latitude, accuracy = 5]) => ({
      coords: { latitude, longitude: 20.0005, accuracy },
      timestamp: s * 1000,
    }));
  // In the first case the edge is at 10.001 and the outer fixes lie some 5 m beyond it, so two
  // returns count as one entry. In the second, 10.002 to 10.00305 is about 117 m in one second,
  // and the later fix there is only accurate to 80 m, so both are ignored. In the third, the fixes
  // lie about 11 m before and 11 m past the small area, with neither inside, and the path between
  // them counts as the entry.
  it.each<[string, Poi[], [number, number, number?][], ReplayResult['steady'], number[]]>([
    [
      'edge jitter: one fix out and a short excursion, no restart',
      [poi(1, 10)],
      [
        [0, 10.0009],
        [2, 10.00104],
        [4, 10.0009],
        [6, 10.00104],
        [8, 10.00105],
        [10, 10.0009],
      ],
      { restartsAvoided: 2, spikesIgnored: 0, enteredByCrossing: 0 },
      [1],
    ],
    [
      'a jump and a vague fix do not enter',
      [small],
      [
        [0, 10.002],
        [1, 10.00305],
        [2, 10.00201],
        [10, 10.00305, 80],
        [11, 10.002],
      ],
      { restartsAvoided: 0, spikesIgnored: 2, enteredByCrossing: 0 },
      [],
    ],
    [
      'a small area crossed between two fixes is entered',
      [small],
      [
        [0, 10.0029],
        [5, 10.0032],
      ],
      { restartsAvoided: 0, spikesIgnored: 0, enteredByCrossing: 1 },
      [2],
    ],
  ])('counts what the steady rules changed: %s', (_name, pois, points, steady, entered) => {
    // allFixes turns thinning off, so the counts come from the steady rules alone.
    const result = replayTrack(guide(pois), track(points), { allFixes: true });
    expect(result.steady).toEqual(steady);
    expect(result.entries.map((e) => e.poiId)).toEqual(entered);
  });

  it('knows no length without a duration source', () => {
    // No durationOf is passed, and the file's id and size are not enough to tell whether the
    // commentary finished.
    const result = replayTrack(guide([poi(1, 10)]), walk([10.0005]));
    expect(result.entries[0].outcome).toBe('unknown');
  });
});

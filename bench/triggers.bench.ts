// Fewer fixes, none missed: the sample city's recorded routes and phone-like noisy recordings of
// every sample tour, replayed with the app's own rules (tour-check's replay) twice: asking for a
// fix every second and metre, as the app did, and at the cadence the app now asks for by the
// distance to the nearest landmark. Printed side by side: fixes asked for per hour, landmarks the
// full rate enters and the cadence misses, and how much later each landmark is entered.
// Goals: at most 40 % of the full rate's fixes, no landmark missed, entries at most 2 s later at
// walking and boat speed.
import fs from 'node:fs';
import path from 'node:path';
import type { TravelGuide } from '../src/api/model';
import type { LocationFix } from '../src/store/tour';
import { routeThroughTour } from '../src/tour/replay/route';
import { SAMPLE_ROUTES } from '../src/tour/replay/sampleRoutes';
import { loadTour } from '../tools/tour-check/commands';
import { replayTrack, type ReplayResult } from '../tools/tour-check/replay';
import { parseTrack } from '../tools/tour-check/track';
import { cleanTrack, noisyTrack } from './noisyTracks';

/**
 * Turns each case into a track, replays that track once at full and once at adaptive cadence, and
 * reduces the pair of results to one row. The two replays are matched by landmark id, using the
 * first entry into each landmark. Printing starts only after every case has been measured, so a
 * case that throws leaves no partial table. The rows are then pooled into totals held against the
 * goals; a goal not met changes only the printed verdict.
 */
const ROOT = path.join(__dirname, '..');
const CONTENT = path.join(ROOT, 'server', 'content');

const GOAL_FIX_RATIO = 0.4;
const GOAL_MISSED = 0;
const GOAL_DELAY_S = 2;

type Mode = 'walking' | 'boat' | 'bus';

interface TrackCase {
  name: string;
  tourId: number;
  mode: Mode;
  /**
   * Called by measure once the guide is loaded, so a route can be built from it; the recorded
   * cases ignore the argument.
   */
  track: (guide: TravelGuide) => LocationFix[];
}

/**
 * Runs only when a case's track is built, so a tour without a recorded route throws during
 * measure, not on import.
 */
const sample = (tourId: number) => {
  const found = SAMPLE_ROUTES.find((route) => route.tourId === tourId);
  if (!found) throw new Error(`no recorded route for tour ${tourId}`);
  return found.route;
};

const CASES: TrackCase[] = [
  {
    name: 'Old Town Walk, recorded route',
    tourId: 1,
    mode: 'walking',
    track: () => cleanTrack(sample(1)),
  },
  {
    name: 'River Cruise, recorded route',
    tourId: 3,
    mode: 'boat',
    track: () => cleanTrack(sample(3)),
  },
  {
    name: 'River Cruise, phone recording',
    tourId: 3,
    mode: 'boat',
    track: () =>
      parseTrack(
        fs.readFileSync(
          path.join(ROOT, 'tools', 'tour-check', 'tracks', 'river-cruise.gpx'),
          'utf8',
        ),
      ),
  },
  {
    name: 'Old Town Walk, noisy',
    tourId: 1,
    mode: 'walking',
    track: () => noisyTrack(sample(1), { seed: 11 }),
  },
  {
    name: 'River Cruise, noisy',
    tourId: 3,
    mode: 'boat',
    track: () => noisyTrack(sample(3), { seed: 12 }),
  },
  {
    name: 'Castle Quarter Walk, noisy',
    tourId: 2,
    mode: 'walking',
    track: (guide) => noisyTrack(routeThroughTour(guide, { dwellSeconds: 20 }), { seed: 13 }),
  },
  {
    name: 'Lights on the Veyra, noisy',
    tourId: 6,
    mode: 'walking',
    track: (guide) => noisyTrack(routeThroughTour(guide, { speedMps: 1.1 }), { seed: 14 }),
  },
  {
    name: 'Willow Island Loop, noisy',
    tourId: 4,
    mode: 'boat',
    track: (guide) =>
      noisyTrack(routeThroughTour(guide, { speedMps: 3.5, leadInMetres: 200 }), { seed: 15 }),
  },
  {
    name: 'City Bus Line 7, noisy',
    tourId: 5,
    mode: 'bus',
    track: (guide) =>
      noisyTrack(routeThroughTour(guide, { speedMps: 9, leadInMetres: 300, dwellSeconds: 15 }), {
        seed: 16,
      }),
  },
];

interface Row {
  name: string;
  mode: Mode;
  hours: number;
  fullFixes: number;
  fixes: number;
  /**
   * Landmark ids, not a count. A landmark listed here contributes nothing to delays.
   */
  missed: number[];
  /**
   * Seconds, one per landmark entered in both replays; negative where the adaptive replay entered
   * first.
   */
  delays: number[];
}

/**
 * Keeps the earliest listed entry per landmark, so a re-entry never replaces it: entries for
 * landmark 7 at 40 and then 95 give 40.
 */
function firstEntries(result: ReplayResult): Map<number, number> {
  const first = new Map<number, number>();
  for (const entry of result.entries) if (!first.has(entry.poiId)) first.set(entry.poiId, entry.t);
  return first;
}

function measure(c: TrackCase): Row {
  const guide = loadTour(CONTENT, c.tourId);
  const track = c.track(guide);
  // Both replays get the same track array, so noise cannot differ between them.
  const full = replayTrack(guide, track, { cadence: 'full' });
  const adaptive = replayTrack(guide, track, { cadence: 'adaptive' });
  const fullFirst = firstEntries(full);
  const adaptiveFirst = firstEntries(adaptive);
  const missed: number[] = [];
  const delays: number[] = [];
  // Walks the full replay's landmarks only; one entered by the adaptive replay alone is not
  // counted. Entries at 40 and 41.5 give a delay of 1.5.
  for (const [poiId, t] of fullFirst) {
    const later = adaptiveFirst.get(poiId);
    // Compared with undefined because an entry time of 0 is valid.
    if (later === undefined) missed.push(poiId);
    else delays.push(later - t);
  }
  // Milliseconds between the first and last fix; a track with fewer than two fixes has no span,
  // and perHour then prints 0.
  const span = track.length > 1 ? track[track.length - 1].timestamp - track[0].timestamp : 0;
  return {
    name: c.name,
    mode: c.mode,
    hours: span / 3_600_000,
    fullFixes: full.delivered,
    fixes: adaptive.delivered,
    missed,
    delays,
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'not met');
const pad = (text: string | number, width: number) => String(text).padStart(width);

export async function run(): Promise<void> {
  const rows = CASES.map(measure);
  console.log(
    `${'track'.padEnd(32)}${pad('1 Hz/h', 8)}${pad('asked/h', 9)}${pad('share', 7)}${pad('missed', 8)}${pad('delay max', 11)}${pad('mean', 7)}${pad('min', 7)}`,
  );
  for (const row of rows) {
    const perHour = (n: number) => (row.hours > 0 ? Math.round(n / row.hours) : 0);
    // Math.max of an empty list is -Infinity, hence the 0; a row that missed every landmark
    // therefore also shows 0.0 s.
    const maxDelay = row.delays.length > 0 ? Math.max(...row.delays) : 0;
    const minDelay = row.delays.length > 0 ? Math.min(...row.delays) : 0;
    const meanDelay =
      row.delays.length > 0 ? row.delays.reduce((a, b) => a + b, 0) / row.delays.length : 0;
    console.log(
      `${row.name.padEnd(32)}${pad(perHour(row.fullFixes), 8)}${pad(perHour(row.fixes), 9)}${pad(`${Math.round((100 * row.fixes) / row.fullFixes)} %`, 7)}${pad(row.missed.length > 0 ? row.missed.join(',') : 0, 8)}${pad(`${maxDelay.toFixed(1)} s`, 11)}${pad(`${meanDelay.toFixed(1)} s`, 7)}${pad(`${minDelay.toFixed(1)} s`, 7)}`,
    );
  }
  const fullTotal = rows.reduce((sum, row) => sum + row.fullFixes, 0);
  const total = rows.reduce((sum, row) => sum + row.fixes, 0);
  // Pooled over all fixes, so long tracks weigh more: 1000 of 3600 and 300 of 400 give 32.5 %, not
  // the 51.4 % mean of the shares.
  const ratio = total / fullTotal;
  // A landmark missed on two tracks of the same tour counts twice.
  const missed = rows.reduce((sum, row) => sum + row.missed.length, 0);
  // Every mode except bus falls under the delay goal, including any mode added later.
  const slowDelays = rows.filter((row) => row.mode !== 'bus').flatMap((row) => row.delays);
  const worstSlow = slowDelays.length > 0 ? Math.max(...slowDelays) : 0;
  const busDelays = rows.filter((row) => row.mode === 'bus').flatMap((row) => row.delays);
  const worstBus = busDelays.length > 0 ? Math.max(...busDelays) : 0;
  console.log('');
  console.log(
    `fixes asked for: ${(100 * ratio).toFixed(1)} % of the 1 Hz request (goal <= ${100 * GOAL_FIX_RATIO} %): ${verdict(ratio <= GOAL_FIX_RATIO)}`,
  );
  console.log(
    `landmarks missed: ${missed} (goal ${GOAL_MISSED}): ${verdict(missed <= GOAL_MISSED)}`,
  );
  // The verdict uses the unrounded delay, so 2.04 prints as 2.0 s yet is not met.
  console.log(
    `entry delay at walking and boat speed: at most ${worstSlow.toFixed(1)} s (goal <= ${GOAL_DELAY_S} s): ${verdict(worstSlow <= GOAL_DELAY_S)}`,
  );
  console.log(`entry delay on the bus: at most ${worstBus.toFixed(1)} s (no goal)`);
}

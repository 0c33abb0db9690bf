// Replays a recorded track against one tour with the app's own rules: the fixes are thinned as
// the location service delivers them (on the track's own clock; a fix that waits for the end of
// its second is handled before the next one, at its own time), each delivered fix goes through a fresh direction estimator
// and the entry rule, and every entry starts its commentary as the player would (a landmark whose
// file is already the active track does not restart it).
import type { MediaFile, Poi, TravelGuide } from '../../src/api/model';
import { poiContainsPoint, rayCasting } from '../../src/tour/areas';
import { DirectionEstimator, type Directions } from '../../src/tour/directions';
import { cadenceFor, FULL_CADENCE, type Cadence } from '../../src/tour/cadence';
import { decideTrigger, type TriggerMemory } from '../../src/tour/trigger';
import { entrySide, type NoSideReason } from '../../src/tour/side';
import { FixWindow } from '../../src/tour/location/thinning';
import type { EntrySide, LocationFix } from '../../src/store/tour';

/** The location service's fullest request: at most one fix per second and per metre moved. */
export const DELIVERY_INTERVAL_MS = FULL_CADENCE.timeIntervalMs;
export const DELIVERY_DISTANCE_M = FULL_CADENCE.distanceIntervalM;

export interface Duration {
  seconds: number;
  /** Measured from the file's frame headers, or as the content declares it. */
  source: 'file' | 'declared';
}

export interface ReplayOptions {
  /** How long a commentary plays; unset when it cannot be told. */
  durationOf?: (file: MediaFile) => Duration | undefined;
  /** Feed every fix, not only those the location service would deliver. */
  allFixes?: boolean;
  /**
   * How often fixes are asked for: as the app asks, by the distance to the nearest landmark
   * ("adaptive", the default), always at the fullest rate ("full"), or at a fixed cadence.
   */
  cadence?: 'adaptive' | 'full' | Cadence;
}

export interface FixRecord {
  index: number;
  /** Seconds since the first fix of the track. */
  t: number;
  timestamp: number;
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Whether the location service passes the fix on; others never reach the engine. */
  delivered: boolean;
  /** The estimate after this fix (delivered fixes only). */
  estimate?: Directions;
  /** Landmarks whose area holds the fix for this estimate, in tour order. */
  inside?: number[];
  /** The current landmark after this fix. */
  current?: number;
  event?: 'enter' | 'leave' | 'resume';
  /** Why the rules decided as they did: a jump or a vague fix ignored, an edge held. */
  note?: 'jump' | 'vague' | 'edge' | 'crossed';
}

export type CommentaryOutcome =
  /** Played to its end before the next entry. */
  | 'complete'
  /** The next entry started another commentary before this one ended. */
  | 'cut-off'
  /** Still playing when the track ends. */
  | 'playing-at-end'
  /** The file was already the active track: the player did not start it again. */
  | 'not-restarted'
  /** Its length is not known. */
  | 'unknown';

export interface EntryRecord {
  poiId: number;
  name: string;
  direction?: string;
  t: number;
  timestamp: number;
  fixIndex: number;
  estimate: Directions;
  /** Entered because the path since the last fix crossed its area, which the fix is not in. */
  crossed?: boolean;
  /** The side the app says on this entry, or why it says none. */
  side?: EntrySide;
  noSide?: NoSideReason;
  fileId: number;
  duration?: Duration;
  outcome: CommentaryOutcome;
  /** For a cut-off commentary: the landmark whose entry cut it, and the seconds heard and lost. */
  cutBy?: number;
  heardSeconds?: number;
  missedSeconds?: number;
}

export interface LeaveRecord {
  poiId: number;
  t: number;
  timestamp: number;
  fixIndex: number;
}

export interface DirectionChange {
  t: number;
  fixIndex: number;
  estimate: Directions;
}

export type TimelineEvent =
  | ({ kind: 'enter' } & EntryRecord)
  | ({ kind: 'leave' } & LeaveRecord)
  | ({ kind: 'direction' } & DirectionChange);

export interface NeverEntered {
  poiId: number;
  name: string;
  reason: string;
}

/** What the steady rules changed on this track. */
export interface SteadyCounts {
  /** Re-entries just after leaving that continued the commentary, and edge fixes that held it. */
  restartsAvoided: number;
  /** Fixes that could not enter: impossible jumps, and fixes far vaguer than the area. */
  spikesIgnored: number;
  /** Areas entered because the path between two fixes crossed them. */
  enteredByCrossing: number;
}

export interface ReplayResult {
  tourId: number;
  tourName: string;
  startTimestamp: number;
  fixes: FixRecord[];
  delivered: number;
  entries: EntryRecord[];
  leaves: LeaveRecord[];
  timeline: TimelineEvent[];
  neverEntered: NeverEntered[];
  cutOff: number;
  steady: SteadyCounts;
}

const nameOf = (poi: Poi): string => poi.localized?.name ?? poi.name;

function sameEstimate(a: Directions | undefined, b: Directions): boolean {
  return a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;
}

export function describeEstimate(estimate: Directions): string {
  return `${estimate.latitude ?? 'none'}/${estimate.longitude ?? 'none'}`;
}

export function replayTrack(
  guide: TravelGuide,
  track: readonly LocationFix[],
  options: ReplayOptions = {},
): ReplayResult {
  const pois = guide.pois ?? [];
  const estimator = new DirectionEstimator();
  const fixed = typeof options.cadence === 'object' ? options.cadence : FULL_CADENCE;
  const thinning = new FixWindow<{ coords: LocationFix['coords']; index: number }>(
    fixed.timeIntervalMs,
    fixed.distanceIntervalM,
  );
  const start = track[0]?.timestamp ?? 0;
  const fixes: FixRecord[] = [];
  const entries: EntryRecord[] = [];
  const leaves: LeaveRecord[] = [];
  const directionChanges: DirectionChange[] = [];
  let current: number | undefined;
  let memory: TriggerMemory = {};
  const steady: SteadyCounts = { restartsAvoided: 0, spikesIgnored: 0, enteredByCrossing: 0 };
  // An edge fix avoided a restart once the visitor is back inside without a leave.
  let edgeHeld = false;
  const asked = options.cadence ?? 'adaptive';
  const adaptive = asked === 'adaptive';
  let cadence: Cadence = typeof asked === 'object' ? asked : FULL_CADENCE;
  let previousEstimate: Directions | undefined;
  // The commentary the player holds as its active track.
  let active: { entry: EntryRecord; fileId: number } | undefined;
  // Per landmark: fixes inside its polygon, and inside while eligible.
  const insideAny = new Map<number, number>();
  const insideEligible = new Map<number, number>();
  const heldBy = new Map<number, Set<number>>();
  const estimatesInside = new Map<number, Set<string>>();

  const lastT = ((track[track.length - 1]?.timestamp ?? start) - start) / 1000;

  const finish = (entry: EntryRecord, at: number | undefined, by?: number): void => {
    if (entry.duration === undefined) {
      entry.outcome = 'unknown';
      return;
    }
    const end = entry.t + entry.duration.seconds;
    if (at === undefined) {
      entry.outcome = end > lastT ? 'playing-at-end' : 'complete';
    } else if (at < end) {
      entry.outcome = 'cut-off';
      entry.cutBy = by;
      entry.heardSeconds = round(at - entry.t);
      entry.missedSeconds = round(end - at);
    } else entry.outcome = 'complete';
  };

  const handle = (index: number): void => {
    const fix = track[index];
    const record = fixes[index];
    const t = record.t;
    record.delivered = true;

    const estimate = estimator.getDirections(fix);
    record.estimate = estimate;
    if (!sameEstimate(previousEstimate, estimate)) {
      if (previousEstimate !== undefined || estimate.latitude || estimate.longitude) {
        directionChanges.push({ t, fixIndex: index, estimate });
      }
      previousEstimate = estimate;
    }
    record.inside = pois
      .filter((poi) => poiContainsPoint(poi, estimate, fix.coords))
      .map((poi) => poi.id);
    for (const poi of pois) {
      if (!poi.polygon?.length || !rayCasting(fix.coords, poi.polygon)) continue;
      insideAny.set(poi.id, (insideAny.get(poi.id) ?? 0) + 1);
      const seen = estimatesInside.get(poi.id) ?? new Set<string>();
      seen.add(estimate.latitude ?? 'none');
      estimatesInside.set(poi.id, seen);
      if (record.inside.includes(poi.id)) {
        insideEligible.set(poi.id, (insideEligible.get(poi.id) ?? 0) + 1);
      }
    }

    const outcome = decideTrigger({
      pois,
      currentPoiId: current,
      fix,
      directions: estimate,
      memory,
    });
    memory = outcome.memory;
    const { decision, note } = outcome;
    if (note !== undefined) record.note = note;
    if (note === 'jump' || note === 'vague') steady.spikesIgnored += 1;
    if (edgeHeld && decision.kind !== 'stay') edgeHeld = false;
    if (edgeHeld && note === undefined) {
      steady.restartsAvoided += 1;
      edgeHeld = false;
    }
    if (note === 'edge') edgeHeld = true;
    if (adaptive) {
      cadence = cadenceFor(
        pois,
        current,
        fix.coords,
        estimator.travelSpeed(),
        estimate,
        estimator.northSouthUnsettled(),
      );
      thinning.setIntervals(cadence.timeIntervalMs, cadence.distanceIntervalM);
    }
    if (decision.kind === 'resume') {
      steady.restartsAvoided += 1;
      current = decision.poi.id;
      record.event = 'resume';
    } else if (decision.kind === 'enter') {
      const { poi, file } = decision;
      const said = entrySide(estimator.travelBearing(), fix.coords, poi.sight);
      const entry: EntryRecord = {
        poiId: poi.id,
        name: nameOf(poi),
        t,
        timestamp: fix.timestamp,
        fixIndex: index,
        estimate,
        fileId: file.id,
        outcome: 'unknown',
        ...(said.side === undefined ? { noSide: said.reason } : { side: said.side }),
      };
      if (note === 'crossed') {
        entry.crossed = true;
        steady.enteredByCrossing += 1;
      }
      if (poi.direction !== undefined) entry.direction = poi.direction;
      const duration = options.durationOf?.(file);
      if (duration !== undefined) entry.duration = duration;
      if (active !== undefined && active.fileId === file.id) {
        entry.outcome = 'not-restarted';
      } else {
        if (active !== undefined) finish(active.entry, t, poi.id);
        active = { entry, fileId: file.id };
      }
      entries.push(entry);
      current = poi.id;
      record.event = 'enter';
    } else if (decision.kind === 'leave') {
      const leave: LeaveRecord = {
        poiId: decision.poiId,
        t,
        timestamp: fix.timestamp,
        fixIndex: index,
      };
      leaves.push(leave);
      current = undefined;
      record.event = 'leave';
    } else if (decision.kind === 'stay' || decision.kind === 'hold') {
      // A fix held by landmarks that were not entered: remember who kept them out.
      for (const id of record.inside) {
        if (id === current) continue;
        const holders = heldBy.get(id) ?? new Set<number>();
        if (current !== undefined) holders.add(current);
        heldBy.set(id, holders);
      }
    }
    if (decision.kind === 'enter') {
      for (const id of record.inside) {
        if (id === decision.poi.id) continue;
        const holders = heldBy.get(id) ?? new Set<number>();
        holders.add(decision.poi.id);
        heldBy.set(id, holders);
      }
    }
    if (current !== undefined) record.current = current;
  };

  track.forEach((fix, index) => {
    const record: FixRecord = {
      index,
      t: (fix.timestamp - start) / 1000,
      timestamp: fix.timestamp,
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      delivered: false,
    };
    if (typeof fix.coords.accuracy === 'number') record.accuracy = fix.coords.accuracy;
    fixes.push(record);
    if (options.allFixes === true) handle(index);
    else
      for (const passed of thinning.push({ coords: fix.coords, index }, fix.timestamp)) {
        handle(passed.index);
      }
  });
  const last = thinning.flush(Number.POSITIVE_INFINITY);
  if (last !== undefined) handle(last.index);
  if (active !== undefined) finish(active.entry, undefined);

  // In fix order; a direction change comes before the entry or leave of the same fix.
  const timeline: TimelineEvent[] = [
    ...directionChanges.map((change) => ({ kind: 'direction' as const, ...change, order: 0 })),
    ...entries.map((entry) => ({ kind: 'enter' as const, ...entry, order: 1 })),
    ...leaves.map((leave) => ({ kind: 'leave' as const, ...leave, order: 1 })),
  ]
    .sort((a, b) => a.fixIndex - b.fixIndex || a.order - b.order)
    .map(({ order: _order, ...event }) => event);

  const entered = new Set(entries.map((entry) => entry.poiId));
  const neverEntered: NeverEntered[] = pois
    .filter((poi) => !entered.has(poi.id))
    .map((poi) => ({
      poiId: poi.id,
      name: nameOf(poi),
      reason: whyNotEntered(poi, insideAny, insideEligible, heldBy, estimatesInside),
    }));

  return {
    tourId: guide.id,
    tourName: guide.localized?.name ?? guide.name,
    startTimestamp: start,
    fixes,
    delivered: fixes.filter((fix) => fix.delivered).length,
    entries,
    leaves,
    timeline,
    neverEntered,
    cutOff: entries.filter((entry) => entry.outcome === 'cut-off').length,
    steady,
  };
}

function whyNotEntered(
  poi: Poi,
  insideAny: Map<number, number>,
  insideEligible: Map<number, number>,
  heldBy: Map<number, Set<number>>,
  estimatesInside: Map<number, Set<string>>,
): string {
  if (!poi.polygon?.length) return 'it has no polygon';
  const passes = insideAny.get(poi.id) ?? 0;
  const passed = passes > 0 ? ` (${passes} fixes inside its area)` : '';
  if (!poi.localized?.audio_file) return `it has no commentary${passed}`;
  if (passes === 0) return 'no fix falls inside its area';
  if ((insideEligible.get(poi.id) ?? 0) === 0) {
    const seen = [...(estimatesInside.get(poi.id) ?? [])].join(', ');
    return `${passes} fixes fall inside its area, but the estimate was ${seen}, never ${poi.direction ?? 'a match'}`;
  }
  const holders = [...(heldBy.get(poi.id) ?? [])];
  return holders.length > 0
    ? `its area held fixes only while landmark ${holders.join(', ')} kept them`
    : 'its area held fixes, but another landmark kept them';
}

function round(seconds: number): number {
  return Math.round(seconds * 10) / 10;
}

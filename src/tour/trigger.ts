// Steady entries on real GPS: the entry rule of one fix (./entry.ts) with what the rules need to
// remember across fixes. A fix that jumps impossibly far or is far vaguer than an area does not
// enter it; the path from the last fix is tested, so a small area crossed between two sparse
// fixes is still entered; jitter at an edge neither leaves nor restarts a landmark. Pure, so the
// tour engine and the operator's replay of a recorded track decide alike.
import type { MediaFile, Poi, PolygonPoint } from '../api/model';
import { isPoiEligible, rayCasting, type AreaPoint } from './areas';
import type { Directions } from './directions';
import { decideEntry, type EntryDecision } from './entry';
import { distanceMetres, distanceToRingMetres, pathMeetsRing } from './geometry';

/**
 * Faster than any visitor on foot, on a city bus or on a tour boat (144 km/h): a fix implying
 * more, after both fixes' stated errors are allowed for, is a jump of the receiver.
 */
export const MAX_SPEED_MPS = 40;

/**
 * After this many jumps in a row the newest fix is believed: the earlier one was the wrong one
 * (a stale fix after a tunnel), and the visitor must not be stuck behind it.
 */
export const MAX_JUMPS_IN_A_ROW = 3;

/** A fix whose stated error is more than this many times an area's radius cannot place it in it. */
export const ACCURACY_TO_RADIUS = 2;

/** Errors up to this are ordinary in a city street, whatever the area's size. */
export const ORDINARY_ACCURACY_M = 30;

/**
 * The current landmark is left at once from this far beyond its edge (or the fix's own stated
 * error, when larger); nearer, only on the second fix outside in a row. Ordinary GPS scatter
 * reaches a few metres to a little over ten.
 */
export const LEAVE_MARGIN_M = 12;
export const LEAVE_FIXES = 2;

/**
 * Re-entering the landmark just left continues its commentary within this time and while the
 * visitor has not been farther than `GRACE_DISTANCE_M` from its edge. Edge jitter comes and goes
 * within seconds and tens of metres (the scatter of poor fixes in streets); a visitor who was
 * farther out, or away for longer, has really left and may hear it again.
 */
export const GRACE_MS = 90_000;
export const GRACE_DISTANCE_M = 40;

/**
 * Only a path between fixes this close in time is taken as straight: over a longer gap (a tunnel,
 * a stop of the service) the visitor may have gone any way.
 */
export const MAX_PATH_GAP_MS = 30_000;

/** The part of a fix the rules read. */
export interface TriggerFix {
  coords: AreaPoint & { accuracy?: number | null };
  /** Milliseconds. */
  timestamp: number;
}

/** What the rules keep from one fix to the next. Every member is optional. */
export interface TriggerMemory {
  /** The last fix believed: where the next path starts and the base of the next speed. */
  last?: { latitude: number; longitude: number; accuracy?: number; timestamp: number };
  /** Fixes ignored in a row as jumps from `last`. */
  jumps?: number;
  /** Fixes in a row just outside the current landmark, not yet a leave. */
  outside?: number;
  /** The landmark left last, while re-entering it continues its commentary. */
  left?: { poiId: number; timestamp: number };
}

export type TriggerDecision =
  | EntryDecision
  /** Back in the landmark just left: it is current again, its commentary goes on as it is. */
  | { kind: 'resume'; poi: Poi; file: MediaFile }
  /** An impossible jump: the fix changes nothing. */
  | { kind: 'ignore' };

/** Why a fix was decided as it was, for the operator's replay and the debug log. */
export type TriggerNote =
  /** The fix jumped impossibly far from the last one. */
  | 'jump'
  /** The fix was inside an area it was too vague to enter. */
  | 'vague'
  /** The area was entered because the path since the last fix crossed it. */
  | 'crossed'
  /** The visitor was only just outside the current landmark, once: it was kept. */
  | 'edge';

export interface TriggerOutcome {
  decision: TriggerDecision;
  memory: TriggerMemory;
  note?: TriggerNote;
}

export interface TriggerInput {
  pois: readonly Poi[] | undefined;
  currentPoiId: number | undefined;
  fix: TriggerFix;
  directions: Directions;
  memory: TriggerMemory;
  /**
   * Fixes between the last one and this, oldest first, when the service delivered several at
   * once: the path runs through them.
   */
  between?: readonly TriggerFix[];
}

const radiusCache = new WeakMap<readonly PolygonPoint[], number>();

/** Half the widest extent of an area, in metres. */
export function areaRadiusMetres(polygon: readonly PolygonPoint[]): number {
  let radius = radiusCache.get(polygon);
  if (radius === undefined) {
    let widest = 0;
    for (const a of polygon) {
      for (const b of polygon) {
        widest = Math.max(
          widest,
          distanceMetres(
            { latitude: a.lat, longitude: a.lng },
            { latitude: b.lat, longitude: b.lng },
          ),
        );
      }
    }
    radius = widest / 2;
    radiusCache.set(polygon, radius);
  }
  return radius;
}

function accuracyOf(fix: TriggerFix): number {
  const accuracy = fix.coords.accuracy;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy > 0 ? accuracy : 0;
}

/** Whether a fix's stated error is much larger than the area, so it cannot say it is inside. */
export function isTooVagueFor(poi: Poi, accuracy: number): boolean {
  if (accuracy <= ORDINARY_ACCURACY_M) return false;
  return accuracy > ACCURACY_TO_RADIUS * areaRadiusMetres(poi.polygon ?? []);
}

/** The speed a fix implies from the last believed one, with both stated errors allowed for. */
export function impliedSpeed(last: NonNullable<TriggerMemory['last']>, fix: TriggerFix): number {
  const seconds = Math.max(1, (fix.timestamp - last.timestamp) / 1000);
  const slack = (last.accuracy ?? 0) + accuracyOf(fix);
  return Math.max(0, distanceMetres(last, fix.coords) - slack) / seconds;
}

function remember(fix: TriggerFix): NonNullable<TriggerMemory['last']> {
  const last: NonNullable<TriggerMemory['last']> = {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    timestamp: fix.timestamp,
  };
  const accuracy = accuracyOf(fix);
  if (accuracy > 0) last.accuracy = accuracy;
  return last;
}

/** Whether the straight path through `points` meets the landmark's area. */
function pathEnters(points: readonly AreaPoint[], polygon: readonly PolygonPoint[]): boolean {
  for (let i = 0; i < points.length; i += 1) {
    if (rayCasting(points[i], polygon)) return true;
    if (i > 0 && pathMeetsRing(points[i - 1], points[i], polygon)) return true;
  }
  return false;
}

/**
 * The first landmark in tour order, other than `skip`, whose area the path crosses while it is
 * eligible, with a commentary and not too vague for the fix.
 */
function firstCrossed(
  pois: readonly Poi[],
  points: readonly AreaPoint[],
  directions: Directions,
  accuracy: number,
  skip: ReadonlySet<number>,
): { poi: Poi; file: MediaFile } | undefined {
  for (const poi of pois) {
    const file = poi.localized?.audio_file;
    if (!file || skip.has(poi.id) || !isPoiEligible(poi, directions)) continue;
    if (isTooVagueFor(poi, accuracy)) continue;
    if (pathEnters(points, poi.polygon ?? [])) return { poi, file };
  }
  return undefined;
}

/**
 * Decides one fix. At most one entry per fix, in tour order; the current landmark is kept while
 * it holds the fix, and left once the visitor is clearly out. See the constants for the rules.
 */
export function decideTrigger(input: TriggerInput): TriggerOutcome {
  const { pois, currentPoiId, fix, directions } = input;
  const accuracy = accuracyOf(fix);
  const memory: TriggerMemory = { ...input.memory };

  // An impossible jump changes nothing, up to a few in a row; so does a fix older than the last
  // (a late one, or a clock set back).
  if (
    memory.last !== undefined &&
    (fix.timestamp < memory.last.timestamp || impliedSpeed(memory.last, fix) > MAX_SPEED_MPS)
  ) {
    const jumps = (memory.jumps ?? 0) + 1;
    if (jumps < MAX_JUMPS_IN_A_ROW) {
      return { decision: { kind: 'ignore' }, memory: { ...memory, jumps }, note: 'jump' };
    }
    // Believed at last: no straight path joins it to the last fix.
    delete memory.last;
  }
  const previous = memory.last;
  // A vague fix starts no path: the next one is joined to the last fix that placed the visitor.
  if (accuracy <= ORDINARY_ACCURACY_M || previous === undefined) memory.last = remember(fix);
  delete memory.jumps;

  // The grace of the landmark just left ends with time, or once the visitor was far from it.
  const leftPoi =
    memory.left !== undefined ? pois?.find((poi) => poi.id === memory.left?.poiId) : undefined;
  if (
    memory.left !== undefined &&
    (leftPoi === undefined ||
      fix.timestamp - memory.left.timestamp > GRACE_MS ||
      (!rayCasting(fix.coords, leftPoi.polygon ?? []) &&
        distanceToRingMetres(fix.coords, leftPoi.polygon ?? []) > GRACE_DISTANCE_M))
  ) {
    delete memory.left;
  }

  let vague = false;
  const base = decideEntry(pois, currentPoiId, fix.coords, directions, (poi) => {
    const tooVague = isTooVagueFor(poi, accuracy);
    if (tooVague) vague = true;
    return !tooVague;
  });

  const entered = (poi: Poi, file: MediaFile, note?: TriggerNote): TriggerOutcome => {
    delete memory.outside;
    const resume = memory.left?.poiId === poi.id;
    delete memory.left;
    const decision: TriggerDecision = resume
      ? { kind: 'resume', poi, file }
      : { kind: 'enter', poi, file };
    return note ? { decision, memory, note } : { decision, memory };
  };

  if (base.kind === 'enter') return entered(base.poi, base.file);
  if (base.kind === 'stay') {
    delete memory.outside;
    return { decision: base, memory };
  }

  // Nothing holding the fix could be entered: an area crossed on the way since the last fix is.
  if (pois && previous !== undefined && fix.timestamp - previous.timestamp <= MAX_PATH_GAP_MS) {
    const points: AreaPoint[] = [previous];
    for (const between of input.between ?? []) {
      if (between.timestamp > previous.timestamp && between.timestamp < fix.timestamp) {
        points.push(between.coords);
      }
    }
    points.push(fix.coords);
    // Crossing the edge of the current landmark or of the one just left is jitter, not an entry.
    const skip = new Set<number>();
    if (currentPoiId !== undefined) skip.add(currentPoiId);
    if (memory.left !== undefined) skip.add(memory.left.poiId);
    const crossed = firstCrossed(pois, points, directions, accuracy, skip);
    if (crossed) return entered(crossed.poi, crossed.file, 'crossed');
  }

  if (base.kind === 'leave') {
    const current = pois?.find((poi) => poi.id === base.poiId);
    const polygon = current?.polygon ?? [];
    // Out of its direction of travel, or of its tour, the landmark is left at once.
    const stillEligible =
      current !== undefined && isPoiEligible(current, directions) && polygon.length > 0;
    const outside = (memory.outside ?? 0) + 1;
    const margin = Math.max(LEAVE_MARGIN_M, accuracy);
    if (
      stillEligible &&
      outside < LEAVE_FIXES &&
      distanceToRingMetres(fix.coords, polygon) < margin
    ) {
      memory.outside = outside;
      return { decision: { kind: 'stay', poiId: base.poiId }, memory, note: 'edge' };
    }
    delete memory.outside;
    memory.left = { poiId: base.poiId, timestamp: fix.timestamp };
    return { decision: base, memory };
  }

  delete memory.outside;
  return vague ? { decision: base, memory, note: 'vague' } : { decision: base, memory };
}

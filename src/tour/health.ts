// Tracking health while sightseeing: how old the newest fix is and how accurate, and whether the
// guide has gone too long without a usable one. Pure: the caller hands in the clock and the fixes.
import type { LocationFix } from '../store/tour';
import { ACCURACY_LIMIT_M } from './directions';

/** How long without a fix, or without an accurate one, before the visitor is told. */
export const TRACKING_STALE_MS = 30_000;

export type TrackingProblem = 'noFix' | 'poorAccuracy';

export interface TrackingSample {
  /** The clock now, in milliseconds. */
  now: number;
  /** When this run of sightseeing was first seen running. */
  runningSince: number;
  /** The newest fix the engine stored, if any. */
  fix?: Pick<LocationFix, 'coords' | 'timestamp'>;
  /** When the newest fix within the accuracy limit arrived, if one did during this run. */
  lastAccurateAt?: number;
}

/** Whether a fix is accurate enough to trigger landmarks (an unknown accuracy counts as good). */
export function isAccurate(fix: Pick<LocationFix, 'coords'>): boolean {
  const accuracy = fix.coords.accuracy;
  return accuracy === undefined || accuracy === null || accuracy <= ACCURACY_LIMIT_M;
}

/**
 * What is wrong with tracking now, if anything: no fix for 30 s during this run (a fix older than
 * the run does not count), or none within the accuracy limit for 30 s.
 */
export function trackingProblem({
  now,
  runningSince,
  fix,
  lastAccurateAt,
}: TrackingSample): TrackingProblem | undefined {
  const newest = fix !== undefined && fix.timestamp >= runningSince ? fix.timestamp : runningSince;
  if (now - newest >= TRACKING_STALE_MS) return 'noFix';
  const accurateSince = Math.max(lastAccurateAt ?? runningSince, runningSince);
  if (now - accurateSince >= TRACKING_STALE_MS) return 'poorAccuracy';
  return undefined;
}

export interface FixAge {
  unit: 'seconds' | 'minutes' | 'hours';
  count: number;
}

/** The age of a fix in whole seconds, minutes or hours (never negative: clocks drift). */
export function fixAge(now: number, timestamp: number): FixAge {
  const seconds = Math.max(0, Math.floor((now - timestamp) / 1000));
  if (seconds < 60) return { unit: 'seconds', count: seconds };
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  return { unit: 'hours', count: Math.floor(minutes / 60) };
}

/** Whole metres, or unset when the fix carries no accuracy. */
export function accuracyMetres(fix: Pick<LocationFix, 'coords'>): number | undefined {
  const accuracy = fix.coords.accuracy;
  if (accuracy === undefined || accuracy === null || !Number.isFinite(accuracy)) return undefined;
  return Math.max(0, Math.round(accuracy));
}

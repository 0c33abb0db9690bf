// The entry rule: what one fix means for the running tour, given the landmark the visitor is in
// now. Pure, so the tour engine and the operator's replay of a recorded track decide alike.
import type { MediaFile, Poi } from '../api/model';
import { poiContainsPointBounded, rayCastingBounded, type AreaPoint } from './areas';
import type { Directions } from './directions';

export type EntryDecision =
  /** Enter this landmark: play its commentary and make it current. */
  | { kind: 'enter'; poi: Poi; file: MediaFile }
  /** No eligible landmark holds the fix: the current landmark is left. */
  | { kind: 'leave'; poiId: number }
  /** Still inside the current landmark. */
  | { kind: 'stay'; poiId: number }
  /** Inside landmarks that are not entered (no commentary): the current one is kept. */
  | { kind: 'hold'; poiIds: number[] }
  /** Nothing holds the fix and nothing was current, or the tour has no landmarks. */
  | { kind: 'none' };

/**
 * At most one entry per fix. While the current landmark still holds the fix nothing is entered;
 * otherwise the first landmark in tour order that holds it and has a commentary is entered. Any
 * landmark holding the fix, entered or not, keeps the visitor from leaving the current one. A
 * tour without landmarks cannot be matched at all.
 */
export function decideEntry(
  pois: readonly Poi[] | undefined,
  currentPoiId: number | undefined,
  point: AreaPoint,
  directions: Directions,
  /** Landmarks this fix may not enter (too vague for them) still hold it. */
  mayEnter: (poi: Poi) => boolean = () => true,
): EntryDecision {
  if (!pois || pois.length === 0) return { kind: 'none' };
  let entry: Poi | undefined;
  const holding: number[] = [];
  for (const poi of pois) {
    // No estimate yet (a restart of the process or a new start of sightseeing lost it): the
    // current landmark, though bound to a direction, is not left for that while its area holds
    // the visitor; the estimate, once there, decides again.
    if (
      poi.id === currentPoiId &&
      directions.latitude === undefined &&
      rayCastingBounded(point, poi.polygon ?? [])
    )
      return { kind: 'stay', poiId: poi.id };
    if (!poiContainsPointBounded(poi, directions, point)) continue;
    if (poi.id === currentPoiId) return { kind: 'stay', poiId: poi.id };
    holding.push(poi.id);
    if (entry === undefined && poi.localized?.audio_file && mayEnter(poi)) entry = poi;
  }
  const file = entry?.localized?.audio_file;
  if (entry && file) return { kind: 'enter', poi: entry, file };
  if (holding.length > 0) return { kind: 'hold', poiIds: holding };
  if (currentPoiId !== undefined) return { kind: 'leave', poiId: currentPoiId };
  return { kind: 'none' };
}

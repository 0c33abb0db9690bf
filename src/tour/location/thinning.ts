// Deliveries at most once per second and per metre moved, as the Android service does with its
// minimum time and distance between updates: a fix is passed on only when both have been reached
// since the last fix passed on.
import type { LocationFix } from '../../store/tour';

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMetres(a: LocationFix['coords'], b: LocationFix['coords']): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLng = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export class FixThinner {
  private last: LocationFix | undefined;

  constructor(
    private readonly minIntervalMs: number,
    private readonly minDistanceM: number,
  ) {}

  /** Whether the fix is passed on; a fix passed on becomes the reference for the next. */
  accept(fix: LocationFix): boolean {
    const last = this.last;
    if (
      last !== undefined &&
      (fix.timestamp - last.timestamp < this.minIntervalMs ||
        distanceMetres(last.coords, fix.coords) < this.minDistanceM)
    ) {
      return false;
    }
    this.last = fix;
    return true;
  }

  reset(): void {
    this.last = undefined;
  }
}

// Routes for the development replay: points with times along a walk, read from JSON or built
// through the landmarks of a tour. Pure: no timers, no platform.
import { displayName, type PolygonPoint, type TravelGuide } from '../../api/model';
import type { LocationFix } from '../../store/tour';
import { distanceMetres, geoPoint } from '../geometry';

export interface ReplayPoint {
  lat: number;
  lng: number;
  /** Seconds from the start of the route; never decreasing. */
  t: number;
  /** Metres; 5 when not given. */
  accuracy?: number;
}

export interface ReplayRoute {
  name: string;
  points: ReplayPoint[];
}

export const DEFAULT_ACCURACY_M = 5;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A route from decoded JSON; throws with the reason when it is not one. */
export function parseReplayRoute(value: unknown): ReplayRoute {
  if (typeof value !== 'object' || value === null) throw new Error('A route is an object');
  const record = value as { name?: unknown; points?: unknown };
  if (!Array.isArray(record.points) || record.points.length === 0) {
    throw new Error('A route needs at least one point');
  }
  let previous = -Infinity;
  const points = record.points.map((raw: unknown, index): ReplayPoint => {
    const point = (raw ?? {}) as Record<string, unknown>;
    const { lat, lng, t, accuracy } = point;
    if (!isFiniteNumber(lat) || !isFiniteNumber(lng) || !isFiniteNumber(t)) {
      throw new Error(`Point ${index} needs numeric lat, lng and t`);
    }
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new Error(`Point ${index} is off the map`);
    if (t < previous) throw new Error(`Point ${index} goes back in time`);
    previous = t;
    const parsed: ReplayPoint = { lat, lng, t };
    if (isFiniteNumber(accuracy) && accuracy >= 0) parsed.accuracy = accuracy;
    return parsed;
  });
  return { name: typeof record.name === 'string' ? record.name : 'route', points };
}

/** The fix a replayed point stands for; the route's times are laid onto `startMs`. */
export function fixOfPoint(point: ReplayPoint, startMs: number): LocationFix {
  return {
    coords: {
      latitude: point.lat,
      longitude: point.lng,
      accuracy: point.accuracy ?? DEFAULT_ACCURACY_M,
    },
    timestamp: startMs + Math.round(point.t * 1000),
  };
}

/** The vertex average of a polygon: inside for the convex areas tours use. */
export function polygonCentre(polygon: readonly PolygonPoint[]): PolygonPoint {
  let lat = 0;
  let lng = 0;
  for (const vertex of polygon) {
    lat += vertex.lat;
    lng += vertex.lng;
  }
  return { lat: lat / polygon.length, lng: lng / polygon.length };
}

function metresBetween(a: PolygonPoint, b: PolygonPoint): number {
  return distanceMetres(geoPoint(a), geoPoint(b));
}

export interface TourRouteOptions {
  /** Walking speed in metres per second. */
  speedMps?: number;
  /** Seconds between points. */
  stepSeconds?: number;
  /** Metres walked towards the first landmark before reaching it. */
  leadInMetres?: number;
  /** Seconds spent standing at each landmark's centre. */
  dwellSeconds?: number;
}

/**
 * A walk through the centres of the tour's landmarks in tour order, one point per step, starting
 * `leadInMetres` before the first landmark on the line from the second one.
 */
export function routeThroughTour(guide: TravelGuide, options: TourRouteOptions = {}): ReplayRoute {
  const { speedMps = 1.4, stepSeconds = 1, leadInMetres = 80, dwellSeconds = 0 } = options;
  const stops = (guide.pois ?? [])
    .filter((poi) => poi.polygon && poi.polygon.length > 0)
    .map((poi) => polygonCentre(poi.polygon ?? []));
  const name = displayName(guide);
  if (stops.length === 0) return { name, points: [] };

  const first = stops[0];
  const towards = stops[1] ?? { lat: first.lat + 0.001, lng: first.lng };
  const away = metresBetween(first, towards);
  const scale = away > 0 ? leadInMetres / away : 0;
  const start: PolygonPoint = {
    lat: first.lat - (towards.lat - first.lat) * scale,
    lng: first.lng - (towards.lng - first.lng) * scale,
  };

  const points: ReplayPoint[] = [{ lat: start.lat, lng: start.lng, t: 0 }];
  let t = 0;
  let from = start;
  for (const stop of stops) {
    const steps = Math.max(1, Math.ceil(metresBetween(from, stop) / (speedMps * stepSeconds)));
    for (let i = 1; i <= steps; i += 1) {
      t += stepSeconds;
      const f = i / steps;
      points.push({
        lat: from.lat + (stop.lat - from.lat) * f,
        lng: from.lng + (stop.lng - from.lng) * f,
        t,
      });
    }
    for (let waited = stepSeconds; waited <= dwellSeconds; waited += stepSeconds) {
      t += stepSeconds;
      points.push({ lat: stop.lat, lng: stop.lng, t });
    }
    from = stop;
  }
  return { name, points };
}

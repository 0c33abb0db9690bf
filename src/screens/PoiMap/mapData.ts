// What the tour map draws, as plain GeoJSON built from the content and the tour state: the
// landmark areas, the tour's order as a line, the visitor's position with its accuracy circle and
// travel direction, and the next landmark with its distance. Pure: both platforms' maps and the
// tests read the same features.
import type { Poi, PolygonPoint } from '../../api/model';
import { rayCasting } from '../../tour/areas';
import type { Directions } from '../../tour/directions';
import { geoPoint, METRES_PER_DEGREE_LAT, metresPerDegreeLng, movedBy } from '../../tour/geometry';

/** [longitude, latitude], as GeoJSON and both map libraries take it. */
export type LngLat = [number, number];
/** West, south, east, north. */
export type Bounds = [number, number, number, number];

/** Which way a landmark triggers: only northwards, only southwards, or either way. */
export type AreaKind = 'north' | 'south' | 'any';

export interface AreaProperties {
  poiId: number;
  kind: AreaKind;
  /** The landmark the visitor is in now. */
  current: boolean;
  visited: boolean;
  /** The next landmark in tour order. */
  next: boolean;
}

export type PositionPart = 'accuracy' | 'heading' | 'position';

interface Feature<G, P> {
  type: 'Feature';
  id?: number;
  properties: P;
  geometry: G;
}

export interface Collection<G, P> {
  type: 'FeatureCollection';
  features: Feature<G, P>[];
}

type Polygon = { type: 'Polygon'; coordinates: LngLat[][] };
type LineString = { type: 'LineString'; coordinates: LngLat[] };
type Point = { type: 'Point'; coordinates: LngLat };

export type AreaCollection = Collection<Polygon, AreaProperties>;
export type RouteCollection = Collection<LineString, Record<string, never>>;
export type PositionCollection = Collection<Polygon | Point, { part: PositionPart }>;

/** The visitor's position as the map needs it (a stored fix's `coords`). */
export interface MapPosition {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

function drawable(poi: Poi): poi is Poi & { polygon: PolygonPoint[] } {
  return (poi.polygon?.length ?? 0) >= 3;
}

export function areaKind(poi: Poi): AreaKind {
  return poi.direction === 'north' || poi.direction === 'south' ? poi.direction : 'any';
}

function ring(polygon: readonly PolygonPoint[]): LngLat[] {
  const points = polygon.map((p): LngLat => [p.lng, p.lat]);
  return [...points, points[0]];
}

export interface AreaState {
  currentPoiId?: number;
  visitedPois?: readonly number[];
  nextPoiId?: number;
}

/** One polygon per landmark with an area, in tour order; each feature's id is the landmark's. */
export function areasCollection(pois: readonly Poi[], state: AreaState): AreaCollection {
  const visited = new Set(state.visitedPois ?? []);
  return {
    type: 'FeatureCollection',
    features: pois.filter(drawable).map((poi) => ({
      type: 'Feature',
      id: poi.id,
      properties: {
        poiId: poi.id,
        kind: areaKind(poi),
        current: poi.id === state.currentPoiId,
        visited: visited.has(poi.id),
        next: poi.id === state.nextPoiId,
      },
      geometry: { type: 'Polygon', coordinates: [ring(poi.polygon)] },
    })),
  };
}

/** The mean of an area's vertices: where the tour's line passes through it. */
export function centroid(polygon: readonly PolygonPoint[]): LngLat {
  let lat = 0;
  let lng = 0;
  for (const p of polygon) {
    lat += p.lat;
    lng += p.lng;
  }
  return [lng / polygon.length, lat / polygon.length];
}

/** The tour's order as one line through the landmarks' areas (none for fewer than two). */
export function routeCollection(pois: readonly Poi[]): RouteCollection {
  const points: LngLat[] = [];
  for (const poi of pois.filter(drawable)) {
    const point = centroid(poi.polygon);
    const last = points[points.length - 1];
    // A north/south pair over one stretch is one stop of the line.
    if (!last || last[0] !== point[0] || last[1] !== point[1]) points.push(point);
  }
  return {
    type: 'FeatureCollection',
    features:
      points.length < 2
        ? []
        : [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'LineString', coordinates: points },
            },
          ],
  };
}

/**
 * Metres from the point to the nearest edge of the area, 0 inside it. Measured in a flat frame
 * around the point, which is exact enough across a city.
 */
export function distanceToArea(point: PolygonPoint, polygon: readonly PolygonPoint[]): number {
  if (polygon.length === 0) return Infinity;
  if (rayCasting({ latitude: point.lat, longitude: point.lng }, polygon)) return 0;
  const kx = metresPerDegreeLng(point.lat);
  const ky = METRES_PER_DEGREE_LAT;
  const xy = (p: PolygonPoint): [number, number] => [
    (p.lng - point.lng) * kx,
    (p.lat - point.lat) * ky,
  ];
  let best = Infinity;
  for (let i = 0; i < polygon.length; i += 1) {
    const [ax, ay] = xy(polygon[i]);
    const [bx, by] = xy(polygon[(i + 1) % polygon.length]);
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    // The nearest point of the edge to the origin (the visitor).
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length2));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/**
 * The next landmark in tour order: the one after the current landmark, else the one after the
 * last landmark (in tour order) already visited, else the first. Landmarks without an area are
 * passed over; unset at the end of the tour.
 */
export function nextLandmark(
  pois: readonly Poi[],
  currentPoiId: number | undefined,
  visitedPois: readonly number[] | undefined,
): Poi | undefined {
  let from = pois.findIndex((poi) => poi.id === currentPoiId);
  if (from === -1) {
    const visited = new Set(visitedPois ?? []);
    for (let i = pois.length - 1; i >= 0; i -= 1) {
      if (visited.has(pois[i].id)) {
        from = i;
        break;
      }
    }
  }
  return pois.slice(from + 1).find(drawable);
}

/** "240 m" to the nearest 10 m below a kilometre, "1.2 km" above. */
export function formatDistance(metres: number): string {
  if (metres < 995) return `${Math.round(metres / 10) * 10} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}

/** The direction estimate as a compass bearing (0 north, 90 east); unset without an estimate. */
export function headingDegrees(directions: Directions): number | undefined {
  const north = directions.latitude === 'north' ? 1 : directions.latitude === 'south' ? -1 : 0;
  const east = directions.longitude === 'east' ? 1 : directions.longitude === 'west' ? -1 : 0;
  if (north === 0 && east === 0) return undefined;
  return ((Math.atan2(east, north) * 180) / Math.PI + 360) % 360;
}

/** The point `metres` away from the centre along the bearing. */
function offset(center: PolygonPoint, bearing: number, metres: number): LngLat {
  const moved = movedBy(geoPoint(center), bearing, metres);
  return [moved.longitude, moved.latitude];
}

/** A closed ring approximating the circle of `radius` metres around the centre. */
export function circleRing(center: PolygonPoint, radius: number, steps = 48): LngLat[] {
  const points = Array.from({ length: steps }, (_, k) => offset(center, (360 * k) / steps, radius));
  return [...points, points[0]];
}

/** Length of the travel-direction arrow ahead of the position. */
export const HEADING_ARROW_M = 45;

/** A narrow triangle from beside the position to a tip ahead of it, along the bearing. */
export function headingRing(
  center: PolygonPoint,
  bearing: number,
  length = HEADING_ARROW_M,
): LngLat[] {
  const tip = offset(center, bearing, length);
  const left = offset(center, bearing - 90, length / 4);
  const right = offset(center, bearing + 90, length / 4);
  return [left, tip, right, left];
}

/** The accuracy circle, the travel-direction arrow and the position itself (drawn in that order). */
export function positionCollection(
  position: MapPosition | undefined,
  directions: Directions,
): PositionCollection {
  if (!position) return { type: 'FeatureCollection', features: [] };
  const center = { lat: position.latitude, lng: position.longitude };
  const features: PositionCollection['features'] = [];
  const accuracy = position.accuracy ?? 0;
  if (accuracy > 0) {
    features.push({
      type: 'Feature',
      properties: { part: 'accuracy' },
      geometry: { type: 'Polygon', coordinates: [circleRing(center, accuracy)] },
    });
  }
  const heading = headingDegrees(directions);
  if (heading !== undefined) {
    features.push({
      type: 'Feature',
      properties: { part: 'heading' },
      geometry: { type: 'Polygon', coordinates: [headingRing(center, heading)] },
    });
  }
  features.push({
    type: 'Feature',
    properties: { part: 'position' },
    geometry: { type: 'Point', coordinates: [center.lng, center.lat] },
  });
  return { type: 'FeatureCollection', features };
}

/** The box around every landmark area; unset for a tour without areas. */
export function tourBounds(pois: readonly Poi[]): Bounds | undefined {
  let bounds: Bounds | undefined;
  for (const poi of pois.filter(drawable)) {
    for (const { lat, lng } of poi.polygon) {
      bounds = bounds
        ? [
            Math.min(bounds[0], lng),
            Math.min(bounds[1], lat),
            Math.max(bounds[2], lng),
            Math.max(bounds[3], lat),
          ]
        : [lng, lat, lng, lat];
    }
  }
  return bounds;
}

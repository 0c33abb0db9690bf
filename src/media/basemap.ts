// The city's offline basemap as the map draws it. A GeoJSON basemap comes from the operator like
// any other content, so it is read tolerantly: features the map cannot draw (unknown kinds,
// broken coordinates, geometry other than areas and lines) are left out and counted; a file that
// is no feature collection at all gives nothing, and the map draws on a plain background.
// Pure: the caller reads the file.

/** What the map's own style draws, by the `kind` property of a feature. */
export const BASEMAP_KINDS = ['water', 'park', 'building', 'street', 'path'] as const;
export type BasemapKind = (typeof BASEMAP_KINDS)[number];

type Position = [number, number];

export type BasemapGeometry =
  | { type: 'Polygon'; coordinates: Position[][] }
  | { type: 'MultiPolygon'; coordinates: Position[][][] }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'MultiLineString'; coordinates: Position[][] };

export interface BasemapFeature {
  type: 'Feature';
  properties: { kind: BasemapKind; rank?: 'major' | 'minor' };
  geometry: BasemapGeometry;
}

export interface BasemapCollection {
  type: 'FeatureCollection';
  features: BasemapFeature[];
}

export interface DecodedBasemap {
  collection: BasemapCollection;
  /** Features left out because the map could not draw them. */
  dropped: number;
}

/** West, south, east, north in degrees. */
export type Bounds = [number, number, number, number];

const KINDS: ReadonlySet<string> = new Set(BASEMAP_KINDS);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function position(value: unknown): Position | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [lng, lat] = value as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number') return undefined;
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return [lng, lat];
}

function positions(value: unknown, minimum: number): Position[] | undefined {
  if (!Array.isArray(value) || value.length < minimum) return undefined;
  const out: Position[] = [];
  for (const entry of value as unknown[]) {
    const point = position(entry);
    if (!point) return undefined;
    out.push(point);
  }
  return out;
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const out: T[] = [];
  for (const entry of value as unknown[]) {
    const item = read(entry);
    if (item === undefined) return undefined;
    out.push(item);
  }
  return out;
}

// A ring needs four positions (the first repeated last); a line two.
const ring = (value: unknown) => positions(value, 4);
const lineString = (value: unknown) => positions(value, 2);

function geometry(value: unknown): BasemapGeometry | undefined {
  if (!isRecord(value)) return undefined;
  const coordinates = value.coordinates;
  switch (value.type) {
    case 'Polygon': {
      const rings = listOf(coordinates, ring);
      return rings && { type: 'Polygon', coordinates: rings };
    }
    case 'MultiPolygon': {
      const polygons = listOf(coordinates, (entry) => listOf(entry, ring));
      return polygons && { type: 'MultiPolygon', coordinates: polygons };
    }
    case 'LineString': {
      const line = lineString(coordinates);
      return line && { type: 'LineString', coordinates: line };
    }
    case 'MultiLineString': {
      const lines = listOf(coordinates, lineString);
      return lines && { type: 'MultiLineString', coordinates: lines };
    }
    default:
      return undefined;
  }
}

function feature(value: unknown): BasemapFeature | undefined {
  if (!isRecord(value) || value.type !== 'Feature' || !isRecord(value.properties)) return undefined;
  const kind = value.properties.kind;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return undefined;
  const shape = geometry(value.geometry);
  if (!shape) return undefined;
  const rank = value.properties.rank;
  const properties: BasemapFeature['properties'] = { kind: kind as BasemapKind };
  if (rank === 'major' || rank === 'minor') properties.rank = rank;
  return { type: 'Feature', properties, geometry: shape };
}

/** The drawable part of a parsed GeoJSON basemap; unset when it is no feature collection. */
export function decodeBasemap(raw: unknown): DecodedBasemap | undefined {
  if (!isRecord(raw) || raw.type !== 'FeatureCollection' || !Array.isArray(raw.features)) {
    return undefined;
  }
  const features: BasemapFeature[] = [];
  let dropped = 0;
  for (const entry of raw.features as unknown[]) {
    const decoded = feature(entry);
    if (decoded) features.push(decoded);
    else dropped += 1;
  }
  return { collection: { type: 'FeatureCollection', features }, dropped };
}

/** Parses and decodes a GeoJSON basemap file's text; unset when it is not JSON or no collection. */
export function parseBasemap(text: string): DecodedBasemap | undefined {
  try {
    return decodeBasemap(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function eachPosition(shape: BasemapGeometry, visit: (point: Position) => void): void {
  switch (shape.type) {
    case 'LineString':
      shape.coordinates.forEach(visit);
      return;
    case 'Polygon':
    case 'MultiLineString':
      for (const part of shape.coordinates) part.forEach(visit);
      return;
    case 'MultiPolygon':
      for (const polygon of shape.coordinates) for (const part of polygon) part.forEach(visit);
  }
}

/** The box around every feature; unset for an empty collection. */
export function basemapBounds(collection: BasemapCollection): Bounds | undefined {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const item of collection.features) {
    eachPosition(item.geometry, ([lng, lat]) => {
      west = Math.min(west, lng);
      east = Math.max(east, lng);
      south = Math.min(south, lat);
      north = Math.max(north, lat);
    });
  }
  return west === Infinity ? undefined : [west, south, east, north];
}

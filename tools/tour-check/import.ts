// Areas and routes drawn in common mapping tools (GeoJSON, KML, GPX) into a tour of a content
// folder. An area becomes the polygon of the landmark it names (by an `id` property, else by
// name), or a new landmark when none has that name; a route becomes a track that `replay` can
// feed to the tour, at the tour's pace when it carries no times. The tour file is written only
// when the server still takes the folder, atomically, keeping the previous file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { gpx, kml } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

import { jsonSyntaxProblem, loadContent, ContentError } from '../../server/src/content';
import type { PolygonPoint } from '../../src/api/model';
import { distanceMetres, geoPoint } from '../../src/tour/geometry';
import { writeFileAtomic } from './files';
import { speedOf } from './shapes';

export class ImportError extends Error {
  override name = 'ImportError';
}

type Position = number[];
interface Geometry {
  type: string;
  coordinates?: unknown;
  geometries?: Geometry[];
}
interface Feature {
  type: 'Feature';
  geometry: Geometry | null;
  properties?: Record<string, unknown> | null;
}

export interface DrawnArea {
  name?: string;
  id?: number;
  direction?: 'north' | 'south';
  polygon: PolygonPoint[];
}

export interface DrawnRoute {
  name?: string;
  points: { lat: number; lng: number; time?: number }[];
}

export interface Drawing {
  areas: DrawnArea[];
  routes: DrawnRoute[];
}

function features(text: string, format: 'geojson' | 'kml' | 'gpx', file: string): Feature[] {
  if (format === 'geojson') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (problem) {
      throw new ImportError(`${file} ${jsonSyntaxProblem(text, problem as Error)}`);
    }
    const value = parsed as { type?: string; features?: Feature[]; geometry?: unknown };
    if (value.type === 'FeatureCollection' && Array.isArray(value.features)) return value.features;
    if (value.type === 'Feature') return [value as Feature];
    if (typeof value.type === 'string' && 'coordinates' in value) {
      return [{ type: 'Feature', geometry: value as Geometry, properties: {} }];
    }
    throw new ImportError(`${file} is not GeoJSON (no FeatureCollection, Feature or geometry)`);
  }
  const errors: string[] = [];
  let doc;
  try {
    doc = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch (problem) {
    throw new ImportError(`${file} is not readable XML (${(problem as Error).message})`);
  }
  if (errors.length > 0 || !doc.documentElement) {
    throw new ImportError(`${file} is not readable XML (${errors[0] ?? 'no document'})`);
  }
  const collection = format === 'kml' ? kml(doc) : gpx(doc);
  return collection.features as unknown as Feature[];
}

const isPosition = (p: unknown): p is Position =>
  Array.isArray(p) && p.length >= 2 && p.every((n) => typeof n === 'number' && Number.isFinite(n));

/** A GeoJSON ring as the content keeps it: lat/lng vertices, the closing repeat left off. */
function ring(coordinates: unknown): PolygonPoint[] {
  if (!Array.isArray(coordinates)) return [];
  const points = coordinates.filter(isPosition).map(([lng, lat]) => ({ lat, lng }));
  const first = points[0];
  const last = points[points.length - 1];
  if (points.length > 1 && first.lat === last.lat && first.lng === last.lng) points.pop();
  return points;
}

function flatten(geometry: Geometry | null): Geometry[] {
  if (!geometry) return [];
  if (geometry.type === 'GeometryCollection') return (geometry.geometries ?? []).flatMap(flatten);
  return [geometry];
}

export function readDrawing(file: string): Drawing {
  const extension = path.extname(file).slice(1).toLowerCase();
  const format =
    extension === 'kml'
      ? 'kml'
      : extension === 'gpx'
        ? 'gpx'
        : extension === 'geojson' || extension === 'json'
          ? 'geojson'
          : undefined;
  if (format === undefined) {
    throw new ImportError(`${file}: give a .geojson, .json, .kml or .gpx file`);
  }
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ImportError(`${file} cannot be read`);
  }
  const drawing: Drawing = { areas: [], routes: [] };
  for (const feature of features(text, format, file)) {
    const props = feature.properties ?? {};
    const name =
      typeof props.name === 'string' && props.name.trim() ? props.name.trim() : undefined;
    const id =
      typeof props.id === 'number'
        ? props.id
        : typeof props.id === 'string' && /^\d+$/.test(props.id)
          ? Number(props.id)
          : undefined;
    const direction =
      props.direction === 'north' || props.direction === 'south' ? props.direction : undefined;
    const times = Array.isArray((props.coordinateProperties as { times?: unknown })?.times)
      ? ((props.coordinateProperties as { times: unknown[] }).times as unknown[])
      : undefined;
    for (const geometry of flatten(feature.geometry)) {
      const polygons =
        geometry.type === 'Polygon'
          ? [geometry.coordinates]
          : geometry.type === 'MultiPolygon' && Array.isArray(geometry.coordinates)
            ? geometry.coordinates
            : [];
      for (const rings of polygons as unknown[]) {
        // The outer ring is the area; the app knows no holes.
        const polygon = ring(Array.isArray(rings) ? rings[0] : undefined);
        if (polygon.length === 0) continue;
        const area: DrawnArea = { polygon };
        if (name !== undefined) area.name = name;
        if (id !== undefined) area.id = id;
        if (direction !== undefined) area.direction = direction;
        drawing.areas.push(area);
      }
      const lines =
        geometry.type === 'LineString'
          ? [geometry.coordinates]
          : geometry.type === 'MultiLineString' && Array.isArray(geometry.coordinates)
            ? geometry.coordinates
            : [];
      for (const line of lines as unknown[]) {
        if (!Array.isArray(line)) continue;
        const points = line.filter(isPosition).map(([lng, lat], k) => {
          const time = times ? Date.parse(String(times[k])) : NaN;
          return Number.isFinite(time) ? { lat, lng, time } : { lat, lng };
        });
        if (points.length < 2) continue;
        // GPX has no areas: a line drawn closed there is one.
        const first = points[0];
        const last = points[points.length - 1];
        if (
          format === 'gpx' &&
          points.length >= 4 &&
          first.lat === last.lat &&
          first.lng === last.lng
        ) {
          const area: DrawnArea = {
            polygon: points.slice(0, -1).map(({ lat, lng }) => ({ lat, lng })),
          };
          if (name !== undefined) area.name = name;
          if (id !== undefined) area.id = id;
          if (direction !== undefined) area.direction = direction;
          drawing.areas.push(area);
          continue;
        }
        drawing.routes.push(name === undefined ? { points } : { name, points });
      }
    }
  }
  return drawing;
}

/**
 * A route as a track of fixes, one a second at the tour's pace when it has no times of its
 * own: what a visitor following the drawn line exactly would send.
 */
export function routeTrack(route: DrawnRoute, kmh: number, start = Date.UTC(2026, 0, 1, 10)) {
  if (route.points.every((p) => p.time !== undefined)) {
    return route.points.map((p) => ({ lat: p.lat, lng: p.lng, time: p.time, accuracy: 5 }));
  }
  const speed = kmh / 3.6;
  const fixes: { lat: number; lng: number; time: number; accuracy: number }[] = [];
  let elapsed = 0;
  let next = 0;
  for (let k = 0; k + 1 < route.points.length; k++) {
    const a = route.points[k];
    const b = route.points[k + 1];
    const length = distanceMetres(geoPoint(a), geoPoint(b));
    const seconds = length / speed;
    while (next <= elapsed + seconds) {
      const share = seconds > 0 ? (next - elapsed) / seconds : 0;
      fixes.push({
        lat: a.lat + (b.lat - a.lat) * share,
        lng: a.lng + (b.lng - a.lng) * share,
        time: start + Math.round(next * 1000),
        accuracy: 5,
      });
      next += 1;
    }
    elapsed += seconds;
  }
  const last = route.points[route.points.length - 1];
  fixes.push({
    lat: last.lat,
    lng: last.lng,
    time: start + Math.round(elapsed * 1000),
    accuracy: 5,
  });
  return fixes;
}

// ---------------------------------------------------------------------------------------------
// Tour files as an operator reads them: two-space JSON, small flat records on one line.

export function formatTourJson(value: unknown): string {
  const text = JSON.stringify(value, null, 2);
  // Only records that are list items (vertices, photos), as the sample files write them.
  const flat =
    /(?<=\n[ ]*)\{\n(?:[ ]+"[^"\n]*": (?:-?[\d.eE+-]+|"(?:[^"\\\n]|\\.)*"|true|false|null),?\n){1,4}[ ]*\}/g;
  return `${text.replace(flat, (block) => {
    const inner = block
      .slice(1, -1)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .join(' ');
    const line = `{ ${inner} }`;
    return line.length <= 100 ? line : block;
  })}\n`;
}

interface TourJson {
  id: number;
  name: string;
  texts: Record<string, Record<string, string>>;
  pois?: PoiJson[];
  [key: string]: unknown;
}
interface PoiJson {
  id: number;
  name: string;
  direction?: string;
  texts: Record<string, Record<string, string>>;
  audio?: Record<string, number>;
  photos?: unknown[];
  polygon: PolygonPoint[];
  [key: string]: unknown;
}

function readJsonFile<T>(file: string): T {
  const text = fs.readFileSync(file, 'utf8');
  try {
    return JSON.parse(text) as T;
  } catch (problem) {
    throw new ImportError(`${file} ${jsonSyntaxProblem(text, problem as Error)}`);
  }
}

function contentProblem(contentDir: string): string | undefined {
  try {
    loadContent(path.resolve(contentDir), { onFileProblem: () => {} });
    return undefined;
  } catch (problem) {
    if (problem instanceof ContentError) return problem.message;
    throw problem;
  }
}

/**
 * What the server would say of the folder with one file's text replaced, read from a scratch
 * folder that links to everything else: nothing of the operator's is touched to find out.
 */
function problemWith(contentDir: string, file: string, text: string): string | undefined {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-save-'));
  try {
    const root = path.resolve(contentDir);
    for (const name of fs.readdirSync(root)) {
      if (name === 'tours') continue;
      fs.symlinkSync(path.join(root, name), path.join(scratch, name));
    }
    fs.mkdirSync(path.join(scratch, 'tours'));
    const tours = path.join(root, 'tours');
    if (fs.existsSync(tours)) {
      for (const name of fs.readdirSync(tours)) {
        if (name.endsWith('.json'))
          fs.symlinkSync(path.join(tours, name), path.join(scratch, 'tours', name));
      }
    }
    fs.rmSync(path.join(scratch, file), { force: true });
    fs.writeFileSync(path.join(scratch, file), text);
    return contentProblem(scratch);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Writes a tour file unless the server would refuse the folder because of it, checked before
 * anything is written; a folder still being set up (no ticket yet, say) does not stop the tour
 * from being saved. The write is atomic and keeps the previous file as "<file>.previous".
 */
export function saveTourFile(contentDir: string, file: string, tour: unknown): void {
  const text = formatTourJson(tour);
  const earlier = contentProblem(contentDir);
  const problem = problemWith(contentDir, file, text);
  if (problem !== undefined && problem !== earlier && problem.startsWith(file)) {
    throw new ImportError(`not saved, the server would refuse it: ${problem}`);
  }
  writeFileAtomic(path.join(contentDir, file), text, { keepPrevious: true });
}

export interface ImportOptions {
  tourId: number;
  /** The new tour's name, when the folder has no tour of that id yet. */
  tourName?: string;
  /** Where to write the routes as tracks; by default next to the drawing. */
  routesTo?: string;
}

export interface ImportResult {
  tourFile: string;
  /** Landmarks whose area was replaced, and those made new. */
  updated: { id: number; name: string }[];
  added: { id: number; name: string }[];
  tracks: string[];
}

function slug(name: string): string {
  return (
    name
      .normalize('NFKD')
      .replace(/[^\w\s-]/g, '')
      .trim()
      .toLowerCase()
      .replace(/[\s_]+/g, '-')
      .replace(/-+/g, '-')
      .slice(0, 60) || 'tour'
  );
}

function tourFilesOf(contentDir: string): { file: string; tour: TourJson }[] {
  const dir = path.join(contentDir, 'tours');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({
      file: `tours/${name}`,
      tour: readJsonFile<TourJson>(path.join(dir, name)),
    }));
}

export function importDrawing(
  contentDir: string,
  drawingFile: string,
  options: ImportOptions,
): ImportResult {
  const drawing = readDrawing(drawingFile);
  if (drawing.areas.length === 0 && drawing.routes.length === 0) {
    throw new ImportError(`${drawingFile} holds no area (polygon) and no route (line)`);
  }
  const city = readJsonFile<{ default_language?: string }>(path.join(contentDir, 'city.json'));
  const language = city.default_language ?? 'en';
  const all = tourFilesOf(contentDir);
  let found = all.find((entry) => entry.tour.id === options.tourId);
  if (!found) {
    if (!options.tourName) {
      throw new ImportError(
        `no tour ${options.tourId} in ${contentDir}; give --name to start one with these areas`,
      );
    }
    let file = `tours/${slug(options.tourName)}.json`;
    for (let k = 2; all.some((entry) => entry.file === file); k++) {
      file = `tours/${slug(options.tourName)}-${k}.json`;
    }
    found = {
      file,
      tour: {
        id: options.tourId,
        name: options.tourName,
        texts: { [language]: { name: options.tourName } },
        pois: [],
      },
    };
  }
  const { tour, file } = found;
  const pois = (tour.pois ??= []);
  let nextId = Math.max(0, ...all.flatMap((entry) => (entry.tour.pois ?? []).map((p) => p.id))) + 1;
  const result: ImportResult = { tourFile: file, updated: [], added: [], tracks: [] };
  const names = (poi: PoiJson) => [
    poi.name,
    ...Object.values(poi.texts ?? {}).map((texts) => texts.name),
  ];
  for (const area of drawing.areas) {
    const { id: wanted, name: called } = area;
    const poi =
      (wanted !== undefined ? pois.find((p) => p.id === wanted) : undefined) ??
      (called !== undefined ? pois.find((p) => names(p).includes(called)) : undefined);
    if (poi) {
      poi.polygon = area.polygon;
      if (area.direction !== undefined) poi.direction = area.direction;
      result.updated.push({ id: poi.id, name: poi.name });
      continue;
    }
    const used = new Set(all.flatMap((entry) => (entry.tour.pois ?? []).map((p) => p.id)));
    const id = area.id !== undefined && !used.has(area.id) ? area.id : nextId++;
    const name = area.name ?? `Area ${id}`;
    const added: PoiJson = {
      id,
      name,
      ...(area.direction === undefined ? {} : { direction: area.direction }),
      texts: { [language]: { name } },
      audio: {},
      photos: [],
      polygon: area.polygon,
    };
    pois.push(added);
    result.added.push({ id, name });
  }
  if (drawing.areas.length > 0) saveTourFile(contentDir, file, tour);

  if (drawing.routes.length > 0) {
    const category = categoryOf(contentDir, options.tourId);
    const { kmh } = speedOf(category);
    const base =
      options.routesTo ??
      path.join(path.dirname(drawingFile), path.basename(drawingFile, path.extname(drawingFile)));
    drawing.routes.forEach((route, k) => {
      const target =
        drawing.routes.length === 1 ? `${base}.track.json` : `${base}-${k + 1}.track.json`;
      writeFileAtomic(target, `${JSON.stringify({ fixes: routeTrack(route, kmh) })}\n`);
      result.tracks.push(target);
    });
  }
  return result;
}

/** The category of the first ticket that lists the tour, which sets its pace. */
function categoryOf(contentDir: string, tourId: number): string | undefined {
  const dir = path.join(contentDir, 'tickets');
  if (!fs.existsSync(dir)) return undefined;
  for (const name of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    const ticket = readJsonFile<{ categories?: { name: string; guides: number[] }[] }>(
      path.join(dir, name),
    );
    const category = ticket.categories?.find((c) => c.guides?.includes(tourId));
    if (category) return category.name;
  }
  return undefined;
}

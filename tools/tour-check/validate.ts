// Checks of one ticket record as the app receives it: first the app's own decoder, then what the
// decoder cannot see (identifiers, polygons, landmarks that can never fire, media files).
import fs from 'node:fs';
import path from 'node:path';

import { decodeTicket } from '../../src/api/decode';
import {
  basemapFormat,
  type MediaFile,
  type Poi,
  type PolygonPoint,
  type Ticket,
  type TravelGuide,
} from '../../src/api/model';
import { getLocalUri } from '../../src/media/paths';
import { basemapBounds, parseBasemap, type Bounds } from '../../src/media/basemap';
import { isPoiEligible } from '../../src/tour/areas';
import type { Directions, NorthSouth } from '../../src/tour/directions';
import { error, poiLabel, warning, type Finding } from './findings';
import {
  areaSquareMetres,
  distinctVertexCount,
  firstSelfIntersection,
  isCollinear,
  median,
  overlapSquareMetres,
  uncoveredShare,
} from './geometry';
import type { Duration } from './replay';
import { checkShapes } from './shapes';

export interface CheckOptions {
  /**
   * A folder holding the ticket's media files under their local names ("file_<id>.<ext>"), as
   * the app keeps them. Without it the files are not checked.
   */
  mediaDir?: string;
  /**
   * Where a media file of the ticket can be read (a content folder's own file); without it, and
   * without `mediaDir`, the basemap's contents are not checked.
   */
  filePath?: (file: MediaFile) => string | undefined;
  /** A commentary's playing time, for whether it can finish before the next landmark. */
  durationOf?: (file: MediaFile) => Duration | undefined;
}

export interface TicketCheck {
  /** The decoded ticket; unset when the app's decoder refuses it. */
  ticket?: Ticket;
  findings: Finding[];
}

/** Below a square metre an area holds no fix worth speaking of. */
export const MIN_AREA_M2 = 1;
/** A landmark this far (in degrees) from the rest of its tour is misplaced... */
const FAR_DEGREES = 1;
/** ...and, with latitude and longitude exchanged, this close to it: they were swapped. */
const NEAR_DEGREES = 0.5;

const ESTIMATES: readonly Directions[] = [{}, { latitude: 'north' }, { latitude: 'south' }];

interface PoiAt {
  poi: Poi;
  path: string;
}

interface TourAt {
  guide: TravelGuide;
  /** The category that lists it, which sets its pace. */
  category: string;
  path: string;
  pois: PoiAt[];
}

/** Checks a ticket record (decoded JSON as the server sends it). */
export function checkTicket(raw: unknown, options: CheckOptions = {}): TicketCheck {
  const decoded = decodeTicket(raw);
  if (!decoded.ok) {
    return {
      findings: decoded.errors.map((issue) =>
        error('decode', issue.path, `${issue.message}: the app refuses this ticket`),
      ),
    };
  }
  const ticket = decoded.ticket;
  const findings: Finding[] = decoded.dropped.map((issue) =>
    error('dropped', issue.path, `${issue.message} (the app leaves it out)`),
  );
  const tours = locate(ticket, raw);
  findings.push(...checkIds(tours));
  for (const tour of tours) findings.push(...checkTour(tour, options));
  findings.push(...checkMediaConsistency(tours));
  if (options.mediaDir !== undefined) findings.push(...checkMediaFiles(tours, options.mediaDir));
  findings.push(...checkBasemap(ticket, tours, options));
  return { ticket, findings };
}

// The decoder leaves out categories without tours, so decoded positions are mapped back to the
// positions in the record as sent, which is what the operator edits.
function locate(ticket: Ticket, raw: unknown): TourAt[] {
  const rawCategories = (raw as { categories?: unknown }).categories;
  const kept: number[] = [];
  if (Array.isArray(rawCategories)) {
    rawCategories.forEach((category: unknown, index) => {
      const guides = (category as { guides?: unknown }).guides;
      if (Array.isArray(guides) && guides.length > 0) kept.push(index);
    });
  }
  const tours: TourAt[] = [];
  (ticket.categories ?? []).forEach((category, c) => {
    category.guides.forEach((guide, g) => {
      const at = `ticket.categories[${kept[c] ?? c}].guides[${g}]`;
      const pois = (guide.pois ?? []).map((poi, p) => ({ poi, path: `${at}.pois[${p}]` }));
      tours.push({ guide, category: category.name, path: at, pois });
    });
  });
  return tours;
}

function checkIds(tours: readonly TourAt[]): Finding[] {
  const findings: Finding[] = [];
  const tourIds = new Map<number, string>();
  const poiIds = new Map<number, string>();
  for (const tour of tours) {
    const first = tourIds.get(tour.guide.id);
    if (first !== undefined) {
      findings.push(
        error(
          'duplicate-id',
          `${tour.path}.id`,
          `tour id ${tour.guide.id} is also used at ${first}`,
        ),
      );
    } else tourIds.set(tour.guide.id, tour.path);
    for (const { poi, path: at } of tour.pois) {
      const other = poiIds.get(poi.id);
      if (other !== undefined) {
        findings.push(
          error('duplicate-id', `${at}.id`, `landmark id ${poi.id} is also used at ${other}`),
        );
      } else poiIds.set(poi.id, at);
      const photoIds = new Set<number>();
      poi.photos.forEach((photo, k) => {
        if (photoIds.has(photo.id)) {
          findings.push(
            error(
              'duplicate-id',
              `${at}.photos[${k}].id`,
              `photo id ${photo.id} is used twice in this list`,
            ),
          );
        }
        photoIds.add(photo.id);
      });
    }
  }
  return findings;
}

const isNorthSouth = (direction: string | undefined): direction is NorthSouth =>
  direction === 'north' || direction === 'south';

/** Whether the landmark can ever be entered, apart from where it lies. */
function enterable(poi: Poi): boolean {
  return (
    (poi.polygon?.length ?? 0) > 0 &&
    (poi.direction === undefined || isNorthSouth(poi.direction)) &&
    poi.localized?.audio_file !== undefined
  );
}

function travelling(estimate: Directions): string {
  return estimate.latitude === undefined
    ? 'without a direction'
    : `travelling ${estimate.latitude}`;
}

function checkTour(tour: TourAt, options: CheckOptions): Finding[] {
  const findings: Finding[] = [];
  // Landmarks whose coordinates are broken already get no estimate of distances or times.
  const misplaced = new Set<Poi>();
  const broken = new Set<Poi>();
  // Why a landmark is never entered, kept apart so that a north/south pair can say it.
  const neverEntered = new Map<Poi, string>();

  for (const at of tour.pois) {
    const own = checkPolygon(at, tour);
    if (own.some((f) => f.code === 'swapped' || f.code === 'coordinates')) misplaced.add(at.poi);
    if (own.some((f) => f.code === 'polygon')) broken.add(at.poi);
    findings.push(...own);
    const { poi } = at;
    const label = poiLabel(poi);
    if (!poi.polygon || poi.polygon.length === 0) {
      neverEntered.set(poi, 'it has no polygon');
    } else if (poi.direction !== undefined && !isNorthSouth(poi.direction)) {
      findings.push(
        error(
          'direction',
          `${at.path}.direction`,
          `${label}: direction "${poi.direction}" is neither "north" nor "south", so it is never entered`,
        ),
      );
    } else if (!poi.localized?.audio_file) {
      neverEntered.set(poi, 'it has no commentary');
    }
    const audio = poi.localized?.audio_file;
    const audioId = poi.localized?.audio_file_id;
    if (audio !== undefined && audioId !== undefined && audioId !== audio.id) {
      findings.push(
        error(
          'audio-id',
          `${at.path}.localized.audio_file_id`,
          `${label}: audio_file_id ${audioId} differs from audio_file.id ${audio.id}`,
        ),
      );
    }
    if (audio === undefined && audioId !== undefined) {
      findings.push(
        error(
          'audio-id',
          `${at.path}.localized.audio_file_id`,
          `${label}: audio_file_id ${audioId} without an audio_file: the list shows an audio bar that cannot play`,
        ),
      );
    }
  }

  // Reachability: a fix enters the first landmark in tour order that holds it, so the parts of a
  // landmark's area that earlier landmarks of the same direction also hold never enter it.
  const candidates = tour.pois.filter(({ poi }) => enterable(poi));
  const starved = new Set<Poi>();
  candidates.forEach((at, index) => {
    const { poi } = at;
    const earlier = candidates.slice(0, index);
    let reachable = false;
    let judged = false;
    const blockers = new Set<string>();
    for (const estimate of ESTIMATES) {
      if (!isPoiEligible(poi, estimate)) continue;
      const rivals = earlier.filter((other) => isPoiEligible(other.poi, estimate));
      const share = uncoveredShare(
        poi.polygon ?? [],
        rivals.map((other) => other.poi.polygon ?? []),
      );
      if (share === undefined) continue;
      judged = true;
      if (share > 0) reachable = true;
      else {
        for (const other of rivals) {
          if (overlapSquareMetres(poi.polygon ?? [], other.poi.polygon ?? []) > 0) {
            blockers.add(String(other.poi.id));
          }
        }
      }
    }
    if (judged && !reachable) {
      starved.add(poi);
      neverEntered.set(
        poi,
        `its whole area is also held by earlier landmark${blockers.size > 1 ? 's' : ''} ${[...blockers].join(', ')}, which a fix enters first`,
      );
    }
  });

  // Partial overlaps for a common direction: inside the overlap only one of the two can fire.
  candidates.forEach((later, index) => {
    for (const earlier of candidates.slice(0, index)) {
      if (starved.has(later.poi) || starved.has(earlier.poi)) continue;
      const shared = ESTIMATES.filter(
        (estimate) => isPoiEligible(later.poi, estimate) && isPoiEligible(earlier.poi, estimate),
      );
      if (shared.length === 0) continue;
      const overlap = overlapSquareMetres(later.poi.polygon ?? [], earlier.poi.polygon ?? []);
      if (overlap <= 0) continue;
      const area = areaSquareMetres(later.poi.polygon ?? []);
      const percent = area > 0 ? Math.min(100, Math.round((overlap / area) * 100)) : 100;
      const when =
        shared.length === ESTIMATES.length
          ? 'in any direction'
          : shared.map(travelling).join(' or ');
      findings.push(
        warning(
          'overlap',
          `${later.path}.polygon`,
          `${poiLabel(later.poi)} overlaps earlier ${poiLabel(earlier.poi)} by about ${Math.round(overlap)} m² (${percent}% of its area) ${when}: a fix in the overlap enters ${earlier.poi.id} first, so ${later.poi.id} can be starved`,
        ),
      );
    }
  });

  // North/south pairs over the same stretch: both must be reachable.
  const paired = new Set<Poi>();
  for (const north of tour.pois) {
    if (north.poi.direction !== 'north' || !north.poi.polygon?.length) continue;
    for (const south of tour.pois) {
      if (south.poi.direction !== 'south' || !south.poi.polygon?.length) continue;
      if (overlapSquareMetres(north.poi.polygon, south.poi.polygon) <= 0) continue;
      for (const [one, other] of [
        [north, south],
        [south, north],
      ] as const) {
        const reason = neverEntered.get(one.poi);
        if (reason === undefined || paired.has(one.poi)) continue;
        paired.add(one.poi);
        findings.push(
          error(
            'pair',
            one.path,
            `${poiLabel(one.poi)} (${one.poi.direction}) is paired with ${poiLabel(other.poi)} (${other.poi.direction}) over the same stretch but is never entered: ${reason}`,
          ),
        );
      }
    }
  }

  findings.push(
    ...checkShapes(tour.pois, {
      category: tour.category,
      skip: misplaced,
      broken,
      silent: new Set(neverEntered.keys()),
      ...(options.durationOf ? { durationOf: options.durationOf } : {}),
    }),
  );

  for (const at of tour.pois) {
    const reason = neverEntered.get(at.poi);
    if (reason === undefined || paired.has(at.poi)) continue;
    findings.push(
      error('never-entered', at.path, `${poiLabel(at.poi)} is never entered: ${reason}`),
    );
  }
  return findings;
}

/** The median vertex of the tour's other landmarks: where this tour's city is. */
function tourCentre(tour: TourAt, except: Poi): PolygonPoint | undefined {
  const lats: number[] = [];
  const lngs: number[] = [];
  for (const { poi } of tour.pois) {
    if (poi === except) continue;
    for (const vertex of poi.polygon ?? []) {
      lats.push(vertex.lat);
      lngs.push(vertex.lng);
    }
  }
  return lats.length === 0 ? undefined : { lat: median(lats), lng: median(lngs) };
}

function looksSwapped(vertex: PolygonPoint, centre: PolygonPoint): boolean {
  const straight = Math.abs(vertex.lat - centre.lat) + Math.abs(vertex.lng - centre.lng);
  const swapped = Math.abs(vertex.lng - centre.lat) + Math.abs(vertex.lat - centre.lng);
  return straight > FAR_DEGREES && swapped < NEAR_DEGREES;
}

function checkPolygon(at: PoiAt, tour: TourAt): Finding[] {
  const { poi } = at;
  const polygon = poi.polygon;
  const label = poiLabel(poi);
  const where = `${at.path}.polygon`;
  if (!polygon || polygon.length === 0) return [];
  const findings: Finding[] = [];

  const outOfRange = polygon
    .map((vertex, k) => ({ vertex, k }))
    .filter(({ vertex }) => Math.abs(vertex.lat) > 90 || Math.abs(vertex.lng) > 180);
  if (outOfRange.length > 0) {
    const list = outOfRange.map(({ vertex, k }) => `[${k}] (${vertex.lat}, ${vertex.lng})`);
    findings.push(
      error(
        'coordinates',
        where,
        `${label}: vertex ${list.join(', ')} out of range (latitude -90..90, longitude -180..180)`,
      ),
    );
  }

  const centre = tourCentre(tour, poi);
  if (centre !== undefined) {
    const swapped = polygon
      .map((vertex, k) => ({ vertex, k }))
      .filter(({ vertex }) => looksSwapped(vertex, centre));
    if (swapped.length === polygon.length) {
      findings.push(
        error(
          'swapped',
          where,
          `${label}: latitude and longitude look swapped: the area lies near (${polygon[0].lat}, ${polygon[0].lng}), the rest of the tour near (${round(centre.lat)}, ${round(centre.lng)})`,
        ),
      );
    } else if (swapped.length > 0) {
      findings.push(
        error(
          'swapped',
          where,
          `${label}: latitude and longitude look swapped in vertex ${swapped.map(({ k }) => `[${k}]`).join(', ')}`,
        ),
      );
    }
  }

  const distinct = distinctVertexCount(polygon);
  if (distinct < 3) {
    findings.push(
      error(
        'polygon',
        where,
        `${label}: ${distinct} distinct ${distinct === 1 ? 'vertex' : 'vertices'}; an area needs at least three`,
      ),
    );
    return findings;
  }
  const area = areaSquareMetres(polygon);
  const crossing = firstSelfIntersection(polygon);
  if (isCollinear(polygon)) {
    findings.push(
      error(
        'polygon',
        where,
        `${label}: the vertices lie on one line, so the polygon encloses no area`,
      ),
    );
  } else if (crossing !== undefined) {
    const [i, j] = crossing;
    const next = (k: number) => (k + 1) % polygon.length;
    findings.push(
      error(
        'polygon',
        where,
        `${label}: the ring crosses itself (edge ${i}-${next(i)} meets edge ${j}-${next(j)}), so parts of the intended area count as outside`,
      ),
    );
  } else if (area < MIN_AREA_M2) {
    findings.push(
      error(
        'polygon',
        where,
        `${label}: the polygon encloses almost no area (${area.toFixed(2)} m²)`,
      ),
    );
  }
  return findings;
}

function round(value: number): number {
  return Math.round(value * 1e4) / 1e4;
}

interface MediaRef {
  file: MediaFile;
  path: string;
}

function mediaRefs(tours: readonly TourAt[]): MediaRef[] {
  const refs: MediaRef[] = [];
  for (const tour of tours) {
    if (tour.guide.cover_photo)
      refs.push({ file: tour.guide.cover_photo, path: `${tour.path}.cover_photo` });
    for (const { poi, path: at } of tour.pois) {
      const audio = poi.localized?.audio_file;
      if (audio) refs.push({ file: audio, path: `${at}.localized.audio_file` });
      poi.photos.forEach((photo, k) => {
        if (photo.photo) refs.push({ file: photo.photo, path: `${at}.photos[${k}].photo` });
      });
    }
  }
  return refs;
}

// One id names one file: the first reference decides the size and extension that the download
// uses, so a later one that says otherwise is wrong somewhere.
function checkMediaConsistency(tours: readonly TourAt[]): Finding[] {
  const findings: Finding[] = [];
  const first = new Map<number, MediaRef>();
  for (const ref of mediaRefs(tours)) {
    const seen = first.get(ref.file.id);
    if (!seen) {
      first.set(ref.file.id, ref);
      continue;
    }
    if (seen.file.extension !== ref.file.extension || seen.file.size !== ref.file.size) {
      findings.push(
        error(
          'duplicate-id',
          ref.path,
          `media file ${ref.file.id} is declared as .${ref.file.extension}, ${ref.file.size} bytes, but as .${seen.file.extension}, ${seen.file.size} bytes at ${seen.path}`,
        ),
      );
    }
  }
  return findings;
}

function checkMediaFiles(tours: readonly TourAt[], mediaDir: string): Finding[] {
  const findings: Finding[] = [];
  const seen = new Set<number>();
  const root = path.resolve(mediaDir);
  for (const ref of mediaRefs(tours)) {
    if (seen.has(ref.file.id)) continue;
    seen.add(ref.file.id);
    const local = localPath(ref.file, root);
    if (local === undefined) continue;
    const name = path.basename(local);
    let size: number;
    try {
      const stat = fs.statSync(local);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      findings.push(
        error('media-missing', ref.path, `media file ${ref.file.id}: ${name} is missing`),
      );
      continue;
    }
    if (size !== ref.file.size) {
      findings.push(
        error(
          'media-size',
          ref.path,
          `media file ${ref.file.id}: ${name} has ${size} bytes, ${ref.file.size} declared`,
        ),
      );
    }
  }
  return findings;
}

// The basemap must be drawable and must reach under every landmark area, or part of the tour
// lies on the plain background.
function checkBasemap(ticket: Ticket, tours: readonly TourAt[], options: CheckOptions): Finding[] {
  const file = ticket.basemap;
  if (!file) return [];
  const where = 'ticket.basemap';
  const at =
    options.filePath?.(file) ??
    (options.mediaDir === undefined ? undefined : localPath(file, path.resolve(options.mediaDir)));
  if (at === undefined) return [];
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(at);
  } catch {
    return []; // a missing file is reported with the other media files
  }
  const bounds =
    basemapFormat(file) === 'pmtiles' ? pmtilesBounds(bytes) : geojsonBounds(bytes.toString());
  if (typeof bounds === 'string') return [error('basemap', where, bounds)];
  const findings: Finding[] = [];
  for (const tour of tours) {
    for (const { poi, path: poiPath } of tour.pois) {
      const outside = (poi.polygon ?? []).filter((vertex) => !inside(bounds, vertex)).length;
      if (outside > 0) {
        findings.push(
          error(
            'basemap',
            `${poiPath}.polygon`,
            `${poiLabel(poi)}: ${outside} of its ${poi.polygon?.length} vertices lie outside the basemap (${bounds.map(round).join(', ')})`,
          ),
        );
      }
    }
  }
  return findings;
}

function inside([west, south, east, north]: Bounds, vertex: PolygonPoint): boolean {
  return vertex.lng >= west && vertex.lng <= east && vertex.lat >= south && vertex.lat <= north;
}

function geojsonBounds(text: string): Bounds | string {
  const decoded = parseBasemap(text);
  if (!decoded) return 'the basemap is not a GeoJSON feature collection';
  const bounds = basemapBounds(decoded.collection);
  if (!bounds) return 'the basemap has no feature the map can draw';
  if (decoded.dropped > 0) {
    return `${decoded.dropped} of the basemap's ${decoded.dropped + decoded.collection.features.length} features cannot be drawn (unknown kind or broken geometry)`;
  }
  return bounds;
}

// A PMTiles archive (version 3) states its bounds in its fixed 127-byte header, in 1e-7 degrees.
function pmtilesBounds(bytes: Buffer): Bounds | string {
  if (bytes.length < 127 || bytes.toString('latin1', 0, 7) !== 'PMTiles' || bytes[7] !== 3) {
    return 'the basemap is not a PMTiles archive of version 3';
  }
  const e7 = (offset: number) => bytes.readInt32LE(offset) / 1e7;
  return [e7(102), e7(106), e7(110), e7(114)];
}

/** Where the app keeps the file, with the given folder standing in for its media folder. */
export function localPath(file: MediaFile, folder: string): string | undefined {
  // The app's own naming rule ("file_" + id + "." + extension); unset for an unsafe file.
  const uri = getLocalUri(file, '/');
  return uri === undefined ? undefined : path.join(folder, path.basename(uri));
}

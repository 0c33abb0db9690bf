// Whether a tour's shapes make sense on their own, without a basemap to see them on: landmarks
// far from the rest of their tour, a vertex far from its own ring, areas too small for GPS at
// the tour's pace, and landmarks so close behind each other that a commentary cannot finish.
// Distances and times are estimates from the shapes alone; a recorded track (replay) says more.
import type { MediaFile, Poi, PolygonPoint } from '../../src/api/model';
import { isPoiEligible } from '../../src/tour/areas';
import type { Directions } from '../../src/tour/directions';
import { distanceMetres, geoPoint } from '../../src/tour/geometry';
import { error, poiLabel, warning, type Finding } from './findings';
import { areaSquareMetres, median } from './geometry';
import type { Duration } from './replay';

/** Typical speed of each known tour category, in km/h; others are taken at the first's. */
export const TOUR_SPEEDS_KMH: Readonly<Record<string, number>> = {
  walking: 4.5,
  boat: 12,
  night: 12,
  bus: 20,
};
export const DEFAULT_SPEED_KMH = 12;

/** A landmark this far from its nearest neighbour in the tour, and... */
export const FAR_LANDMARK_M = 3000;
/** ...this many times the tour's usual spacing, lies somewhere else. */
const FAR_SPACING_FACTOR = 5;
/** Areas whose middles are this close stand for one place. */
const SAME_PLACE_M = 10;
/** A vertex this far from its ring's middle, and this many times the ring's size, is a typo. */
export const FAR_VERTEX_M = 500;
const FAR_VERTEX_FACTOR = 10;
/** Fixes scatter by some 10 m: an area narrower than twice that may be crossed unseen. */
export const MIN_ACROSS_M = 20;
/** The location service delivers a fix a second; fewer than this many inside may all miss. */
export const MIN_SECONDS_INSIDE = 4;

const ESTIMATES: readonly Directions[] = [{}, { latitude: 'north' }, { latitude: 'south' }];

export interface ShapePoi {
  poi: Poi;
  /** Where the landmark is, for findings. */
  path: string;
}

export interface ShapeOptions {
  /** The tour's category, which sets its pace. */
  category?: string;
  durationOf?: (file: MediaFile) => Duration | undefined;
  /** Landmarks whose coordinates are reported broken already. */
  skip?: ReadonlySet<Poi>;
  /** Landmarks whose ring is reported broken (crossing itself, no area): no size to speak of. */
  broken?: ReadonlySet<Poi>;
  /** Landmarks that are never entered, so they cut nothing off. */
  silent?: ReadonlySet<Poi>;
}

export function speedOf(category: string | undefined): { kmh: number; known: boolean } {
  const kmh = category === undefined ? undefined : TOUR_SPEEDS_KMH[category];
  return kmh === undefined ? { kmh: DEFAULT_SPEED_KMH, known: false } : { kmh, known: true };
}

const metres = (a: PolygonPoint, b: PolygonPoint): number =>
  distanceMetres(geoPoint(a), geoPoint(b));

export function centreOf(polygon: readonly PolygonPoint[]): PolygonPoint {
  return { lat: median(polygon.map((v) => v.lat)), lng: median(polygon.map((v) => v.lng)) };
}

function perimeterMetres(polygon: readonly PolygonPoint[]): number {
  return polygon.reduce((sum, v, k) => sum + metres(v, polygon[(k + 1) % polygon.length]), 0);
}

/**
 * How far a visitor goes through the area: four times its area over its perimeter, which is the
 * side of a square, the diameter of a circle, and about twice the width of a long strip.
 */
export function acrossMetres(polygon: readonly PolygonPoint[]): number {
  const perimeter = perimeterMetres(polygon);
  return perimeter > 0 ? (4 * areaSquareMetres(polygon)) / perimeter : 0;
}

const distance = (m: number): string =>
  m >= 1000 ? `${(m / 1000).toFixed(1)} km` : `${Math.round(m)} m`;

const pace = (category: string | undefined): string => {
  const { kmh, known } = speedOf(category);
  return known ? `${category} pace (${kmh} km/h)` : `${kmh} km/h`;
};

function usable(at: ShapePoi, skip?: ReadonlySet<Poi>): boolean {
  const polygon = at.poi.polygon ?? [];
  return (
    polygon.length >= 3 &&
    !skip?.has(at.poi) &&
    polygon.every((v) => Math.abs(v.lat) <= 90 && Math.abs(v.lng) <= 180)
  );
}

function farVertices(at: ShapePoi): Finding[] {
  const polygon = at.poi.polygon ?? [];
  const centre = centreOf(polygon);
  const reach = polygon.map((v) => metres(v, centre));
  const size = median(reach);
  const limit = Math.max(FAR_VERTEX_M, FAR_VERTEX_FACTOR * size);
  const far = polygon.map((v, k) => ({ v, k, d: reach[k] })).filter(({ d }) => d > limit);
  if (far.length === 0 || far.length * 2 >= polygon.length) return [];
  const list = far.map(({ v, k, d }) => `[${k}] (${v.lat}, ${v.lng}) lies ${distance(d)} away`);
  return [
    error(
      'far',
      `${at.path}.polygon`,
      `${poiLabel(at.poi)}: vertex ${list.join(', ')} from the rest of its area, which is about ${distance(2 * size)} across near (${round(centre.lat)}, ${round(centre.lng)}): a typing error?`,
    ),
  ];
}

function farLandmarks(pois: readonly ShapePoi[]): Finding[] {
  if (pois.length < 3) return [];
  const centres = pois.map((at) => centreOf(at.poi.polygon ?? []));
  const nearest = centres.map((c, i) => {
    let best = Infinity;
    let with_ = -1;
    centres.forEach((other, j) => {
      if (j === i) return;
      const d = metres(c, other);
      if (d < best) [best, with_] = [d, j];
    });
    return { d: best, with: with_ };
  });
  // The usual spacing between distinct areas: a north/south pair over one stretch is one place.
  const spacingOf = centres.map((c, i) =>
    Math.min(
      ...centres
        .filter((_, j) => j !== i)
        .map((o) => metres(c, o))
        .filter((d) => d > SAME_PLACE_M),
    ),
  );
  const findings: Finding[] = [];
  pois.forEach((at, i) => {
    const others = spacingOf.filter((d, j) => j !== i && Number.isFinite(d));
    if (others.length === 0) return;
    const spacing = median(others);
    const limit = Math.max(FAR_LANDMARK_M, FAR_SPACING_FACTOR * spacing);
    const { d, with: j } = nearest[i];
    if (d <= limit) return;
    findings.push(
      warning(
        'far',
        `${at.path}.polygon`,
        `${poiLabel(at.poi)} lies ${distance(d)} from the nearest other landmark of its tour (${poiLabel(pois[j].poi)}), where the tour's landmarks are about ${distance(spacing)} apart: is it in the right place?`,
      ),
    );
  });
  return findings;
}

function tooSmall(at: ShapePoi, category: string | undefined): Finding[] {
  const across = acrossMetres(at.poi.polygon ?? []);
  if (across <= 0) return []; // reported as a broken polygon
  const seconds = across / (speedOf(category).kmh / 3.6);
  if (across >= MIN_ACROSS_M && seconds >= MIN_SECONDS_INSIDE) return [];
  const why =
    across < MIN_ACROSS_M
      ? `fixes scatter by 10 m and more, so a visitor may pass without a fix inside`
      : `fewer than ${MIN_SECONDS_INSIDE} fixes fall inside, and one poor fix loses it`;
  return [
    warning(
      'small',
      `${at.path}.polygon`,
      `${poiLabel(at.poi)}: the area is about ${Math.round(across)} m across, about ${seconds.toFixed(1)} s at ${pace(category)}: ${why}`,
    ),
  ];
}

/** Whether two landmarks can both fire under one direction estimate. */
function shareDirection(a: Poi, b: Poi): boolean {
  return ESTIMATES.some((e) => isPoiEligible(a, e) && isPoiEligible(b, e));
}

export interface LegEstimate {
  from: ShapePoi;
  to: ShapePoi;
  /** Between the two areas' middles. */
  metres: number;
  /** From entering `from` to entering `to`, at the tour's pace. */
  seconds: number;
}

/** The legs from each landmark to the next one in tour order that can fire after it. */
export function legs(pois: readonly ShapePoi[], category: string | undefined): LegEstimate[] {
  const speed = speedOf(category).kmh / 3.6;
  const out: LegEstimate[] = [];
  pois.forEach((from, i) => {
    const to = pois.slice(i + 1).find((next) => shareDirection(from.poi, next.poi));
    if (!to) return;
    const d = metres(centreOf(from.poi.polygon ?? []), centreOf(to.poi.polygon ?? []));
    out.push({ from, to, metres: d, seconds: d / speed });
  });
  return out;
}

function cutShort(
  pois: readonly ShapePoi[],
  category: string | undefined,
  durationOf: ShapeOptions['durationOf'],
): Finding[] {
  if (!durationOf) return [];
  const findings: Finding[] = [];
  for (const leg of legs(pois, category)) {
    const file = leg.from.poi.localized?.audio_file;
    const length = file && durationOf(file);
    if (!length || length.seconds <= leg.seconds) continue;
    findings.push(
      warning(
        'too-close',
        `${leg.from.path}.polygon`,
        `${poiLabel(leg.from.poi)}: its commentary lasts ${length.seconds.toFixed(0)} s, but ${poiLabel(leg.to.poi)} is ${distance(leg.metres)} on, about ${leg.seconds.toFixed(0)} s at ${pace(category)}: its entry cuts the commentary off`,
      ),
    );
  }
  return findings;
}

/** The shape checks of one tour's landmarks, in tour order. */
export function checkShapes(pois: readonly ShapePoi[], options: ShapeOptions = {}): Finding[] {
  const fine = pois.filter((at) => usable(at, options.skip));
  const findings: Finding[] = [];
  for (const at of fine) findings.push(...farVertices(at));
  const whole = fine.filter((at) => farVertices(at).length === 0 && !options.broken?.has(at.poi));
  findings.push(...farLandmarks(whole));
  for (const at of whole) findings.push(...tooSmall(at, options.category));
  const firing = whole.filter(
    (at) => at.poi.localized?.audio_file !== undefined && !options.silent?.has(at.poi),
  );
  findings.push(...cutShort(firing, options.category, options.durationOf));
  return findings;
}

function round(value: number): number {
  return Math.round(value * 1e4) / 1e4;
}

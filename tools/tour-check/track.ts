// Recorded tracks: GPX files, or JSON with fixes as the app stores them or as plain points.
// Every fix needs a time; accuracy is optional (the app then counts the fix as accurate).
import { fixOfPoint, parseReplayRoute } from '../../src/tour/replay/route';
import type { LocationFix } from '../../src/store/tour';

export class TrackError extends Error {
  override name = 'TrackError';
}

/** A GPX point without an accuracy of its own: metres per unit of horizontal dilution. */
export const METRES_PER_HDOP = 5;

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function checkedFix(
  latitude: number | undefined,
  longitude: number | undefined,
  timestamp: number | undefined,
  accuracy: number | undefined,
  where: string,
): LocationFix {
  if (latitude === undefined || longitude === undefined) {
    throw new TrackError(`${where}: needs a numeric latitude and longitude`);
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new TrackError(`${where}: (${latitude}, ${longitude}) is off the map`);
  }
  if (timestamp === undefined) throw new TrackError(`${where}: needs a time`);
  const coords: LocationFix['coords'] = { latitude, longitude };
  if (accuracy !== undefined && accuracy >= 0) coords.accuracy = accuracy;
  return { coords, timestamp };
}

function isoTime(text: string | undefined, where: string): number | undefined {
  if (text === undefined) return undefined;
  const ms = Date.parse(text.trim());
  if (Number.isNaN(ms)) throw new TrackError(`${where}: "${text.trim()}" is not a time`);
  return ms;
}

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)')`).exec(attributes);
  return match ? (match[2] ?? match[3]) : undefined;
}

function element(body: string, name: string): string | undefined {
  // Any namespace prefix, so extensions such as <ext:accuracy> are found too.
  const match = new RegExp(`<(?:[\\w-]+:)?${name}\\b[^>]*>([^<]*)</(?:[\\w-]+:)?${name}>`).exec(
    body,
  );
  return match ? match[1] : undefined;
}

/** The track points of a GPX document (track points, or route points when there are none). */
export function parseGpx(text: string): LocationFix[] {
  const read = (tag: string): LocationFix[] => {
    const fixes: LocationFix[] = [];
    const pattern = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, 'g');
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(text)) !== null) {
      const where = `${tag} ${fixes.length + 1}`;
      const body = match[2] ?? '';
      const accuracy =
        finite(element(body, 'accuracy')) ??
        finite(element(body, 'hacc')) ??
        (finite(element(body, 'hdop')) ?? NaN) * METRES_PER_HDOP;
      fixes.push(
        checkedFix(
          finite(attribute(match[1], 'lat')),
          finite(attribute(match[1], 'lon')),
          isoTime(element(body, 'time'), where),
          Number.isFinite(accuracy) ? accuracy : undefined,
          where,
        ),
      );
    }
    return fixes;
  };
  const points = read('trkpt');
  return points.length > 0 ? points : read('rtept');
}

function jsonFix(value: unknown, where: string): LocationFix {
  if (typeof value !== 'object' || value === null) throw new TrackError(`${where}: not a fix`);
  const record = value as Record<string, unknown>;
  const coords = record.coords;
  if (typeof coords === 'object' && coords !== null) {
    // A fix as the location service reports it and the app stores it.
    const c = coords as Record<string, unknown>;
    return checkedFix(
      finite(c.latitude),
      finite(c.longitude),
      finite(record.timestamp),
      finite(c.accuracy),
      where,
    );
  }
  const time =
    finite(record.timestamp) ??
    (typeof record.time === 'string' ? isoTime(record.time, where) : finite(record.time));
  return checkedFix(
    finite(record.latitude) ?? finite(record.lat),
    finite(record.longitude) ?? finite(record.lng) ?? finite(record.lon),
    time,
    finite(record.accuracy),
    where,
  );
}

/**
 * Fixes from JSON: a list of fixes, `{ "fixes": [...] }`, or a development replay route
 * (`{ "points": [{ "lat", "lng", "t" }] }`, times in seconds from the start).
 */
export function parseJsonTrack(value: unknown): LocationFix[] {
  if (Array.isArray(value)) return value.map((entry, i) => jsonFix(entry, `fix ${i + 1}`));
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.fixes)) {
      return record.fixes.map((entry: unknown, i) => jsonFix(entry, `fix ${i + 1}`));
    }
    if (Array.isArray(record.points)) {
      try {
        const route = parseReplayRoute(value);
        return route.points.map((point) => fixOfPoint(point, 0));
      } catch (problem) {
        throw new TrackError(problem instanceof Error ? problem.message : String(problem));
      }
    }
  }
  throw new TrackError('expected a list of fixes, { "fixes": [...] } or { "points": [...] }');
}

/** Reads a track from its text; GPX when it looks like XML, JSON otherwise. */
export function parseTrack(text: string): LocationFix[] {
  const trimmed = text.trimStart();
  let fixes: LocationFix[];
  if (trimmed.startsWith('<')) fixes = parseGpx(text);
  else {
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch (problem) {
      throw new TrackError(`neither GPX nor JSON (${(problem as Error).message})`);
    }
    fixes = parseJsonTrack(value);
  }
  if (fixes.length === 0) throw new TrackError('the track holds no points');
  for (let i = 1; i < fixes.length; i += 1) {
    if (fixes[i].timestamp < fixes[i - 1].timestamp) {
      throw new TrackError(`fix ${i + 1} is earlier than the fix before it`);
    }
  }
  return fixes;
}

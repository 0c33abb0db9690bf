// The operator's studio at /studio: the content folder's tours on a map over the city's basemap,
// vertices that can be dragged and saved, a GPX track replayed with the app's own rules, and the
// coverage and planning figures beside it. It edits the operator's files, so it answers only on
// the loopback interface, unless the server was started with a studio token, which every data
// request must then carry (compared in constant time; never logged).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { runCoverage, runReplay, runValidate } from '../../tools/tour-check/commands';
import { saveTourFile, ImportError } from '../../tools/tour-check/import';
import { planTour } from '../../tools/tour-check/plan';
import {
  InputError,
  basemapCollection,
  openInput,
  type ContentInput,
} from '../../tools/tour-check/source';
import { TrackError } from '../../tools/tour-check/track';

export interface StudioOptions {
  contentDir: string;
  /** When set, the studio answers any address that sends this token. */
  token?: string;
}

const LIBRARY = path.dirname(require.resolve('maplibre-gl/dist/maplibre-gl.mjs'));
/**
 * The names a URL may ask for. The path read from disk comes from this table and not from the
 * request, so no other file of the package folder can be fetched.
 */
const LIBRARY_FILES: Record<string, { file: string; type: string }> = {
  'maplibre-gl.mjs': { file: 'maplibre-gl.mjs', type: 'text/javascript; charset=utf-8' },
  'maplibre-gl-worker.mjs': {
    file: 'maplibre-gl-worker.mjs',
    type: 'text/javascript; charset=utf-8',
  },
  'maplibre-gl.css': { file: 'maplibre-gl.css', type: 'text/css; charset=utf-8' },
};
const PAGE = path.join(__dirname, 'studio.html');
const TOKEN_HEADER = 'x-studio-token';

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// Both sides hashed first, so the comparison takes as long whatever the lengths.
function sameToken(given: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of unequal length. SHA-256 digests are always 32 bytes, so a
  // token of the wrong length compares as false instead.
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * Must run before the app listens, since Fastify refuses new routes after that. The three data
 * routes name the guard as their onRequest hook, which runs before the body is parsed, so a
 * refused upload is not parsed at all. A new data route has to name it too.
 */
export function registerStudio(app: FastifyInstance, options: StudioOptions): void {
  const contentDir = path.resolve(options.contentDir);

  // Once a token is set the address no longer counts: a browser on this computer has to send the
  // header as well.
  const allowed = (request: FastifyRequest): boolean => {
    if (options.token !== undefined) {
      const given = request.headers[TOKEN_HEADER];
      return typeof given === 'string' && sameToken(given, options.token);
    }
    return isLoopback(request.socket.remoteAddress);
  };
  // Returning the sent reply from an async hook makes Fastify skip the handler; undefined lets the
  // request go on.
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!allowed(request)) {
      return reply.code(403).send({
        message:
          options.token === undefined
            ? 'The studio answers on this computer only.'
            : 'The studio needs its token.',
      });
    }
    return undefined;
  };

  // Opens the folder anew on each call, so changes on disk, including an earlier save, show
  // without a restart. The InputError carries the findings' messages joined, and the callers turn
  // it into a 422.
  const input = (): ContentInput => {
    const opened = openInput(contentDir);
    if (!opened.input || opened.input.kind !== 'content') {
      throw new InputError(opened.findings.map((f) => f.message).join('; '));
    }
    return opened.input;
  };

  app.get('/studio', async (request, reply) => {
    // With a token set the page goes out to any address: browsers do not send the #token part of a
    // URL, so there is nothing to compare yet. The tours come from the guarded /studio/data.
    if (!isLoopback(request.socket.remoteAddress) && options.token === undefined) {
      return reply.code(403).send({ message: 'The studio answers on this computer only.' });
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(fs.readFileSync(PAGE));
  });

  app.get<{ Params: { name: string } }>('/studio/lib/:name', async (request, reply) => {
    // A plain lookup would also find inherited members: "constructor" would pass the check below
    // with no file to send.
    const entry = Object.prototype.hasOwnProperty.call(LIBRARY_FILES, request.params.name)
      ? LIBRARY_FILES[request.params.name]
      : undefined;
    if (!entry) return reply.code(404).send({ message: 'Not found' });
    return reply.type(entry.type).send(fs.readFileSync(path.join(LIBRARY, entry.file)));
  });

  app.get('/studio/data', { onRequest: guard }, async (_request, reply) => {
    let source: ContentInput;
    try {
      source = input();
    } catch (problem) {
      // A folder the server's loader refuses: say why, as validate would.
      if (problem instanceof InputError) return reply.code(422).send({ message: problem.message });
      throw problem;
    }
    const content = source.content;
    const coverage = runCoverage(contentDir);
    const validate = runValidate(contentDir);
    const tours = [...content.tours.values()]
      .sort((a, b) => a.id - b.id)
      .map((tour) => ({
        id: tour.id,
        name: tour.name,
        file: source.tourFiles.get(tour.id),
        plan: planTour(source, tour.id, content.defaultLanguage),
        pois: tour.pois.map((poi) => ({
          id: poi.id,
          name: poi.name,
          ...(poi.direction === undefined ? {} : { direction: poi.direction }),
          polygon: poi.polygon,
          ...sightOf(source, tour.id, poi.id),
        })),
      }));
    return {
      city: content.cityName,
      defaultLanguage: content.defaultLanguage,
      languages: coverage.languages,
      basemap: basemapCollection(source) ?? null,
      tours,
      coverage: coverage.tours,
      downloads: coverage.tickets,
      findings: validate.findings,
    };
  });

  app.post<{ Params: { id: string }; Body: { pois?: { id: number; polygon: unknown }[] } }>(
    '/studio/tours/:id',
    { onRequest: guard },
    async (request, reply) => {
      // An id such as "abc" becomes NaN, which matches no tour, so it ends in the 404 below.
      const tourId = Number(request.params.id);
      let source: ContentInput;
      try {
        source = input();
      } catch (problem) {
        if (problem instanceof InputError)
          return reply.code(422).send({ message: problem.message });
        throw problem;
      }
      const file = source.tourFiles.get(tourId);
      if (file === undefined) return reply.code(404).send({ message: `no tour ${tourId}` });
      const edits = request.body?.pois;
      if (!Array.isArray(edits)) return reply.code(422).send({ message: 'pois must be a list' });
      const full = path.join(contentDir, file);
      // Parsed from the file itself and not taken from the loaded content, so fields this code
      // does not know are still there when the whole object is saved.
      const tour = JSON.parse(fs.readFileSync(full, 'utf8')) as {
        pois?: { id: number; polygon: unknown }[];
      };
      // Edits change only the parsed object. The first unknown landmark or bad polygon returns
      // before the save, so if the third of three edits is bad, none reaches the disk. When an id
      // comes twice, the later polygon wins.
      for (const edit of edits) {
        const poi = tour.pois?.find((p) => p.id === edit.id);
        if (!poi) return reply.code(422).send({ message: `no landmark ${edit.id} in ${file}` });
        if (!validPolygon(edit.polygon)) {
          return reply
            .code(422)
            .send({ message: `landmark ${edit.id}: a polygon is a list of { lat, lng } numbers` });
        }
        poi.polygon = edit.polygon.map((v) => ({ lat: v.lat, lng: v.lng }));
      }
      try {
        saveTourFile(contentDir, file, tour);
      } catch (problem) {
        if (problem instanceof ImportError)
          return reply.code(422).send({ message: problem.message });
        throw problem;
      }
      const findings = runValidate(contentDir).findings.filter((f) => f.path.startsWith(file));
      return { saved: file, previous: `${file}.previous`, findings };
    },
  );

  app.post<{ Body: { tour?: number; language?: string; track?: string } }>(
    '/studio/replay',
    // A long recording at a fix a second runs to several megabytes of GPX.
    { onRequest: guard, bodyLimit: 32 * 1024 * 1024 },
    async (request, reply) => {
      const { tour, language, track } = request.body ?? {};
      if (typeof tour !== 'number' || typeof track !== 'string') {
        return reply.code(422).send({ message: 'give the tour id and the track text' });
      }
      // The replay reads a file, as from the command line; the upload is kept apart and removed.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-track-'));
      // The first character that is not white space picks the name: text starting with "{" becomes
      // track.json, anything else track.gpx.
      const file = path.join(dir, track.trimStart().startsWith('{') ? 'track.json' : 'track.gpx');
      try {
        fs.writeFileSync(file, track);
        const report = runReplay(contentDir, tour, file, {
          ...(typeof language === 'string' ? { language } : {}),
        });
        const { result } = report;
        // Positions go out as longitude, latitude. The line holds delivered fixes only, while
        // fixAt searches all of them, so an entry's point need not lie on that line.
        return {
          fixes: result.fixes
            .filter((fix) => fix.delivered)
            .map((fix) => [fix.longitude, fix.latitude]),
          entries: result.entries.map((entry) => ({
            poiId: entry.poiId,
            name: entry.name,
            t: entry.t,
            side: entry.side ?? null,
            outcome: entry.outcome,
            at: fixAt(result.fixes, entry.t),
          })),
          neverEntered: result.neverEntered,
          cutOff: result.cutOff,
        };
      } catch (problem) {
        if (problem instanceof TrackError || problem instanceof InputError) {
          return reply.code(422).send({ message: problem.message });
        }
        throw problem;
      } finally {
        // Runs after the return and after a rethrow alike. runReplay is synchronous, so nothing is
        // still reading the file here.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
}

/**
 * The position of the first fix at or after t, else of the last one, or null for an empty track.
 * With fixes at 0, 5 and 10, t = 7 gives the one at 10, and so does t = 12. The fixes must be in
 * ascending time order.
 */
function fixAt(
  fixes: readonly { t: number; latitude: number; longitude: number }[],
  t: number,
): [number, number] | null {
  const fix = fixes.find((f) => f.t >= t) ?? fixes[fixes.length - 1];
  return fix ? [fix.longitude, fix.latitude] : null;
}

/**
 * Number.isFinite does not convert, so a coordinate sent as the text "52.1" is refused, as is a
 * missing one.
 */
function validPolygon(value: unknown): value is { lat: number; lng: number }[] {
  return (
    Array.isArray(value) &&
    value.every(
      (v) =>
        typeof v === 'object' &&
        v !== null &&
        Number.isFinite((v as { lat?: unknown }).lat) &&
        Number.isFinite((v as { lng?: unknown }).lng),
    )
  );
}

// A landmark's sight point, when the tour file gives one (an optional field of the content).
function sightOf(input: ContentInput, tourId: number, poiId: number): { sight?: unknown } {
  // Each way out without a sight point returns an empty object, so the caller's spread adds no key
  // to the landmark.
  const file = input.tourFiles.get(tourId);
  if (file === undefined) return {};
  try {
    const tour = JSON.parse(fs.readFileSync(path.join(input.dir, file), 'utf8')) as {
      pois?: { id: number; sight?: unknown }[];
    };
    const sight = tour.pois?.find((p) => p.id === poiId)?.sight;
    return sight === undefined ? {} : { sight };
  } catch {
    // A tour file that cannot be read or parsed costs only the sight point, not the whole
    // /studio/data answer.
    return {};
  }
}

// Reads and checks the content folder once at start-up. Every reference is resolved here (tour ids,
// media ids, file paths), so a request never has to trust a name it was sent, and a broken content
// folder stops the server with a message that says which file and field is wrong.

import fs from 'node:fs';
import path from 'node:path';

/**
 * Text fields by language code. Any field may be missing in a language; texts() guarantees just
 * the required ones, and those only in the default language.
 */
export type Texts<T> = Record<string, Partial<T>>;

export interface LanguageEntry {
  code: string;
  name: string;
  /**
   * Left out when the content gives none or null; an empty text is kept as it is.
   */
  intro?: string;
}

export interface FaqSource {
  id: number;
  texts: Texts<{ question: string; answer: string }>;
}

export interface TermsSource {
  texts: Texts<{ name: string; description: string }>;
}

/**
 * Degrees, checked on loading: latitude from -90 to 90, longitude from -180 to 180, limits
 * included.
 */
export interface PolygonPoint {
  lat: number;
  lng: number;
}

/** A landmark's texts in one language; `transcript` is what its recording says, when not the description. */
export interface PoiTexts {
  name: string;
  description: string;
  transcript: string;
}

export interface PoiSource {
  /**
   * Unique over all tours of the folder, not just within its own tour.
   */
  id: number;
  name: string;
  direction?: 'north' | 'south';
  /**
   * At least three vertices.
   */
  polygon: PolygonPoint[];
  texts: Texts<PoiTexts>;
  /** Audio commentary file id by content language. */
  audio: Record<string, number>;
  /**
   * `id` is unique within this landmark's list only; `photo` is a media id known to the index.
   */
  photos: { id: number; photo: number }[];
}

export interface TourSource {
  id: number;
  name: string;
  texts: Texts<{ name: string; description: string }>;
  cover_photo?: number;
  pois: PoiSource[];
}

export interface TicketSource {
  /**
   * Unique among the tickets and used as the key of Content.tickets.
   */
  qr_code: string;
  rate_url?: string;
  /**
   * Passed on as the content wrote it, text or number, without conversion.
   */
  duration?: string | number;
  used_at?: string | number;
  /**
   * Each category has at least one tour, and a tour appears at most once in the whole ticket.
   * `guides` holds tour ids that exist in Content.tours.
   */
  categories?: { name: string; guides: number[] }[];
  /** Media id of the city's offline basemap (a GeoJSON or PMTiles file). */
  basemap?: number;
}

export interface MediaEntry {
  id: number;
  extension: string;
  /**
   * Bytes as declared in the index. This equals the size on disk at loading, unless
   * LoadOptions.onFileProblem let a differing file through.
   */
  size: number;
  /** Absolute path, checked to lie inside the media folder. */
  path: string;
}

export interface Content {
  cityName: string;
  defaultLanguage: string;
  demoQrCode: string;
  /**
   * The entries of languages.json, in file order. They are independent of contentLanguages, which
   * is gathered from the texts themselves.
   */
  languages: LanguageEntry[];
  /** Languages that have texts anywhere in the content. */
  contentLanguages: Set<string>;
  faqs: FaqSource[];
  terms: TermsSource;
  tours: Map<number, TourSource>;
  tickets: Map<string, TicketSource>;
  media: Map<number, MediaEntry>;
  /** Every media file id that a ticket's tree refers to, in any language. */
  ticketFiles: Map<string, Set<number>>;
}

/**
 * Its own class, so a caller can tell a mistake in the content from a fault in the program.
 */
export class ContentError extends Error {
  override name = 'ContentError';
}

// ---------------------------------------------------------------------------------------------
// Small checked readers: each names the file and the field that is wrong.

type Json = unknown;

/**
 * The return type never lets TypeScript narrow a value after a failed check: list() can return
 * value as an array because the other path ends here.
 */
function fail(where: string, problem: string): never {
  throw new ContentError(`${where}: ${problem}`);
}

/**
 * null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function record(value: Json, where: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, 'must be an object');
  return value as Record<string, Json>;
}

function list(value: Json, where: string): Json[] {
  if (!Array.isArray(value)) fail(where, 'must be a list');
  return value;
}

/**
 * A text of blanks counts as empty, but the value comes back untrimmed. With `empty` set, ""
 * passes too.
 */
function text(value: Json, where: string, { empty = false } = {}): string {
  if (typeof value !== 'string') fail(where, 'must be a text');
  if (!empty && value.trim() === '') fail(where, 'must not be empty');
  return value;
}

/**
 * null means the same as a missing field. An empty text is neither and comes back as "".
 */
function optionalText(value: Json, where: string): string | undefined {
  return value === undefined || value === null ? undefined : text(value, where, { empty: true });
}

/**
 * Accepts 0 and refuses -1, 1.5, "3" and 2 ** 53, which is past the range where whole numbers stay
 * exact.
 */
function integer(value: Json, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    fail(where, 'must be a whole number');
  return value;
}

/**
 * The limit itself is allowed: with limit 90, 90 passes and 91 fails. The finite check matters
 * because JSON.parse turns 1e999 into Infinity.
 */
function coordinate(value: Json, where: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
    fail(where, `must be a number between -${limit} and ${limit}`);
  return value;
}

/**
 * `file` is relative to the content folder and goes into the message unchanged. Reading and
 * parsing have separate try blocks, so an unreadable file is not reported as a syntax error.
 */
function readJson(dir: string, file: string): Json {
  const full = path.join(dir, file);
  let raw: string;
  try {
    raw = fs.readFileSync(full, 'utf8');
  } catch {
    fail(file, 'cannot be read');
  }
  try {
    return JSON.parse(raw) as Json;
  } catch (error) {
    fail(file, jsonSyntaxProblem(raw, error as Error));
  }
}

/**
 * Where a text stops being JSON: the offset of the first character a JSON parser cannot take
 * (the text's length when it ends too early), or unset when it is JSON. The engine's own message
 * gives the position only for some errors.
 */
export function jsonErrorOffset(text: string): number | undefined {
  // The one read position, shared and moved by the helpers below. Each leaves it just after what
  // it took, or on the offending character when it stops.
  let at = 0;
  // A private class, so the catch at the end can tell a found error from any other exception,
  // which is thrown on.
  class Stop extends Error {}
  const stop = (): never => {
    throw new Stop();
  };
  // JSON allows exactly these four blanks; \s would also accept others, such as a no-break space,
  // that the engine rejects.
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  // Compares letter by letter so the position ends on the first wrong one: in "tru}" that is the
  // brace, not the t.
  const literal = (word: string) => {
    for (const c of word) {
      if (text[at] !== c) stop();
      at++;
    }
  };
  // Expects the position on the opening quote, which the callers have checked, and leaves it after
  // the closing one.
  const string = () => {
    at++; // the opening quote
    for (;;) {
      if (at >= text.length) stop();
      const c = text[at];
      if (c === '"') {
        at++;
        return;
      }
      // A raw control character, a line break included, may only appear escaped inside a JSON
      // string.
      if (c < ' ') stop();
      if (c === '\\') {
        at++;
        if (text[at] === 'u') {
          for (let k = 1; k <= 4; k++) {
            // The fallback to '' matters at the end of the text: test() would turn undefined into
            // the word "undefined", whose d, e and f pass as hex digits.
            if (!/[0-9a-fA-F]/.test(text[at + 1] ?? '')) {
              at++;
              stop();
            }
            at++;
          }
          // After four digits the position is on the last of them; this steps past it.
          at++;
        } else if (text[at] !== undefined && '"\\/bfnrt'.includes(text[at])) at++;
        else stop();
      } else at++;
    }
  };
  // Takes the longest valid number at the position. Of "01" it takes just the 0 and leaves the 1
  // for the caller to refuse, as JSON has no leading zeros.
  const number = () => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(at));
    if (!match) stop();
    // The cast is needed because stop is a constant without a type annotation of its own, so
    // TypeScript does not see that the call above ends the function.
    at += (match as RegExpExecArray)[0].length;
  };
  // Reads one value of any kind and calls itself for members and items. It leaves blanks after the
  // value to the caller.
  const value = (): void => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      space();
      if (text[at] === '}') {
        at++;
        return;
      }
      // After a comma the loop asks for a quote again, so a trailing comma is reported at the
      // closing brace: in {"a": 1,} that is offset 8.
      for (;;) {
        space();
        if (text[at] !== '"') stop();
        string();
        space();
        if (text[at] !== ':') stop();
        at++;
        value();
        space();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return;
        } else stop();
      }
    }
    if (c === '[') {
      at++;
      space();
      if (text[at] === ']') {
        at++;
        return;
      }
      // After a comma a value must follow. A closing bracket there falls through to number(),
      // which stops on it.
      for (;;) {
        value();
        space();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return;
        } else stop();
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true');
    if (c === 'f') return literal('false');
    if (c === 'n') return literal('null');
    // Whatever starts no other kind of value ends up here, including the end of the text, where no
    // number matches and the scan stops.
    return number();
  };
  try {
    value();
    space();
    // One value is the whole document; anything but blanks after it is an error at its own place.
    return at < text.length ? at : undefined;
  } catch (problem) {
    if (problem instanceof Stop) return Math.min(at, text.length);
    throw problem;
  }
}

/**
 * A JSON syntax error as an editor shows it, by line and column, rather than the parser's
 * character position.
 */
export function jsonSyntaxProblem(text: string, problem: Error): string {
  // The engine quotes a stretch of the text after its verdict; the line and column say where.
  const what = problem.message
    .replace(/,\s*(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)? is not valid JSON$/, '')
    .replace(/\s*(?:in JSON )?at position \d+(?: \(line \d+ column \d+\))?/, '')
    .trim();
  // The scan is repeated here rather than reading the engine's message, so the place does not
  // depend on how an engine words its errors.
  const position = jsonErrorOffset(text);
  // If the scan finds nothing wrong, the engine's verdict is passed on without a place.
  if (position === undefined) return `is not valid JSON (${what})`;
  const before = text.slice(0, position);
  // One more than the line breaks before the error.
  const line = before.split('\n').length;
  // Counts from 1. An error at offset 32 after a line break at offset 29 is in column 3; on the
  // first line lastIndexOf gives -1, so offset 5 becomes column 6.
  const column = position - before.lastIndexOf('\n');
  return `is not valid JSON at line ${line}, column ${column} (${what})`;
}

/**
 * Copies the listed fields for each language and ignores others. Only the default language has to
 * be present with its required fields; other languages may be partial. `seen` belongs to
 * loadContent, which passes one set to every call to collect the languages in use.
 */
function texts<K extends string>(
  value: Json,
  where: string,
  fields: readonly K[],
  required: readonly K[],
  defaultLanguage: string,
  seen: Set<string>,
): Texts<Record<K, string>> {
  const byLanguage = record(value, where);
  const out: Texts<Record<K, string>> = {};
  for (const [language, entry] of Object.entries(byLanguage)) {
    const fieldsOf = record(entry, `${where}.${language}`);
    const localized: Partial<Record<K, string>> = {};
    for (const field of fields) {
      const v = optionalText(fieldsOf[field], `${where}.${language}.${field}`);
      // A field that is missing or null gets no key at all, while an empty text is kept.
      if (v !== undefined) localized[field] = v;
    }
    out[language] = localized;
    // Being listed is enough: a language with an empty object counts as seen too.
    seen.add(language);
  }
  const fallback = out[defaultLanguage];
  if (fallback === undefined)
    fail(where, `needs texts in the default language "${defaultLanguage}"`);
  // An empty text in a required field fails like a missing one, because this language is what the
  // others can fall back on.
  for (const field of required)
    if (!fallback[field]) fail(`${where}.${defaultLanguage}.${field}`, 'must not be empty');
  return out;
}

/**
 * The text a landmark's recording in a language is spoken from: its `transcript` when the content
 * gives one, else its description (make-media.ts speaks exactly this). Unset when there is none.
 */
export function spokenText(texts: Texts<PoiTexts>, language: string): string | undefined {
  // With || an empty transcript gives way to the description, and an empty description to
  // undefined; ?? would return "". There is no fallback to another language, since a recording's
  // text must match its language.
  const own = texts[language];
  return own?.transcript || own?.description || undefined;
}

// ---------------------------------------------------------------------------------------------

const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/;

/**
 * For the folder /c/media, /c/media/a/1.mp3 gives "a/1.mp3" and is inside, /c/city.mp3 gives
 * "../city.mp3" and is not. The folder itself gives "" and is refused. The absolute check covers
 * Windows, where a path on another drive has no relative form.
 */
function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Options for readers other than the server, which must not stop at the first problem. */
export interface LoadOptions {
  /**
   * When given, a media file that is missing, is not a file, or has another size than declared is
   * reported here and kept with its declared size, instead of stopping the load.
   */
  onFileProblem?: (where: string, problem: string) => void;
}

/**
 * Builds the table that mediaRef looks ids up in. Each entry passes its checks in turn: id,
 * extension, file name, declared size, then the file on disk. Only the problems with the file on
 * disk can go to onFileProblem; a malformed entry or a path that leads outside stops the load
 * either way.
 */
function loadMedia(contentDir: string, options: LoadOptions = {}): Map<number, MediaEntry> {
  const where = 'media/index.json';
  // Tested first because realpathSync would throw a plain system error on a missing folder, not a
  // ContentError.
  if (!isFolder(path.join(contentDir, 'media')))
    fail(
      'media/',
      'is missing: it holds index.json ({ "files": [] } to start) and the media files',
    );
  // Links in the folder's own path are resolved too. Otherwise a content folder reached through a
  // link would make the resolved files look as if they lay outside.
  const mediaDir = fs.realpathSync(path.join(contentDir, 'media'));
  const files = list(record(readJson(contentDir, where), where).files, `${where} files`);
  const media = new Map<number, MediaEntry>();
  files.forEach((value, i) => {
    const at = `${where} files[${i}]`;
    const entry = record(value, at);
    const id = integer(entry.id, `${at}.id`);
    if (media.has(id)) fail(`${at}.id`, `${id} is used twice`);
    const file = text(entry.file, `${at}.file`);
    const extension = text(entry.extension, `${at}.extension`);
    if (!SAFE_EXTENSION.test(extension))
      fail(`${at}.extension`, 'must be short lower-case letters and digits');
    // The comparison is case-sensitive: with the extension "mp3", a file named 11.MP3 is refused.
    if (path.extname(file) !== `.${extension}`) fail(`${at}.file`, `must end in ".${extension}"`);
    const declared = integer(entry.size, `${at}.size`);
    // The index is content too: a file name may not lead out of the media folder, not even
    // through a symbolic link.
    const joined = path.resolve(mediaDir, file);
    // Judges the written path before the disk is touched, so "../city.mp3" is refused whether or
    // not it exists.
    if (!isInside(mediaDir, joined)) fail(`${at}.file`, 'must stay inside the media folder');
    // A file the speech generator made is made again by it; an operator's own recording or photo
    // is never generated, so the advice is to register the file again once it is in place.
    const advice =
      entry.generated === true
        ? 'run make-media'
        : `register it with: npm run tour-check -- media add <content> <file> --id ${id}`;
    // Without a callback this throws. With one, the entry is still stored, under its unresolved
    // path, so that landmarks and tickets referring to the id do not fail in turn.
    const problem = (where: string, text: string): void => {
      if (options.onFileProblem === undefined) fail(where, text);
      options.onFileProblem(where, text);
      media.set(id, { id, extension, size: declared, path: joined });
    };
    let real: string;
    try {
      real = fs.realpathSync(joined);
    } catch {
      return problem(`${at}.file`, `${file} does not exist (${advice})`);
    }
    // The second check, on the resolved path, catches a link inside the folder that points out of
    // it. It calls fail directly, so a callback cannot let such a file through.
    if (!isInside(mediaDir, real)) fail(`${at}.file`, 'must stay inside the media folder');
    const stat = fs.statSync(real);
    if (!stat.isFile()) return problem(`${at}.file`, `${file} is not a file`);
    if (stat.size !== declared)
      return problem(`${at}.size`, `is ${declared} but ${file} has ${stat.size} bytes (${advice})`);
    // Stores the resolved path, the one that was checked, rather than the name in the index.
    media.set(id, { id, extension, size: declared, path: real });
  });
  return media;
}

/**
 * Needs the complete media table, which is why loadContent reads the media before tours and
 * tickets.
 */
function mediaRef(value: Json, where: string, media: Map<number, MediaEntry>): number {
  const id = integer(value, where);
  if (!media.has(id)) fail(where, `media file ${id} is not in media/index.json`);
  return id;
}

/**
 * Checks one tour file and returns a copy holding just the known fields. It also writes to two
 * collections that loadContent shares between tours: poiIds, to find landmark ids used twice, and
 * seen.
 */
function loadTour(
  file: string,
  value: Json,
  defaultLanguage: string,
  media: Map<number, MediaEntry>,
  poiIds: Map<number, string>,
  seen: Set<string>,
): TourSource {
  const tour = record(value, file);
  const id = integer(tour.id, `${file} id`);
  // A tour may leave out its landmarks, which gives an empty list; null is refused as not being a
  // list.
  const pois = (tour.pois === undefined ? [] : list(tour.pois, `${file} pois`)).map(
    (p, i): PoiSource => {
      const at = `${file} pois[${i}]`;
      const poi = record(p, at);
      const poiId = integer(poi.id, `${at}.id`);
      const other = poiIds.get(poiId);
      if (other !== undefined) fail(`${at}.id`, `landmark ${poiId} is also defined in ${other}`);
      // Remembers the file for the message. A repeat within the same file is found as well, and is
      // then reported as defined in that same file.
      poiIds.set(poiId, file);
      // Turns null into undefined, so both mean that no direction is given.
      const direction = poi.direction ?? undefined;
      if (direction !== undefined && direction !== 'north' && direction !== 'south')
        fail(`${at}.direction`, 'must be "north", "south" or left out');
      const polygon = list(poi.polygon, `${at}.polygon`).map((v, k) => {
        const point = record(v, `${at}.polygon[${k}]`);
        return {
          lat: coordinate(point.lat, `${at}.polygon[${k}].lat`, 90),
          lng: coordinate(point.lng, `${at}.polygon[${k}].lng`, 180),
        };
      });
      // Comes after the points have been read, so a bad coordinate is reported before a short
      // polygon.
      if (polygon.length < 3) fail(`${at}.polygon`, 'needs at least three vertices');
      const audio: Record<string, number> = {};
      for (const [language, ref] of Object.entries(record(poi.audio ?? {}, `${at}.audio`)))
        audio[language] = mediaRef(ref, `${at}.audio.${language}`, media);
      // Starts empty for each landmark, so two landmarks may use the same photo id.
      const photoIds = new Set<number>();
      const photos = list(poi.photos ?? [], `${at}.photos`).map((v, k) => {
        const entry = record(v, `${at}.photos[${k}]`);
        const photoId = integer(entry.id, `${at}.photos[${k}].id`);
        if (photoIds.has(photoId))
          fail(`${at}.photos[${k}].id`, `${photoId} is used twice in this list`);
        photoIds.add(photoId);
        return { id: photoId, photo: mediaRef(entry.photo, `${at}.photos[${k}].photo`, media) };
      });
      return {
        id: poiId,
        name: text(poi.name, `${at}.name`),
        ...(direction === undefined ? {} : { direction }),
        polygon,
        texts: texts(
          poi.texts,
          `${at}.texts`,
          ['name', 'description', 'transcript'],
          ['name'],
          defaultLanguage,
          seen,
        ),
        audio,
        photos,
      };
    },
  );
  return {
    id,
    name: text(tour.name, `${file} name`),
    texts: texts(
      tour.texts,
      `${file} texts`,
      ['name', 'description'],
      ['name'],
      defaultLanguage,
      seen,
    ),
    ...(tour.cover_photo === undefined || tour.cover_photo === null
      ? {}
      : { cover_photo: mediaRef(tour.cover_photo, `${file} cover_photo`, media) }),
    pois,
  };
}

/**
 * Written without a dot, as in MediaEntry.extension. Only the extension is compared; the file is
 * not opened.
 */
const BASEMAP_EXTENSIONS = new Set(['geojson', 'json', 'pmtiles']);

/**
 * Checks one ticket against the finished tours and media tables, so both must be loaded first.
 * Duplicate codes between tickets are left to loadContent.
 */
function loadTicket(
  file: string,
  value: Json,
  tours: Map<number, TourSource>,
  media: Map<number, MediaEntry>,
): TicketSource {
  const ticket = record(value, file);
  const qrCode = text(ticket.qr_code, `${file} qr_code`);
  const rateUrl = optionalText(ticket.rate_url, `${file} rate_url`);
  // An empty text is not undefined, so it reaches this test and fails; leave the field out for no
  // address.
  if (rateUrl !== undefined && !/^https?:\/\//.test(rateUrl))
    fail(`${file} rate_url`, 'must be a web address');
  const out: TicketSource = { qr_code: qrCode };
  if (rateUrl !== undefined) out.rate_url = rateUrl;
  for (const key of ['duration', 'used_at'] as const) {
    const v = ticket[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' && typeof v !== 'number')
      fail(`${file} ${key}`, 'must be a text or a number');
    out[key] = v;
  }
  if (ticket.basemap !== undefined && ticket.basemap !== null) {
    const id = mediaRef(ticket.basemap, `${file} basemap`, media);
    // The cast holds because mediaRef has just failed on any id that is not in the table.
    const extension = (media.get(id) as MediaEntry).extension;
    if (!BASEMAP_EXTENSIONS.has(extension))
      fail(`${file} basemap`, `media file ${id} is a .${extension}, not a GeoJSON or PMTiles file`);
    out.basemap = id;
  }
  if (ticket.categories !== undefined && ticket.categories !== null) {
    const names = new Set<string>();
    // Shared by all categories of the ticket: tour 1 under both "boat" and "bus" is refused, not
    // just twice under one of them.
    const used = new Set<number>();
    out.categories = list(ticket.categories, `${file} categories`).map((v, i) => {
      const at = `${file} categories[${i}]`;
      const category = record(v, at);
      const name = text(category.name, `${at}.name`);
      if (names.has(name)) fail(`${at}.name`, `"${name}" is used twice in this ticket`);
      names.add(name);
      const guides = list(category.guides, `${at}.guides`).map((g, k) => {
        const tourId = integer(g, `${at}.guides[${k}]`);
        if (!tours.has(tourId)) fail(`${at}.guides[${k}]`, `tour ${tourId} is not in tours/`);
        if (used.has(tourId))
          fail(`${at}.guides[${k}]`, `tour ${tourId} is listed twice in this ticket`);
        used.add(tourId);
        return tourId;
      });
      // An empty category is refused, whereas an empty list of categories passes.
      if (guides.length === 0) fail(`${at}.guides`, 'needs at least one tour');
      return { name, guides };
    });
  }
  return out;
}

/**
 * statSync throws when nothing is there, so a missing path gives false like a plain file does. A
 * link to a folder counts as a folder.
 */
function isFolder(dir: string): boolean {
  try {
    return fs.statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Sorting makes the result independent of the file system's order, so the same broken folder gives
 * the same first error and the later name is blamed for a duplicate. Subfolders are not searched.
 */
function jsonFiles(dir: string): string[] {
  if (!isFolder(dir)) fail(`${path.basename(dir)}/`, 'is missing: create the folder');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
}

/** Reads the content folder; throws a ContentError that names the first problem found. */
export function loadContent(contentDir: string, options: LoadOptions = {}): Content {
  if (!fs.existsSync(contentDir) || !fs.statSync(contentDir).isDirectory())
    throw new ContentError(`content folder ${contentDir} does not exist`);

  const city = record(readJson(contentDir, 'city.json'), 'city.json');
  // Read before any texts, because texts() needs it to know which language must be complete.
  // Missing or null means "en".
  const defaultLanguage = text(city.default_language ?? 'en', 'city.json default_language');
  // Starts with the default language and grows with every texts() call below. Codes in
  // languages.json do not add to it.
  const seen = new Set<string>([defaultLanguage]);

  const languageCodes = new Set<string>();
  const languages = list(readJson(contentDir, 'languages.json'), 'languages.json').map((v, i) => {
    const at = `languages.json [${i}]`;
    const entry = record(v, at);
    const code = text(entry.code, `${at}.code`);
    if (languageCodes.has(code)) fail(`${at}.code`, `"${code}" is listed twice`);
    languageCodes.add(code);
    const intro = optionalText(entry.intro, `${at}.intro`);
    return {
      code,
      name: text(entry.name, `${at}.name`),
      ...(intro === undefined ? {} : { intro }),
    };
  });

  const faqIds = new Set<number>();
  const faqs = list(readJson(contentDir, 'faqs.json'), 'faqs.json').map((v, i) => {
    const at = `faqs.json [${i}]`;
    const entry = record(v, at);
    const id = integer(entry.id, `${at}.id`);
    if (faqIds.has(id)) fail(`${at}.id`, `${id} is used twice`);
    faqIds.add(id);
    return {
      id,
      texts: texts(
        entry.texts,
        `${at}.texts`,
        ['question', 'answer'],
        ['question', 'answer'],
        defaultLanguage,
        seen,
      ),
    };
  });

  const termsJson = record(readJson(contentDir, 'terms.json'), 'terms.json');
  const terms = {
    texts: texts(
      termsJson.texts,
      'terms.json texts',
      ['name', 'description'],
      ['name', 'description'],
      defaultLanguage,
      seen,
    ),
  };

  // Media come first, then tours, then tickets: each step looks up ids in the tables made before
  // it.
  const media = loadMedia(contentDir, options);

  const tours = new Map<number, TourSource>();
  // Maps each tour id to its file, only to name the other file when an id appears twice.
  const tourFiles = new Map<number, string>();
  const poiIds = new Map<number, string>();
  const toursDir = path.join(contentDir, 'tours');
  for (const name of jsonFiles(toursDir)) {
    const file = `tours/${name}`;
    const tour = loadTour(file, readJson(contentDir, file), defaultLanguage, media, poiIds, seen);
    const other = tourFiles.get(tour.id);
    if (other !== undefined) fail(`${file} id`, `tour ${tour.id} is also defined in ${other}`);
    tourFiles.set(tour.id, file);
    tours.set(tour.id, tour);
  }

  const tickets = new Map<string, TicketSource>();
  const ticketsDir = path.join(contentDir, 'tickets');
  for (const name of jsonFiles(ticketsDir)) {
    const file = `tickets/${name}`;
    const ticket = loadTicket(file, readJson(contentDir, file), tours, media);
    if (tickets.has(ticket.qr_code))
      fail(`${file} qr_code`, `"${ticket.qr_code}" is used by another ticket`);
    tickets.set(ticket.qr_code, ticket);
  }

  // Can only be checked now that the tickets are known, although city.json was read at the start.
  const demoQrCode = text(city.demo_qr_code, 'city.json demo_qr_code');
  if (!tickets.has(demoQrCode))
    fail('city.json demo_qr_code', `no ticket has the code "${demoQrCode}"`);

  const ticketFiles = new Map<string, Set<number>>();
  // Worked out once here, so finding a ticket's files later is a lookup by its code.
  for (const ticket of tickets.values()) ticketFiles.set(ticket.qr_code, filesOf(ticket, tours));

  return {
    cityName: text(city.name, 'city.json name'),
    defaultLanguage,
    demoQrCode,
    languages,
    contentLanguages: seen,
    faqs,
    terms,
    tours,
    tickets,
    media,
    ticketFiles,
  };
}

/**
 * Walks from the ticket through its categories and tours to covers, recordings and photos, then
 * adds the basemap. The set keeps a file used by several landmarks once.
 */
function filesOf(ticket: TicketSource, tours: Map<number, TourSource>): Set<number> {
  const files = new Set<number>();
  for (const category of ticket.categories ?? []) {
    for (const tourId of category.guides) {
      const tour = tours.get(tourId);
      // loadTicket has already refused unknown tours; this mainly satisfies the type of Map.get.
      if (tour === undefined) continue;
      if (tour.cover_photo !== undefined) files.add(tour.cover_photo);
      for (const poi of tour.pois) {
        // Takes the recordings of every language, since the ticket does not say which one will be
        // played.
        for (const id of Object.values(poi.audio)) files.add(id);
        for (const photo of poi.photos) files.add(photo.photo);
      }
    }
  }
  // The app fetches the basemap only for a ticket with tours; it may fetch it whenever it lists it.
  if (ticket.basemap !== undefined) files.add(ticket.basemap);
  return files;
}

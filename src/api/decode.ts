// Decoding of the server's content records at the boundary. Whatever arrives over the network (or
// comes back from storage) is checked here once, so every consumer can trust the typed records.
//
// Real content is sometimes flawed, and one flawed record must not cost the visitor the rest:
// - A record that cannot be used (a landmark without an id, a photo entry without one, a category
//   without a tour list, a language or FAQ entry that lacks its texts) is left out; a member that
//   can be given a harmless value (a missing photo list, a tour without `localized`, a file of
//   unknown size) gets it. Each is listed in `dropped` with its path, for the log.
// - A media file that cannot be used safely (an id that is not a plain non-negative integer or an
//   extension that is not short alphanumeric text) is treated as absent: a local path is built from
//   it, so it must never reach the file system. A file whose size is unknown is kept with size 0.
// - A document is refused only when nothing usable is left: a ticket without its code, a list that
//   is no list, or a list whose every entry had to be left out.
// - Optional members that are null or empty text become unset; fields not listed are left out.

import {
  type Category,
  type FaqEntry,
  type Language,
  type MediaFile,
  type Poi,
  type PoiLocalized,
  type PoiPhoto,
  type PolygonPoint,
  type TermsDocument,
  type Ticket,
  type TravelGuide,
  type TravelGuideLocalized,
  basemapFormat,
  isSafeMediaExtension,
  isSafeMediaId,
} from './model';

export interface DecodeIssue {
  /** Where the problem is, e.g. "ticket.categories[0].guides[1].id". */
  path: string;
  message: string;
}

export type DecodeResult<T> =
  { ok: true; value: T; dropped: DecodeIssue[] } | { ok: false; errors: DecodeIssue[] };

export type TicketDecodeResult =
  { ok: true; ticket: Ticket; dropped: DecodeIssue[] } | { ok: false; errors: DecodeIssue[] };

/** One line for logs and messages, e.g. "ticket.qr_code: expected text, got null (and 2 more)". */
export function describeDecodeIssues(issues: readonly DecodeIssue[], limit = 3): string {
  const shown = issues.slice(0, limit).map((issue) => `${issue.path}: ${issue.message}`);
  const rest = issues.length - shown.length;
  return rest > 0 ? `${shown.join('; ')} (and ${rest} more)` : shown.join('; ');
}

type JsonRecord = { readonly [key: string]: unknown };

// One decode's findings. This, the record and category decodes and their helpers are exported for
// the web's decode in slices (./decodeInSlices.ts), which runs them one category at a time.
export class Context {
  readonly errors: DecodeIssue[] = [];
  readonly dropped: DecodeIssue[] = [];

  /** The document cannot be used. */
  fail(path: string, message: string): undefined {
    this.errors.push({ path, message });
    return undefined;
  }

  /** A record or member was left out or given a default; the rest stands. */
  drop(path: string, message: string): undefined {
    this.dropped.push({ path, message });
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? `the number ${value}` : 'NaN';
  return `a ${typeof value}`;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own properties only: a key inherited from a prototype is not part of the record.
export function field(record: JsonRecord, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  // JSON may spell zero "-0"; held as 0, a decoded record survives being stored and read back.
  return Object.is(value, -0) ? 0 : value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Null and empty text mean "no value": both become unset; anything but text is left out. */
function optionalText(ctx: Context, value: unknown, path: string): string | undefined {
  if (isAbsent(value) || value === '') return undefined;
  if (typeof value === 'string') return value;
  return ctx.drop(path, `left out: expected text, got ${describe(value)}`);
}

function optionalInteger(ctx: Context, value: unknown, path: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (isInteger(value)) return value;
  return ctx.drop(path, `left out: expected an integer, got ${describe(value)}`);
}

/**
 * Decodes the entries of a list; an entry that cannot be used is left out by its decoder (which
 * says why), the others are kept in order. Undefined when the value is no list at all.
 */
function entries<T>(
  value: unknown,
  path: string,
  decodeEntry: (entry: unknown, path: string) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  // An index loop, not forEach: a hole in the list is a missing entry, not one to skip.
  for (let index = 0; index < value.length; index += 1) {
    const decoded = decodeEntry(value[index] as unknown, `${path}[${index}]`);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/** Copies only the members that hold a value, so unset members stay unset in storage too. */
function compact<T extends object>(record: T): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as T;
}

/** The display name a record falls back on: its own `name`, or else its localized one. */
function fallbackName(
  ctx: Context,
  value: unknown,
  localizedName: string | undefined,
  path: string,
): string | undefined {
  if (typeof value === 'string') return value;
  if (localizedName === undefined) return undefined;
  ctx.drop(`${path}.name`, `expected text, got ${describe(value)}: the localized name stands in`);
  return localizedName;
}

// ---------------------------------------------------------------------------------------------

function mediaFile(ctx: Context, value: unknown, path: string): MediaFile | undefined {
  if (isAbsent(value)) return undefined;
  if (!isRecord(value)) return ctx.drop(path, `media file left out: got ${describe(value)}`);
  const id = field(value, 'id');
  const extension = field(value, 'extension');
  const size = field(value, 'size');
  if (!isSafeMediaId(id)) {
    return ctx.drop(path, 'media file left out: id is not a non-negative integer');
  }
  if (!isSafeMediaExtension(extension)) {
    return ctx.drop(path, 'media file left out: extension is not short alphanumeric text');
  }
  if (isInteger(size) && size >= 0) return { id, extension, size };
  // The file itself is fine; only the progress figure is unknown, and 0 leaves the byte totals
  // right for every other file.
  ctx.drop(`${path}.size`, `size unknown (${describe(size)}): counted as 0 bytes`);
  return { id, extension, size: 0 };
}

/** A ring with a broken vertex would be another shape: the whole polygon is left out. */
function polygon(ctx: Context, value: unknown, path: string): PolygonPoint[] | undefined {
  if (isAbsent(value)) return undefined;
  const points = entries(value, path, (entry): PolygonPoint | undefined => {
    if (!isRecord(entry)) return undefined;
    const lat = field(entry, 'lat');
    const lng = field(entry, 'lng');
    return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : undefined;
  });
  if (points === undefined || points.length !== (value as unknown[]).length) {
    return ctx.drop(
      path,
      'polygon left out: not a list of lat/lng numbers; the landmark never triggers',
    );
  }
  return points;
}

/** Only the side said on entry hangs on it: a bad point is left out, the landmark kept. */
function sightPoint(ctx: Context, value: unknown, path: string): PolygonPoint | undefined {
  if (isAbsent(value)) return undefined;
  if (isRecord(value)) {
    const lat = field(value, 'lat');
    const lng = field(value, 'lng');
    if (isCoordinate(lat) && isCoordinate(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180) {
      return { lat, lng };
    }
  }
  return ctx.drop(
    path,
    `sight left out: got ${describe(value)}, not lat/lng numbers; no side is said`,
  );
}

function poiPhoto(ctx: Context, value: unknown, path: string): PoiPhoto | undefined {
  if (!isRecord(value)) return ctx.drop(path, `photo entry left out: got ${describe(value)}`);
  const id = field(value, 'id');
  if (!isInteger(id)) {
    return ctx.drop(path, `photo entry left out: id is ${describe(id)}, not an integer`);
  }
  const photo = mediaFile(ctx, field(value, 'photo'), `${path}.photo`);
  return compact({ id, photo });
}

function poiLocalized(ctx: Context, value: unknown, path: string): PoiLocalized | undefined {
  if (isAbsent(value)) return undefined;
  if (!isRecord(value)) return ctx.drop(path, `left out: got ${describe(value)}`);
  const rawAudio = field(value, 'audio_file');
  const audio_file = mediaFile(ctx, rawAudio, `${path}.audio_file`);
  let audio_file_id = optionalInteger(ctx, field(value, 'audio_file_id'), `${path}.audio_file_id`);
  // The id only stands for the file; with the file refused there is nothing to show or play.
  if (audio_file === undefined && !isAbsent(rawAudio) && audio_file_id !== undefined) {
    audio_file_id = ctx.drop(`${path}.audio_file_id`, 'left out with its media file');
  }
  return compact({
    name: optionalText(ctx, field(value, 'name'), `${path}.name`),
    description: optionalText(ctx, field(value, 'description'), `${path}.description`),
    audio_file,
    audio_file_id,
    transcript: optionalText(ctx, field(value, 'transcript'), `${path}.transcript`),
  });
}

function poi(ctx: Context, value: unknown, path: string): Poi | undefined {
  if (!isRecord(value)) return ctx.drop(path, `landmark left out: got ${describe(value)}`);
  const id = field(value, 'id');
  if (!isInteger(id)) return ctx.drop(path, `landmark left out: id is ${describe(id)}`);
  const localized = poiLocalized(ctx, field(value, 'localized'), `${path}.localized`);
  const name = fallbackName(ctx, field(value, 'name'), localized?.name, path);
  if (name === undefined) return ctx.drop(path, 'landmark left out: it has no name');
  let area = polygon(ctx, field(value, 'polygon'), `${path}.polygon`);
  const rawDirection = field(value, 'direction');
  const direction = optionalText(ctx, rawDirection, `${path}.direction`);
  // Unset means "any direction": an unreadable one must not widen where the landmark triggers.
  if (direction === undefined && !isAbsent(rawDirection) && rawDirection !== '' && area) {
    area = ctx.drop(`${path}.polygon`, 'left out with the unreadable direction: never triggers');
  }
  const sight = sightPoint(ctx, field(value, 'sight'), `${path}.sight`);
  const rawPhotos = field(value, 'photos');
  let photos = entries(rawPhotos, `${path}.photos`, (entry, at) => poiPhoto(ctx, entry, at));
  if (photos === undefined) {
    ctx.drop(`${path}.photos`, `expected a list, got ${describe(rawPhotos)}: no photos`);
    photos = [];
  }
  return compact({ id, name, direction, polygon: area, sight, localized, photos });
}

function guideLocalized(ctx: Context, value: unknown, path: string): TravelGuideLocalized {
  if (!isRecord(value)) {
    ctx.drop(path, `expected a record, got ${describe(value)}: the tour's own name stands`);
    return {};
  }
  return compact({
    name: optionalText(ctx, field(value, 'name'), `${path}.name`),
    description: optionalText(ctx, field(value, 'description'), `${path}.description`),
  });
}

function travelGuide(ctx: Context, value: unknown, path: string): TravelGuide | undefined {
  if (!isRecord(value)) return ctx.drop(path, `tour left out: got ${describe(value)}`);
  const id = field(value, 'id');
  if (!isInteger(id)) return ctx.drop(path, `tour left out: id is ${describe(id)}`);
  const localized = guideLocalized(ctx, field(value, 'localized'), `${path}.localized`);
  const name = fallbackName(ctx, field(value, 'name'), localized.name, path);
  if (name === undefined) return ctx.drop(path, 'tour left out: it has no name');
  const cover_photo = mediaFile(ctx, field(value, 'cover_photo'), `${path}.cover_photo`);
  const rawPois = field(value, 'pois');
  let pois: Poi[] | undefined;
  if (!isAbsent(rawPois)) {
    pois = entries(rawPois, `${path}.pois`, (entry, at) => poi(ctx, entry, at));
    if (pois === undefined) {
      ctx.drop(`${path}.pois`, `expected a list, got ${describe(rawPois)}: no landmarks`);
    }
  }
  return compact({ id, name, localized, cover_photo, pois });
}

export function category(ctx: Context, value: unknown, path: string): Category | undefined {
  if (!isRecord(value)) return ctx.drop(path, `category left out: got ${describe(value)}`);
  const name = field(value, 'name');
  if (typeof name !== 'string') {
    return ctx.drop(path, `category left out: name is ${describe(name)}`);
  }
  const rawGuides = field(value, 'guides');
  const guides = entries(rawGuides, `${path}.guides`, (entry, at) => travelGuide(ctx, entry, at));
  if (guides === undefined) {
    return ctx.drop(path, `category left out: its tour list is ${describe(rawGuides)}`);
  }
  // Nothing to open: a category is listed only with at least one tour.
  if (guides.length === 0) return ctx.drop(path, 'category without tours left out');
  return { name, guides };
}

function webAddress(ctx: Context, value: unknown, path: string): string | undefined {
  const text = optionalText(ctx, value, path);
  if (text === undefined) return undefined;
  // The address is handed to the system's URL opener: only web pages may be opened from it.
  if (!/^https?:\/\/[^\s]+$/i.test(text)) return ctx.drop(path, 'not a web address, left out');
  return text;
}

// A basemap the map could not draw is left out like an unsafe file: the tour works without one.
function basemap(ctx: Context, value: unknown, path: string): MediaFile | undefined {
  const file = mediaFile(ctx, value, path);
  if (file === undefined || basemapFormat(file) !== undefined) return file;
  return ctx.drop(path, 'basemap left out: not a GeoJSON or PMTiles file');
}

function passThrough(ctx: Context, value: unknown, path: string): string | number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  return ctx.drop(path, `left out: got ${describe(value)}`);
}

export function ticketRecord(
  ctx: Context,
  value: unknown,
  // The categories' decode; a decode in slices hands in the categories it has decoded already.
  categoriesOf = (list: unknown[], path: string): Category[] =>
    entries(list, path, (entry, at) => category(ctx, entry, at)) ?? [],
): Ticket | undefined {
  const path = 'ticket';
  if (!isRecord(value)) return ctx.fail(path, `expected a record, got ${describe(value)}`);
  // The code is the ticket: without it there is nothing to reload or download with.
  const qr_code = field(value, 'qr_code');
  if (typeof qr_code !== 'string' || qr_code === '') {
    return ctx.fail(`${path}.qr_code`, `expected text, got ${describe(qr_code)}`);
  }
  const rawCategories = field(value, 'categories');
  let categories: Category[] | undefined;
  if (Array.isArray(rawCategories)) {
    categories = categoriesOf(rawCategories, `${path}.categories`);
  } else if (!isAbsent(rawCategories)) {
    ctx.drop(`${path}.categories`, `expected a list, got ${describe(rawCategories)}: no tours`);
  }
  return compact({
    qr_code,
    rate_url: webAddress(ctx, field(value, 'rate_url'), `${path}.rate_url`),
    categories,
    used_at: passThrough(ctx, field(value, 'used_at'), `${path}.used_at`),
    duration: passThrough(ctx, field(value, 'duration'), `${path}.duration`),
    basemap: basemap(ctx, field(value, 'basemap'), `${path}.basemap`),
  });
}

// Guards against input that is not plain data (a throwing getter, a proxy): the decoder answers
// with its own error rather than letting an exception escape into the load.
function run<T>(ctx: Context, path: string, decode: () => T | undefined): T | undefined {
  try {
    return decode();
  } catch {
    return ctx.fail(path, 'could not be read');
  }
}

function finish<T>(ctx: Context, value: T | undefined, path: string): DecodeResult<T> {
  if (ctx.errors.length > 0) return { ok: false, errors: ctx.errors };
  if (value === undefined) return { ok: false, errors: [{ path, message: 'invalid' }] };
  return { ok: true, value, dropped: ctx.dropped };
}

export function ticketResult(ctx: Context, ticket: Ticket | undefined): TicketDecodeResult {
  const result = finish(ctx, ticket, 'ticket');
  return result.ok ? { ok: true, ticket: result.value, dropped: result.dropped } : result;
}

/** Decodes a ticket record as the ticket endpoint returns it (or as it was persisted). */
export function decodeTicket(raw: unknown): TicketDecodeResult {
  const ctx = new Context();
  return ticketResult(
    ctx,
    run(ctx, 'ticket', () => ticketRecord(ctx, raw)),
  );
}

/**
 * A server list: entries that cannot be used are left out; the list is refused when it is no list,
 * or when it had entries and none of them could be used.
 */
function usableList<T>(
  ctx: Context,
  raw: unknown,
  path: string,
  decodeEntry: (entry: unknown, path: string) => T | undefined,
): T[] | undefined {
  const list = entries(raw, path, decodeEntry);
  if (list === undefined) return ctx.fail(path, `expected a list, got ${describe(raw)}`);
  if (list.length === 0 && (raw as unknown[]).length > 0) {
    return ctx.fail(path, 'no entry could be used');
  }
  return list;
}

// The code travels in the language request header and names a translation table.
const LANGUAGE_CODE = /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/;

function language(ctx: Context, value: unknown, path: string): Language | undefined {
  if (!isRecord(value)) return ctx.drop(path, `language left out: got ${describe(value)}`);
  const code = field(value, 'code');
  if (typeof code !== 'string' || !LANGUAGE_CODE.test(code)) {
    return ctx.drop(path, `language left out: ${describe(code)} is not a language code`);
  }
  let name = field(value, 'name');
  if (typeof name !== 'string' || name === '') {
    // The code is enough to offer the language (its flag and table follow from it).
    ctx.drop(`${path}.name`, `expected text, got ${describe(name)}: the code stands in`);
    name = code;
  }
  const intro = optionalText(ctx, field(value, 'intro'), `${path}.intro`);
  return compact({ code, name: name as string, intro });
}

/** Decodes the server's language list. */
export function decodeLanguages(raw: unknown): DecodeResult<Language[]> {
  const ctx = new Context();
  const value = run(ctx, 'languages', () =>
    usableList(ctx, raw, 'languages', (entry, at) => language(ctx, entry, at)),
  );
  return finish(ctx, value, 'languages');
}

function faqEntry(ctx: Context, value: unknown, path: string): FaqEntry | undefined {
  if (!isRecord(value)) return ctx.drop(path, `entry left out: got ${describe(value)}`);
  const id = field(value, 'id');
  if (!isInteger(id)) return ctx.drop(path, `entry left out: id is ${describe(id)}`);
  const localized = field(value, 'localized');
  if (!isRecord(localized)) {
    return ctx.drop(path, `entry left out: localized is ${describe(localized)}`);
  }
  const question = field(localized, 'question');
  const answer = field(localized, 'answer');
  if (typeof question !== 'string' || typeof answer !== 'string') {
    return ctx.drop(path, 'entry left out: it lacks its question or answer text');
  }
  return { id, localized: { question, answer } };
}

/** Decodes the server's FAQ list. */
export function decodeFaqEntries(raw: unknown): DecodeResult<FaqEntry[]> {
  const ctx = new Context();
  const value = run(ctx, 'faqs', () =>
    usableList(ctx, raw, 'faqs', (entry, at) => faqEntry(ctx, entry, at)),
  );
  return finish(ctx, value, 'faqs');
}

/** Decodes the terms and conditions. */
export function decodeTermsDocument(raw: unknown): DecodeResult<TermsDocument> {
  const ctx = new Context();
  const value = run(ctx, 'terms', () => {
    if (!isRecord(raw)) return ctx.fail('terms', `expected a record, got ${describe(raw)}`);
    const name = field(raw, 'name');
    if (typeof name !== 'string') {
      return ctx.fail('terms.name', `expected text, got ${describe(name)}`);
    }
    const description = optionalText(ctx, field(raw, 'description'), 'terms.description');
    return compact({ name, description });
  });
  return finish(ctx, value, 'terms');
}

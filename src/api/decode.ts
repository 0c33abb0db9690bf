// Decoding of the server's content records at the boundary. Whatever arrives over the network (or
// comes back from storage) is checked here once, so every consumer can trust the typed records.
//
// - A record that breaks its required shape is refused, with the path of every problem.
// - A media file that cannot be used safely (an id that is not a plain non-negative integer, an
//   extension that is not short alphanumeric text, or a missing size) is treated as absent: a local
//   path is built from it, so it must never reach the file system. These are reported as `dropped`.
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

class Context {
  readonly errors: DecodeIssue[] = [];
  readonly dropped: DecodeIssue[] = [];

  fail(path: string, message: string): undefined {
    this.errors.push({ path, message });
    return undefined;
  }

  drop(path: string, message: string): undefined {
    this.dropped.push({ path, message });
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? `the number ${value}` : 'NaN';
  return `a ${typeof value}`;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own properties only: a key inherited from a prototype is not part of the record.
function field(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function requiredRecord(ctx: Context, value: unknown, path: string): JsonRecord | undefined {
  if (isRecord(value)) return value;
  return ctx.fail(path, `expected a record, got ${describe(value)}`);
}

function optionalRecord(ctx: Context, value: unknown, path: string): JsonRecord | undefined {
  if (isAbsent(value)) return undefined;
  return requiredRecord(ctx, value, path);
}

function requiredText(ctx: Context, value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return value;
  return ctx.fail(path, `expected text, got ${describe(value)}`);
}

function requiredNonEmptyText(ctx: Context, value: unknown, path: string): string | undefined {
  if (value === '') return ctx.fail(path, 'expected text, got empty text');
  return requiredText(ctx, value, path);
}

/** Null and empty text mean "no value": both become unset. */
function optionalText(ctx: Context, value: unknown, path: string): string | undefined {
  if (isAbsent(value) || value === '') return undefined;
  return requiredText(ctx, value, path);
}

/** A text the landmark can do without: one of another type is left out, not fatal. */
function extraText(ctx: Context, value: unknown, path: string): string | undefined {
  if (isAbsent(value) || value === '') return undefined;
  if (typeof value === 'string') return value;
  return ctx.drop(path, `ignored: expected text, got ${describe(value)}`);
}

function requiredInteger(ctx: Context, value: unknown, path: string): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return ctx.fail(path, `expected an integer, got ${describe(value)}`);
}

function optionalInteger(ctx: Context, value: unknown, path: string): number | undefined {
  if (isAbsent(value)) return undefined;
  return requiredInteger(ctx, value, path);
}

function requiredCoordinate(ctx: Context, value: unknown, path: string): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return ctx.fail(path, `expected a number, got ${describe(value)}`);
}

/** Decodes each entry; the list is kept only when every entry decoded. */
function requiredList<T>(
  ctx: Context,
  value: unknown,
  path: string,
  decodeEntry: (entry: unknown, path: string) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return ctx.fail(path, `expected a list, got ${describe(value)}`);
  const before = ctx.errors.length;
  const out: T[] = [];
  // An index loop, not forEach: a hole in the list is a missing entry, not one to skip.
  for (let index = 0; index < value.length; index += 1) {
    const decoded = decodeEntry(value[index] as unknown, `${path}[${index}]`);
    if (decoded !== undefined) out.push(decoded);
  }
  return ctx.errors.length === before ? out : undefined;
}

function optionalList<T>(
  ctx: Context,
  value: unknown,
  path: string,
  decodeEntry: (entry: unknown, path: string) => T | undefined,
): T[] | undefined {
  if (isAbsent(value)) return undefined;
  return requiredList(ctx, value, path, decodeEntry);
}

/** Copies only the members that hold a value, so unset members stay unset in storage too. */
function compact<T extends object>(record: T): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as T;
}

// ---------------------------------------------------------------------------------------------

function mediaFile(ctx: Context, value: unknown, path: string): MediaFile | undefined {
  if (isAbsent(value)) return undefined;
  if (!isRecord(value)) return ctx.drop(path, `media file ignored: got ${describe(value)}`);
  const id = field(value, 'id');
  const extension = field(value, 'extension');
  const size = field(value, 'size');
  if (!isSafeMediaId(id)) {
    return ctx.drop(path, `media file ignored: id is not a non-negative integer`);
  }
  if (!isSafeMediaExtension(extension)) {
    return ctx.drop(path, `media file ignored: extension is not short alphanumeric text`);
  }
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) {
    return ctx.drop(path, `media file ignored: size is not a non-negative integer`);
  }
  return { id, extension, size };
}

function polygonPoint(ctx: Context, value: unknown, path: string): PolygonPoint | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const lat = requiredCoordinate(ctx, field(record, 'lat'), `${path}.lat`);
  const lng = requiredCoordinate(ctx, field(record, 'lng'), `${path}.lng`);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

function poiPhoto(ctx: Context, value: unknown, path: string): PoiPhoto | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const id = requiredInteger(ctx, field(record, 'id'), `${path}.id`);
  const photo = mediaFile(ctx, field(record, 'photo'), `${path}.photo`);
  return id === undefined ? undefined : compact({ id, photo });
}

function poiLocalized(ctx: Context, value: unknown, path: string): PoiLocalized | undefined {
  const record = optionalRecord(ctx, value, path);
  if (!record) return undefined;
  const rawAudio = field(record, 'audio_file');
  const audio_file = mediaFile(ctx, rawAudio, `${path}.audio_file`);
  let audio_file_id = optionalInteger(ctx, field(record, 'audio_file_id'), `${path}.audio_file_id`);
  // The id only stands for the file; with the file refused there is nothing to show or play.
  if (audio_file === undefined && !isAbsent(rawAudio) && audio_file_id !== undefined) {
    audio_file_id = ctx.drop(`${path}.audio_file_id`, 'ignored with its media file');
  }
  return compact({
    name: optionalText(ctx, field(record, 'name'), `${path}.name`),
    description: optionalText(ctx, field(record, 'description'), `${path}.description`),
    audio_file,
    audio_file_id,
    transcript: extraText(ctx, field(record, 'transcript'), `${path}.transcript`),
  });
}

function poi(ctx: Context, value: unknown, path: string): Poi | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const before = ctx.errors.length;
  const id = requiredInteger(ctx, field(record, 'id'), `${path}.id`);
  const name = requiredText(ctx, field(record, 'name'), `${path}.name`);
  const direction = optionalText(ctx, field(record, 'direction'), `${path}.direction`);
  const polygon = optionalList(ctx, field(record, 'polygon'), `${path}.polygon`, (entry, at) =>
    polygonPoint(ctx, entry, at),
  );
  const localized = poiLocalized(ctx, field(record, 'localized'), `${path}.localized`);
  const photos = requiredList(ctx, field(record, 'photos'), `${path}.photos`, (entry, at) =>
    poiPhoto(ctx, entry, at),
  );
  if (ctx.errors.length !== before || id === undefined || name === undefined || !photos) {
    return undefined;
  }
  return compact({ id, name, direction, polygon, localized, photos });
}

function guideLocalized(
  ctx: Context,
  value: unknown,
  path: string,
): TravelGuideLocalized | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  return compact({
    name: optionalText(ctx, field(record, 'name'), `${path}.name`),
    description: optionalText(ctx, field(record, 'description'), `${path}.description`),
  });
}

function travelGuide(ctx: Context, value: unknown, path: string): TravelGuide | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const before = ctx.errors.length;
  const id = requiredInteger(ctx, field(record, 'id'), `${path}.id`);
  const name = requiredText(ctx, field(record, 'name'), `${path}.name`);
  const localized = guideLocalized(ctx, field(record, 'localized'), `${path}.localized`);
  const cover_photo = mediaFile(ctx, field(record, 'cover_photo'), `${path}.cover_photo`);
  const pois = optionalList(ctx, field(record, 'pois'), `${path}.pois`, (entry, at) =>
    poi(ctx, entry, at),
  );
  if (ctx.errors.length !== before || id === undefined || name === undefined || !localized) {
    return undefined;
  }
  return compact({ id, name, localized, cover_photo, pois });
}

// A category's entry in the list is unset when it has no tours: there is nothing to open.
function category(ctx: Context, value: unknown, path: string): Category | null | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const name = requiredText(ctx, field(record, 'name'), `${path}.name`);
  const guides = requiredList(ctx, field(record, 'guides'), `${path}.guides`, (entry, at) =>
    travelGuide(ctx, entry, at),
  );
  if (name === undefined || !guides) return undefined;
  if (guides.length === 0) {
    ctx.drop(path, 'category without tours ignored');
    return null;
  }
  return { name, guides };
}

function webAddress(ctx: Context, value: unknown, path: string): string | undefined {
  const text = optionalText(ctx, value, path);
  if (text === undefined) return undefined;
  // The address is handed to the system's URL opener: only web pages may be opened from it.
  if (!/^https?:\/\/[^\s]+$/i.test(text)) return ctx.drop(path, 'not a web address, ignored');
  return text;
}

function passThrough(ctx: Context, value: unknown, path: string): string | number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  return ctx.drop(path, `ignored: got ${describe(value)}`);
}

function ticketRecord(ctx: Context, value: unknown): Ticket | undefined {
  const path = 'ticket';
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const qr_code = requiredNonEmptyText(ctx, field(record, 'qr_code'), `${path}.qr_code`);
  const rate_url = webAddress(ctx, field(record, 'rate_url'), `${path}.rate_url`);
  const categories = optionalList(
    ctx,
    field(record, 'categories'),
    `${path}.categories`,
    (entry, at) => category(ctx, entry, at),
  )?.filter((entry): entry is Category => entry !== null);
  const used_at = passThrough(ctx, field(record, 'used_at'), `${path}.used_at`);
  const duration = passThrough(ctx, field(record, 'duration'), `${path}.duration`);
  if (ctx.errors.length > 0 || qr_code === undefined) return undefined;
  return compact({ qr_code, rate_url, categories, used_at, duration });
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

/** Decodes a ticket record as the ticket endpoint returns it (or as it was persisted). */
export function decodeTicket(raw: unknown): TicketDecodeResult {
  const ctx = new Context();
  const result = finish(
    ctx,
    run(ctx, 'ticket', () => ticketRecord(ctx, raw)),
    'ticket',
  );
  return result.ok ? { ok: true, ticket: result.value, dropped: result.dropped } : result;
}

// The code travels in the language request header and names a translation table.
const LANGUAGE_CODE = /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/;

function language(ctx: Context, value: unknown, path: string): Language | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const code = requiredText(ctx, field(record, 'code'), `${path}.code`);
  if (code !== undefined && !LANGUAGE_CODE.test(code)) {
    return ctx.fail(`${path}.code`, 'expected a language code');
  }
  const name = requiredText(ctx, field(record, 'name'), `${path}.name`);
  const intro = optionalText(ctx, field(record, 'intro'), `${path}.intro`);
  return code === undefined || name === undefined ? undefined : compact({ code, name, intro });
}

/** Decodes the server's language list. */
export function decodeLanguages(raw: unknown): DecodeResult<Language[]> {
  const ctx = new Context();
  const value = run(ctx, 'languages', () =>
    requiredList(ctx, raw, 'languages', (entry, at) => language(ctx, entry, at)),
  );
  return finish(ctx, value, 'languages');
}

function faqEntry(ctx: Context, value: unknown, path: string): FaqEntry | undefined {
  const record = requiredRecord(ctx, value, path);
  if (!record) return undefined;
  const id = requiredInteger(ctx, field(record, 'id'), `${path}.id`);
  const localized = requiredRecord(ctx, field(record, 'localized'), `${path}.localized`);
  if (!localized) return undefined;
  const question = requiredText(ctx, field(localized, 'question'), `${path}.localized.question`);
  const answer = requiredText(ctx, field(localized, 'answer'), `${path}.localized.answer`);
  if (id === undefined || question === undefined || answer === undefined) return undefined;
  return { id, localized: { question, answer } };
}

/** Decodes the server's FAQ list. */
export function decodeFaqEntries(raw: unknown): DecodeResult<FaqEntry[]> {
  const ctx = new Context();
  const value = run(ctx, 'faqs', () =>
    requiredList(ctx, raw, 'faqs', (entry, at) => faqEntry(ctx, entry, at)),
  );
  return finish(ctx, value, 'faqs');
}

/** Decodes the terms and conditions. */
export function decodeTermsDocument(raw: unknown): DecodeResult<TermsDocument> {
  const ctx = new Context();
  const value = run(ctx, 'terms', () => {
    const record = requiredRecord(ctx, raw, 'terms');
    if (!record) return undefined;
    const name = requiredText(ctx, field(record, 'name'), 'terms.name');
    const description = optionalText(ctx, field(record, 'description'), 'terms.description');
    return name === undefined ? undefined : compact({ name, description });
  });
  return finish(ctx, value, 'terms');
}

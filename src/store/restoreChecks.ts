// Shape checks for sections read back from storage. The stored text may be truncated, written by
// another build, or edited by hand; a section that does not have its section's shape is refused
// (and starts from its initial value) rather than handed to screens that trust their types.
// The stored ticket record itself goes through the decoder that network data goes through, when
// start-up hands it in (the store may not import the api layer): a flawed record in it is left out
// rather than trusted. Without one, only the members the app relies on are checked.
import type { Ticket } from '../api/model';
import type { PersistedSectionName } from './sections';
import { isPlaybackRate } from './settings';

/** A stored ticket record's decode: `repaired` when the outcome differs from what was stored. */
export type StoredTicketOutcome =
  { ok: true; ticket: Ticket; repaired: boolean } | { ok: false; problem: string };

/**
 * Decodes a stored ticket record. Given `pause`, it may decode in slices and wait for `pause`
 * between them (a large record), settling with the outcome.
 */
export type StoredTicketDecoder = (
  raw: unknown,
  pause?: () => Promise<void>,
) => StoredTicketOutcome | Promise<StoredTicketOutcome>;

export interface RestoreCheckOptions {
  decodeTicket?: StoredTicketDecoder;
  /** Handed to the ticket's decoder: a large record is decoded in slices, a task apart. */
  pause?: () => Promise<void>;
}

/** The value to restore (`repaired` when it is not what storage holds), or why there is none. */
export type RestoreCheck =
  { ok: true; value: unknown; repaired: boolean } | { ok: false; problem: string };

type Check = (value: unknown) => string | undefined;

type JsonRecord = { readonly [key: string]: unknown };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isLoadStatus = (value: unknown): boolean => value === 'idle' || value === 'loading';

function member(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Runs the named checks of optional members; the first problem wins. */
function optional(record: JsonRecord, checks: Record<string, (value: unknown) => boolean>) {
  for (const [key, ok] of Object.entries(checks)) {
    const value = member(record, key);
    if (value !== undefined && !ok(value)) return `${key} has the wrong type`;
  }
  return undefined;
}

const isMediaFile = (value: unknown): boolean =>
  isRecord(value) && isInteger(value.id) && typeof value.extension === 'string';

const isLocationFix = (value: unknown): boolean =>
  isRecord(value) &&
  isRecord(value.coords) &&
  isNumber(value.coords.latitude) &&
  isNumber(value.coords.longitude) &&
  isNumber(value.timestamp);

const AUDIO_STATUS_FIELDS = ['positionMillis', 'duration', 'position', 'remaining', 'percent'];

const isAudioStatusMap = (value: unknown): boolean =>
  isRecord(value) &&
  Object.entries(value).every(
    ([key, status]) =>
      /^\d+$/.test(key) &&
      isRecord(status) &&
      AUDIO_STATUS_FIELDS.every((field) => isNumber(member(status, field))),
  );

const DOWNLOAD_COUNTS = [
  'bytesDownloaded',
  'bytesRemaining',
  'bytesTotal',
  'filesDownloaded',
  'filesRemaining',
  'filesTotal',
  'progress',
];

const isDownloadStatus = (value: unknown): boolean =>
  isRecord(value) &&
  DOWNLOAD_COUNTS.every((field) => isNumber(member(value, field))) &&
  optional(value, {
    loading: (v) => typeof v === 'boolean',
    error: (v) => typeof v === 'string',
  }) === undefined;

const isTicket = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.qr_code === 'string' &&
  optional(value, {
    rate_url: (v) => typeof v === 'string',
    categories: (v) =>
      Array.isArray(v) &&
      v.every((c) => isRecord(c) && (c.guides === undefined || Array.isArray(c.guides))),
  }) === undefined;

const ENTRY_SIDES: readonly unknown[] = ['left', 'right', 'ahead', 'behind'];

const isEntrySide = (value: unknown): boolean =>
  isRecord(value) && isInteger(value.poiId) && ENTRY_SIDES.includes(value.side);

const isLanguage = (value: unknown): boolean =>
  isRecord(value) && typeof value.code === 'string' && typeof value.name === 'string';

const checks: Record<PersistedSectionName, Check> = {
  theme: (value) =>
    isRecord(value) && (value.mode === 'light' || value.mode === 'dark')
      ? undefined
      : 'mode is neither "light" nor "dark"',
  languages: (value) => {
    if (!isRecord(value)) return 'not a record';
    if (!Array.isArray(value.data) || !value.data.every(isLanguage))
      return 'data is not a language list';
    if (!isLoadStatus(value.status)) return 'status is not a load status';
    return optional(value, { selected: (v) => typeof v === 'string' });
  },
  ticket: (value) => {
    if (!isRecord(value)) return 'not a record';
    if (!isLoadStatus(value.status)) return 'status is not a load status';
    return optional(value, { data: isTicket, downloadStatus: isDownloadStatus });
  },
  terms: (value) =>
    isRecord(value) && typeof value.accepted === 'boolean' ? undefined : 'accepted is not a flag',
  tour: (value) => {
    if (!isRecord(value)) return 'not a record';
    return optional(value, {
      travelGuideId: isInteger,
      currentPoiId: isInteger,
      openedPoiId: isInteger,
      visitedPois: (v) => Array.isArray(v) && v.every(isInteger),
      nowPlaying: isMediaFile,
      location: isLocationFix,
      audioStatus: isAudioStatusMap,
      justRated: (v) => typeof v === 'boolean',
      entrySide: isEntrySide,
    });
  },
  settings: (value) =>
    isRecord(value) && isPlaybackRate(value.playbackRate)
      ? undefined
      : 'playbackRate is not one of the offered speeds',
};

function checkTicketSection(
  value: unknown,
  decode: StoredTicketDecoder,
  pause: (() => Promise<void>) | undefined,
): RestoreCheck | Promise<RestoreCheck> {
  if (!isRecord(value)) return { ok: false, problem: 'not a record' };
  if (!isLoadStatus(value.status)) return { ok: false, problem: 'status is not a load status' };
  const problem = optional(value, { downloadStatus: isDownloadStatus });
  if (problem !== undefined) return { ok: false, problem };
  const data = member(value, 'data');
  if (data === undefined) return { ok: true, value, repaired: false };
  const withTicket = (decoded: StoredTicketOutcome): RestoreCheck =>
    decoded.ok
      ? { ok: true, value: { ...value, data: decoded.ticket }, repaired: decoded.repaired }
      : { ok: false, problem: `the ticket cannot be used: ${decoded.problem}` };
  const decoded = decode(data, pause);
  return decoded instanceof Promise ? decoded.then(withTicket) : withTicket(decoded);
}

/**
 * Whether a stored section can be restored, and the value to restore: at once, or once the
 * ticket's decoder settles when it decodes in slices.
 */
export function checkStoredSection(
  section: PersistedSectionName,
  value: unknown,
  { decodeTicket, pause }: RestoreCheckOptions = {},
): RestoreCheck | Promise<RestoreCheck> {
  if (section === 'ticket' && decodeTicket !== undefined) {
    return checkTicketSection(value, decodeTicket, pause);
  }
  const problem = checks[section](value);
  return problem === undefined ? { ok: true, value, repaired: false } : { ok: false, problem };
}

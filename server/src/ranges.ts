// Byte ranges of a media download, so that a phone whose connection dropped at 90 % of a large
// file asks only for the rest. One range per request is served; a header asking for several, or
// one that cannot be read, is ignored and the whole file is sent (as HTTP allows).

export type RangeAnswer =
  /** Send the whole file (no Range header, or one this server does not serve). */
  | { kind: 'whole' }
  /** Send bytes start..end (both included). */
  | { kind: 'part'; start: number; end: number }
  /** No byte of the file is in the range: 416. */
  | { kind: 'unsatisfiable' };

const RANGE = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i;

/** What to send for a Range header of a file of `size` bytes. */
export function rangeOf(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const match = RANGE.exec(header);
  if (match === null) return { kind: 'whole' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    // A suffix: the last N bytes.
    const length = Number(last);
    if (!Number.isSafeInteger(length)) return { kind: 'whole' };
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return { kind: 'whole' };
  // A last byte before the first is no range at all; a first byte past the end is one of no bytes.
  if (last !== '' && end < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: Math.min(end, size - 1) };
}

/** The validators of a file as this server sends them. */
export interface Validators {
  etag: string;
  lastModified: string;
}

/** A strong entity tag and the modification date, from what the file system reports. */
export function validatorsOf(stats: { size: number; mtimeMs: number }): Validators {
  return {
    etag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
    lastModified: new Date(Math.floor(stats.mtimeMs / 1000) * 1000).toUTCString(),
  };
}

/**
 * Whether an If-Range header lets the range be served: it names the file's current entity tag
 * (strongly) or its modification date exactly. Anything else means the client's part belongs to
 * another version of the file, so it gets the whole new one.
 */
export function ifRangeHolds(header: string | undefined, validators: Validators): boolean {
  if (header === undefined) return true;
  const value = header.trim();
  if (value.startsWith('W/')) return false;
  if (value.startsWith('"')) return value === validators.etag;
  const date = Date.parse(value);
  return !Number.isNaN(date) && date === Date.parse(validators.lastModified);
}

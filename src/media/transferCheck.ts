// Whether a completed transfer brought the file the ticket describes. A captive portal (hotel or
// boat Wi-Fi) answers 200 with its own page for every address; stored under the file's name, such
// a page would count as present for good and never play. So a success status is not enough: the
// length must match the ticket's size where the ticket knows it, and a page is never media.
import type { MediaFile } from '../api/model';
import type { DownloadResult } from './files/types';

/**
 * Web pages: what a portal sends, never media. Other types are left to the length check (a server
 * that labels its files loosely still delivers them).
 */
const PAGE_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\b/i;

/** Why the result is not the file, or undefined when it is. */
export function transferRefusal(file: MediaFile, result: DownloadResult): string | undefined {
  if (result.status < 200 || result.status > 299) return `the server answered ${result.status}`;
  if (result.contentType !== undefined && PAGE_TYPE.test(result.contentType)) {
    return `a ${result.contentType.trim()} answer came instead of media`;
  }
  // A size of 0 means the ticket does not know it.
  if (file.size > 0 && result.bytes !== undefined && result.bytes !== file.size) {
    return `${result.bytes} bytes arrived where the ticket says ${file.size}`;
  }
  return undefined;
}

const PAGE_START = ['<!doctype html', '<html', '<head', '<body', '<?xml'];

/** Whether a file's first bytes are the start of a web page (markup, after any blanks or BOM). */
export function startsLikePage(head: Uint8Array): boolean {
  let text = '';
  for (const byte of head.subarray(0, 256)) text += String.fromCharCode(byte);
  const start = text
    .replace(/^\u00ef\u00bb\u00bf/, '')
    .trimStart()
    .toLowerCase();
  return PAGE_START.some((prefix) => start.startsWith(prefix));
}

/** The status in the native task's refusal of an answer ("Unable to download a file: HTTP 404"). */
export function httpStatusOf(error: unknown): number | undefined {
  const match = /\bHTTP (\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return match === null ? undefined : Number(match[1]);
}

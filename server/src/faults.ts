// Failures that tests can switch on, to see how the app copes with a slow or broken server. The
// object is read on every request, so a test may change it while the server runs.
//
// Paths are relative to "/mobile" and never include the query: "/languages" matches only that
// path, "/download/" (ending in a slash) matches every path below it.

export interface ErrorFault {
  status: number;
  /** Answer `{ message }` with this text (an empty text is sent as it is). */
  message?: string;
  /** Answer this JSON body instead (when `message` is not given). */
  body?: unknown;
  /** Answer this plain text instead (when neither `message` nor `body` is given). */
  text?: string;
}

export interface Faults {
  /** Milliseconds to wait before answering, by path. */
  slow?: Record<string, number>;
  /** A fixed error answer instead of the real one, by path. */
  errors?: Record<string, ErrorFault>;
  /** Media file ids whose every download sends the headers and half the bytes, then drops. */
  dropFiles?: number[];
  /**
   * By media file id, how many of its next answers send half their bytes (of the whole file, or
   * of the range asked for) and then drop the connection; counted down as they are sent.
   */
  dropTimes?: Record<number, number>;
  /** Media file ids whose download answers 500. */
  failFiles?: number[];
  /**
   * A captive portal (hotel or boat Wi-Fi) in the way: every download answers 200 with the
   * portal's own web page instead of the file.
   */
  captivePortal?: boolean;
}

export function matchPath<T>(table: Record<string, T> | undefined, path: string): T | undefined {
  if (table === undefined) return undefined;
  if (Object.hasOwn(table, path)) return table[path];
  let best: string | undefined;
  for (const key of Object.keys(table))
    if (
      key.endsWith('/') &&
      path.startsWith(key) &&
      (best === undefined || key.length > best.length)
    )
      best = key;
  return best === undefined ? undefined : table[best];
}

/** The page a captive portal answers every address with. */
export const CAPTIVE_PORTAL_PAGE =
  '<!doctype html><html><head><title>Welcome aboard</title></head>' +
  '<body><h1>Welcome aboard</h1><p>Accept the terms of use to reach the internet.</p></body></html>';

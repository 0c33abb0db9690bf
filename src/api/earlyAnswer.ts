// On the web the page itself can start a request before the code has arrived (the language
// list's, on a first visit: public/index.html), so that its answer travels while the code does.
// The app takes such an answer only where the request was the very one it would make now: the
// same address and the same language, device and client headers, answered 2xx with JSON. Anything
// else (no early request, another address or identity, a failure on the way, another status)
// falls back to the app's own request, whose failures are shown and retried as always. The answer
// is decoded like any other; each early request is taken at most once.
//
// The visitor's wait began with the page's request: after one that was cut short, the app's own
// request gets what is left of the usual time-out (at least a short fresh try), so a silent server
// is reported about when it would have been without the early start, not a whole time-out later.
import type { ApiClient, ApiResult } from './client';
import { REQUEST_TIMEOUT_MS, type IdentityHeaders } from './identity';

/** The path of the language list below the base URL: a first visit's early request (the page's). */
export const LANGUAGE_LIST_PATH = '/languages';

/** Where the page leaves its early requests, by the path they ask for below the base URL. */
export const EARLY_REQUESTS_GLOBAL = '__tavorinEarly';

/** What the page's own request looked like, and how it ended. */
export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  /** When it was sent, on the page's clock (`performance.now()`). */
  startedAt: number;
  /** The status and, for a 2xx JSON answer, the parsed body; null when it failed on the way. */
  answer: Promise<EarlyAnswer | null>;
}

export interface EarlyAnswer {
  status: number;
  body?: unknown;
}

type Holder = Record<string, unknown>;

const IDENTITY: readonly (keyof IdentityHeaders)[] = ['Accept-Language', 'Device-Id', 'Client-Id'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  return (
    isRecord(value) &&
    typeof value.url === 'string' &&
    isRecord(value.headers) &&
    typeof value.startedAt === 'number' &&
    isRecord(value.answer) &&
    typeof value.answer.then === 'function'
  );
}

/** The early request of this path, removed from where the page left it. */
export function takeEarlyRequest(
  path: string,
  holder: Holder = globalThis as unknown as Holder,
): EarlyRequest | undefined {
  const early = findEarlyRequest(path, holder);
  if (early !== undefined) delete (holder[EARLY_REQUESTS_GLOBAL] as Holder)[path];
  return early;
}

/** The early request of this path, left where the page put it. */
export function findEarlyRequest(
  path: string,
  holder: Holder = globalThis as unknown as Holder,
): EarlyRequest | undefined {
  const table = holder[EARLY_REQUESTS_GLOBAL];
  if (!isRecord(table) || !(path in table)) return undefined;
  const early = table[path];
  return isEarlyRequest(early) ? early : undefined;
}

/** Whether the early request is the one the client would send now. */
function sameRequest(early: EarlyRequest, url: string, identity: IdentityHeaders): boolean {
  return early.url === url && IDENTITY.every((name) => early.headers[name] === identity[name]);
}

/** The body of an early answer that stands for the request to `url` with `identity`. */
async function usableBody(
  early: EarlyRequest,
  url: string,
  identity: IdentityHeaders,
): Promise<{ body: unknown } | undefined> {
  const answer = await early.answer.catch(() => null);
  if (
    sameRequest(early, url, identity) &&
    answer !== null &&
    answer.status >= 200 &&
    answer.status < 300 &&
    answer.body !== undefined
  ) {
    return { body: answer.body };
  }
  return undefined;
}

/**
 * The body of the page's early request of `path`, where it is the request to `url` with
 * `identity`; the request stays where the page left it, for the app's own load to take.
 */
export async function peekEarlyAnswer(
  path: string,
  url: string,
  identity: IdentityHeaders,
  holder?: Holder,
): Promise<{ body: unknown } | undefined> {
  const early = findEarlyRequest(path, holder);
  return early === undefined ? undefined : usableBody(early, url, identity);
}

/** The shortest time-out of the app's own request after an early one that failed. */
export const FRESH_TRY_MS = 2000;

/**
 * The answer of the page's early request of `path` where it stands for the client's own GET;
 * otherwise the client's own GET.
 */
export async function getWithEarlyAnswer<T = unknown>(
  client: ApiClient,
  path: string,
  holder?: Holder,
  now: () => number = () => performance.now(),
): Promise<ApiResult<T>> {
  const early = takeEarlyRequest(path, holder);
  if (early !== undefined) {
    const usable = await usableBody(early, client.baseURL() + path, await client.identityHeaders());
    if (usable !== undefined) return { success: true, data: usable.body as T };
    const left = REQUEST_TIMEOUT_MS - (now() - early.startedAt);
    return client.get<T>(path, {
      timeout: Math.max(FRESH_TRY_MS, Math.min(left, REQUEST_TIMEOUT_MS)),
    });
  }
  return client.get<T>(path);
}

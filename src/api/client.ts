// The one HTTP client of the app's JSON calls. It puts the server's base URL in front of each
// path, sends JSON, identifies language, device and client in headers computed per request, and
// turns every answer and every failure into an `ApiResult`: no server call fails by exception.
// It also tells the visitor about a failure itself, through the message sink start-up hands it (no
// dialog for a 422 answer, which the caller shows as field errors), so callers only decide what to
// do next. The transport is the platform's `fetch` (browsers and React Native both have one).
import { DEFAULT_LOCALE, t } from '../i18n';
import type { LanguagesState } from '../store/languages';
import { CLIENT_ID, identityHeaders, REQUEST_TIMEOUT_MS, type IdentityHeaders } from './identity';

export { CLIENT_ID, REQUEST_TIMEOUT_MS, type IdentityHeaders };

/** The normalised result of every JSON server call. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  success: true;
  /**
   * The response body as parsed JSON; a body that is not JSON comes as its text (an empty body as
   * ""), which the endpoints' decoders refuse where they need a record.
   */
  data: T;
}

/**
 * A failed call. After a 422 answer `error` is the response body as received (the field errors);
 * after every other failure it is a record with one `message`.
 */
export type ApiFailure =
  | { success: false; status: 422; error: unknown }
  | { success: false; status?: number; error: { message: string } };

/** The part of the store the client reads: the selected language. */
export interface LanguageSource {
  getState(): { languages: Pick<LanguagesState, 'selected'> };
}

/** How the client tells the visitor about a failed request. */
export interface FailureMessages {
  warningModal(message: string, noTitle?: boolean): void;
}

/** The transport: the platform's `fetch`, or one of the same shape (tests hand in Node's). */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** The server's base URL, without a trailing slash (the build's API host). */
  baseURL: string;
  /** Milliseconds; `REQUEST_TIMEOUT_MS` by default. */
  timeout?: number;
  /** The platform's global `fetch` unless given, looked up at each request. */
  fetch?: Transport;
  /** The device identity sent with every request. */
  getDeviceId: () => Promise<string>;
  /** The language used while none is selected; the default locale unless given. */
  defaultLocale?: string;
  messages: FailureMessages;
}

export interface ApiClient {
  get<T = unknown>(path: string, config?: RequestOptions): Promise<ApiResult<T>>;
  post<T = unknown>(path: string, body: object, config?: RequestOptions): Promise<ApiResult<T>>;
  /** Hands over the store once, at start-up; the client only reads `getState()`. */
  injectStore(store: LanguageSource): void;
  /** The base URL in front of every path; the media downloads use it too. */
  baseURL(): string;
  /** The identifying headers a request made now would carry (language, device, client). */
  identityHeaders(): Promise<IdentityHeaders>;
  /**
   * Sends later requests to another server, over another transport when one is given. Only tests
   * do this: the local server's address is known once it runs, after the app's client exists.
   */
  pointAt(baseURL: string, transport?: Transport): void;
}

/** Per-call settings; tests shorten the time-out with it. */
export interface RequestOptions {
  /** Milliseconds for this call instead of the client's; 0 waits for as long as it takes. */
  timeout?: number;
  /** Aborting it ends the call as cancelled: a failure without a dialog. */
  signal?: AbortSignal;
}

/** The message of a call its caller cancelled. */
export const CANCELLED_MESSAGE = 'canceled';

const platformFetch: Transport = (url, init) => fetch(url, init);

/** What became of a request that got no answer: why, in the transport's words where it has any. */
type NoAnswer = { cancelled: true } | { cancelled: false; description?: string };

/** An answer as read: status and body (parsed JSON, or the text where it is not JSON). */
interface Answer {
  status: number;
  body: unknown;
}

export function createApiClient({
  baseURL: initialBaseURL,
  timeout = REQUEST_TIMEOUT_MS,
  fetch: initialTransport = platformFetch,
  getDeviceId,
  defaultLocale = DEFAULT_LOCALE,
  messages,
}: ApiClientOptions): ApiClient {
  let store: LanguageSource | undefined;
  let baseURL = initialBaseURL;
  let transport = initialTransport;

  const currentIdentity = async (): Promise<IdentityHeaders> => {
    const selected = store?.getState().languages.selected;
    return identityHeaders(selected ? selected : defaultLocale, await getDeviceId());
  };

  const send = async (
    method: 'GET' | 'POST',
    path: string,
    body: object | undefined,
    options: RequestOptions = {},
  ): Promise<Answer | NoAnswer> => {
    let headers: Record<string, string>;
    try {
      headers = {
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(await currentIdentity()),
      };
    } catch (error) {
      return { cancelled: false, description: describeError(error) };
    }
    // One controller ends the transfer for either reason; which one fired decides the outcome.
    const controller = new AbortController();
    const limit = options.timeout ?? timeout;
    let timedOut = false;
    const timer =
      limit > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limit)
        : undefined;
    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    try {
      const response = await transport(joinURL(baseURL, path), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      // The time-out covers the body too, as a transfer stalled half-way is no answer either.
      return { status: response.status, body: parseBody(await response.text()) };
    } catch (error) {
      if (timedOut) return { cancelled: false, description: `timeout of ${limit}ms exceeded` };
      if (callerSignal?.aborted) return { cancelled: true };
      return { cancelled: false, description: describeError(error) };
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  };

  // The no-connection advice is given once while the server stays out of reach: several requests
  // failing together (a start-up offline) bring one dialog, not one per request. Any answer from
  // the server ends the spell.
  let adviceGiven = false;
  const adviseOnce = () => {
    if (adviceGiven) return false;
    adviceGiven = true;
    return true;
  };

  const settle = async <T>(outcome: Promise<Answer | NoAnswer>): Promise<ApiResult<T>> => {
    const answer = await outcome;
    if ('status' in answer) adviceGiven = false;
    if ('status' in answer && answer.status >= 200 && answer.status < 300)
      return { success: true, data: answer.body as T };
    return failure(answer, messages, adviseOnce);
  };

  return {
    get: (path, options) => settle(send('GET', path, undefined, options)),
    post: (path, body, options) => settle(send('POST', path, body, options)),
    injectStore(next) {
      store = next;
    },
    baseURL: () => baseURL,
    identityHeaders: currentIdentity,
    pointAt(nextBaseURL, nextTransport) {
      baseURL = nextBaseURL;
      if (nextTransport) transport = nextTransport;
    },
  };
}

function failure(
  outcome: Answer | NoAnswer,
  messages: FailureMessages,
  adviseOnce: () => boolean,
): ApiFailure {
  if (!('status' in outcome)) {
    // The caller stopped waiting: nothing went wrong that the visitor should hear of.
    if (outcome.cancelled) return { success: false, error: { message: CANCELLED_MESSAGE } };
    // Unreachable server, broken connection or time-out: the visitor gets advice, the caller the
    // transport's own words.
    if (adviseOnce()) messages.warningModal(t('Ticket.NETWORK_ERROR'), true);
    return { success: false, error: { message: outcome.description ?? t('App.errors.UNKNOWN') } };
  }
  if (outcome.status === 422) {
    return { success: false, status: 422, error: outcome.body };
  }
  const { body } = outcome;
  const message =
    isRecord(body) && 'message' in body
      ? asText(body.message)
      : `Request failed with status code ${outcome.status}`;
  messages.warningModal(message, true);
  return { success: false, status: outcome.status, error: { message } };
}

// As the base URL is given without a trailing slash and paths start with one, a stray slash on
// either side is not doubled.
function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// JSON where the body is JSON, whatever the content type says; otherwise the text as it came.
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// A transport's failure in its own words, with the underlying cause where it names one (Node's
// fetch says only "fetch failed" and keeps "connect ECONNREFUSED …" in the cause). Read by shape:
// a transport from another realm throws errors that are not this realm's `Error`.
function describeError(error: unknown): string | undefined {
  const own = messageOf(error);
  const cause = isRecord(error) ? messageOf(error.cause) : undefined;
  if (own && cause && !own.includes(cause)) return `${own}: ${cause}`;
  return own ?? cause;
}

function messageOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value.message === 'string' && value.message !== ''
    ? value.message
    : undefined;
}

// The body's `message` is used whatever it holds; a text is shown as it is.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

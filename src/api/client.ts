// The one HTTP client of the app's JSON calls. It puts the server's base URL in front of each
// path, sends JSON, identifies language, device and client in headers computed per request, and
// turns every answer and every failure into an `ApiResult`: no server call fails by exception.
// It also tells the visitor about a failure itself, through the message sink start-up hands it (no
// dialog for a 422 answer, which the caller shows as field errors), so callers only decide what to
// do next.
import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DEFAULT_LOCALE, t } from '../i18n';
import type { LanguagesState } from '../store/languages';
import { CLIENT_ID, REQUEST_TIMEOUT_MS, type IdentityHeaders } from './identity';

export { CLIENT_ID, REQUEST_TIMEOUT_MS, type IdentityHeaders };

/** The normalised result of every JSON server call. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  success: true;
  /** The response body as parsed JSON. */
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

export interface ApiClientOptions {
  /** The server's base URL, without a trailing slash (the build's API host). */
  baseURL: string;
  /** Milliseconds; `REQUEST_TIMEOUT_MS` by default. */
  timeout?: number;
  /** The transport; the platform's own by default (tests hand in Node's). */
  adapter?: AxiosAdapter;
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
  /** The underlying instance (tests point it at the local server). */
  readonly http: AxiosInstance;
}

/** Per-call settings; tests shorten the time-out with it. */
export type RequestOptions = Pick<AxiosRequestConfig, 'timeout' | 'signal'>;

export function createApiClient({
  baseURL,
  timeout = REQUEST_TIMEOUT_MS,
  adapter,
  getDeviceId,
  defaultLocale = DEFAULT_LOCALE,
  messages,
}: ApiClientOptions): ApiClient {
  let store: LanguageSource | undefined;

  const http = axios.create({
    baseURL,
    timeout,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    ...(adapter ? { adapter } : {}),
  });

  const identityHeaders = async (): Promise<IdentityHeaders> => {
    const selected = store?.getState().languages.selected;
    return {
      'Accept-Language': selected ? selected : defaultLocale,
      'Device-Id': await getDeviceId(),
      'Client-Id': CLIENT_ID,
    };
  };

  http.interceptors.request.use(async (request: InternalAxiosRequestConfig) => {
    for (const [name, value] of Object.entries(await identityHeaders()))
      request.headers.set(name, value);
    return request;
  });

  const settle = async <T>(send: () => Promise<{ data: T }>): Promise<ApiResult<T>> => {
    try {
      const response = await send();
      return { success: true, data: response.data };
    } catch (error) {
      return failure(error, messages);
    }
  };

  return {
    get: (path, requestOptions) => settle(() => http.get(path, requestOptions)),
    post: (path, body, requestOptions) => settle(() => http.post(path, body, requestOptions)),
    injectStore(next) {
      store = next;
    },
    baseURL: () => http.defaults.baseURL ?? baseURL,
    identityHeaders,
    http,
  };
}

function failure(error: unknown, messages: FailureMessages): ApiFailure {
  const response = isAxiosError(error) ? error.response : undefined;
  const ownDescription = error instanceof Error && error.message ? error.message : undefined;
  if (!response) {
    // Unreachable server, broken connection or time-out: the visitor gets advice, the caller the
    // transport's own words.
    messages.warningModal(t('Ticket.NETWORK_ERROR'), true);
    return { success: false, error: { message: ownDescription ?? t('App.errors.UNKNOWN') } };
  }
  if (response.status === 422) {
    return { success: false, status: 422, error: response.data };
  }
  const body: unknown = response.data;
  const message =
    isRecord(body) && 'message' in body
      ? asText(body.message)
      : (ownDescription ?? t('App.errors.UNKNOWN'));
  messages.warningModal(message, true);
  return { success: false, status: response.status, error: { message } };
}

// The body's `message` is used whatever it holds; a text is shown as it is.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

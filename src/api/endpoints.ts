// The server's endpoints as the app calls them. Every answer is decoded at this boundary: flawed
// records are left out (and reported), and a body with nothing usable left fails the call like any
// bad answer, so nothing malformed reaches the store or the file system.
import { t } from '../i18n';
import type { ApiClient, ApiResult, FailureMessages } from './client';
import { reportDroppedContent, type DroppedContentSink } from './contentReport';
import { getLanguageList } from './languageList';
import {
  decodeFaqEntries,
  decodeLanguages,
  decodeTermsDocument,
  decodeTicket,
  describeDecodeIssues,
  type DecodeResult,
} from './decode';
import type { FaqEntry, Language, TermsDocument, Ticket } from './model';
import { log } from '../log';

/** What the rating form sends. */
export interface ReviewBody {
  review: string;
  /** "android", one space, and the operating system's version. */
  device_os: string;
  device_model_name: string | null;
  device_brand: string | null;
}

export interface EndpointOptions {
  client: ApiClient;
  /** Where an answer that cannot be used is shown (the client shows its own failures). */
  messages: FailureMessages;
  /** Where what the decoder left out of an answer goes besides the debug log. */
  droppedContent?: DroppedContentSink;
  debug?: (message: string) => void;
}

/** The query of a ticket request: the code percent-encoded, the parameter sent even when empty. */
export function ticketQuery(code: string): string {
  return `qr_code=${encodeURIComponent(code)}`;
}

/** The address of a media file: base URL, "/download/", the id, and the ticket's code. */
export function mediaFileUrl(baseURL: string, fileId: number, code: string): string {
  return `${baseURL}/download/${fileId}?${ticketQuery(code)}`;
}

export function createEndpoints({
  client,
  messages,
  droppedContent,
  debug = defaultDebug,
}: EndpointOptions) {
  // A body that does not decode: logged with its problems, shown like an unusable answer.
  const decoded = async <T>(
    what: string,
    call: Promise<ApiResult>,
    decode: (raw: unknown) => DecodeResult<T>,
  ): Promise<ApiResult<T>> => {
    const result = await call;
    if (!result.success) return result;
    const outcome = decode(result.data);
    if (outcome.ok) {
      reportDroppedContent(what, outcome.dropped, droppedContent, debug);
      return { success: true, data: outcome.value };
    }
    debug(`${what}: the answer could not be used: ${describeDecodeIssues(outcome.errors)}`);
    const message = t('App.errors.UNKNOWN');
    messages.warningModal(message, true);
    return { success: false, error: { message } };
  };

  return {
    // On the web a first visit's list may already be on its way, asked for by the page.
    loadLanguages: (): Promise<ApiResult<Language[]>> =>
      decoded('languages', getLanguageList(client), decodeLanguages),

    loadFaqs: (): Promise<ApiResult<FaqEntry[]>> =>
      decoded('faqs', client.get('/faqs'), decodeFaqEntries),

    loadTerms: (): Promise<ApiResult<TermsDocument>> =>
      decoded('terms', client.get('/terms'), decodeTermsDocument),

    loadTicket: (code: string): Promise<ApiResult<Ticket>> =>
      decoded('ticket', client.get(`/qr-code?${ticketQuery(code)}`), (raw) => {
        const outcome = decodeTicket(raw);
        return outcome.ok
          ? { ok: true, value: outcome.ticket, dropped: outcome.dropped }
          : { ok: false, errors: outcome.errors };
      }),

    /** Only `success` counts; the answer's body is not read. */
    rateUs: async (review: string): Promise<ApiResult> =>
      client.post('/rate-us', reviewBody(review, await loadDeviceFacts()) satisfies ReviewBody),
  };
}

/** What a review tells of the device; null where it is not known. */
export interface DeviceFacts {
  osVersion: string | null;
  modelName: string | null;
  brand: string | null;
}

export const UNKNOWN_DEVICE: DeviceFacts = { osVersion: null, modelName: null, brand: null };

/**
 * The device's facts, read when a review is sent: on the web, reading them parses the browser's
 * user agent with a library the first screen need not carry. A module that cannot be fetched
 * leaves them unknown; the review goes all the same.
 */
export function loadDeviceFacts(): Promise<DeviceFacts> {
  return import('expo-device').then(
    (device) => ({
      osVersion: device.osVersion ?? null,
      modelName: device.modelName ?? null,
      brand: device.brand ?? null,
    }),
    () => UNKNOWN_DEVICE,
  );
}

/** The review with the device fields the server files it under. */
export function reviewBody(review: string, device: DeviceFacts): ReviewBody {
  return {
    review,
    device_os: `android ${device.osVersion ?? ''}`,
    device_model_name: device.modelName,
    device_brand: device.brand,
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;

function defaultDebug(message: string): void {
  log.debug(message);
}

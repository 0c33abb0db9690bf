// What every request of the app says about who sends it, and how long it waits. Kept apart from
// the HTTP client so that the first-visit start can check the page's early request against it
// without loading the client.

/** Sent in the "Client-Id" header of every request. */
export const CLIENT_ID = 'tavorin';

/** A request without an answer after this long fails as a network failure. */
export const REQUEST_TIMEOUT_MS = 15000;

export interface IdentityHeaders {
  'Accept-Language': string;
  'Device-Id': string;
  'Client-Id': string;
}

/**
 * The identity a request carries: the visitor's language (the default one until a language is
 * chosen), the device and the client.
 */
export function identityHeaders(language: string, deviceId: string): IdentityHeaders {
  return { 'Accept-Language': language, 'Device-Id': deviceId, 'Client-Id': CLIENT_ID };
}

import type { ApiClient, ApiResult } from './client';
import { EARLY_REQUESTS_GLOBAL, LANGUAGE_LIST_PATH, type EarlyRequest } from './earlyAnswer';
import type { IdentityHeaders } from './identity';
// Both platforms' files, named in full (the test runner would resolve Android's for either name).
import * as web from './languageList.ts';
import * as android from './languageList.native.ts';

const BASE = 'https://api.test/mobile';
const IDENTITY: IdentityHeaders = {
  Accept: 'application/json',
  'Accept-Language': 'en',
  'Device-Id': 'device',
  'Client-Id': 'tavorin',
} as IdentityHeaders;
const OWN_ANSWER: ApiResult<unknown> = { success: true, data: [{ code: 'own' }] };
const EARLY_BODY = [{ code: 'early' }];

/** A client that answers every GET itself and notes the paths asked. */
function fakeClient(asked: string[]): ApiClient {
  return {
    get: <T>(path: string) => {
      asked.push(path);
      return Promise.resolve(OWN_ANSWER as ApiResult<T>);
    },
    baseURL: () => BASE,
    identityHeaders: () => Promise.resolve(IDENTITY),
  } as unknown as ApiClient;
}

/** The page's early request of the list, answered, as public/index.html leaves it. */
function leaveEarlyRequest(): void {
  const early: EarlyRequest = {
    url: BASE + LANGUAGE_LIST_PATH,
    headers: { ...IDENTITY },
    startedAt: 0,
    answer: Promise.resolve({ status: 200, body: EARLY_BODY }),
  };
  (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = { [LANGUAGE_LIST_PATH]: early };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
});

describe.each([
  ['web', web.getLanguageList, { data: EARLY_BODY, asked: [] }],
  // Android never reads the page's early request: its client asks for the list itself.
  ['Android', android.getLanguageList, { data: OWN_ANSWER.data, asked: [LANGUAGE_LIST_PATH] }],
])('the language list on %s', (_, getLanguageList, withEarly) => {
  it('is the client’s own GET of the list’s path when the page asked for nothing', async () => {
    const asked: string[] = [];
    await expect(getLanguageList(fakeClient(asked))).resolves.toEqual(OWN_ANSWER);
    expect(asked).toEqual([LANGUAGE_LIST_PATH]);
  });

  it('with an early request left by the page', async () => {
    leaveEarlyRequest();
    const asked: string[] = [];
    await expect(getLanguageList(fakeClient(asked))).resolves.toEqual({
      success: true,
      data: withEarly.data,
    });
    expect(asked).toEqual(withEarly.asked);
  });
});

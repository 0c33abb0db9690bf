/*
 * Runs getWithEarlyAnswer with a real API client against a test server and checks when the page's
 * early answer replaces the client's own GET. Each test puts an early request into a holder object
 * instead of the global one, then judges the outcome by the server's request log, the returned
 * result and the dialogs shown. The server and the dialog list are shared, so both are reset
 * before each test, and the log is emptied again wherever a reference request would spoil the
 * count.
 */
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { nodeFetch } from '../../test/services';
import {
  globalMessageHandler,
  registerDialogHost,
  type DialogMessage,
} from '../ui/messaging/globalMessageHandler';
import { CLIENT_ID, REQUEST_TIMEOUT_MS, createApiClient } from './client';
import { DEVICE_ID_KEY, createDeviceIdSource } from './deviceId';
import {
  EARLY_REQUESTS_GLOBAL,
  FRESH_TRY_MS,
  getWithEarlyAnswer,
  takeEarlyRequest,
  type EarlyAnswer,
  type EarlyRequest,
} from './earlyAnswer';

const server = setUpTestServer();
const DEVICE = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';

let dialogs: DialogMessage[] = [];
let withdrawHost: () => void = () => undefined;

beforeEach(() => {
  dialogs = [];
  withdrawHost = registerDialogHost({
    show: (message) => dialogs.push(message),
    hide: () => undefined,
  });
  // The log is emptied in place, and both fault tables are cleared because a fault set by one test
  // would otherwise still answer the next.
  server().requests.length = 0;
  server().faults.errors = {};
  server().faults.slow = {};
});

afterEach(() => withdrawHost());

async function appClient() {
  const storage = new MemoryStorage();
  // Stored before the client exists, so getDeviceId finds this value instead of generating one. A
  // random identifier would never equal the Device-Id in pageHeaders, and each early answer would
  // be refused.
  await storage.setItem(DEVICE_ID_KEY, DEVICE);
  return createApiClient({
    baseURL: server().apiUrl,
    fetch: nodeFetch,
    getDeviceId: createDeviceIdSource(storage).getDeviceId,
    messages: globalMessageHandler,
  });
}

const pageHeaders = (): Record<string, string> => ({
  Accept: 'application/json',
  'Accept-Language': 'en',
  'Device-Id': DEVICE,
  'Client-Id': CLIENT_ID,
});

/** The page's own request, really sent to the test server, as public/index.html sends it. */
function pageRequest(url: string, headers: Record<string, string>): EarlyRequest {
  // A non-2xx status is kept without a body, while a network failure or unparsable JSON ends as
  // null. The promise therefore never rejects, and usableBody sees either outcome as unusable.
  const answer = nodeFetch(url, { headers })
    .then(async (response): Promise<EarlyAnswer> =>
      response.ok
        ? { status: response.status, body: (await response.json()) as unknown }
        : { status: response.status },
    )
    .catch(() => null);
  return { url, headers, startedAt: performance.now(), answer };
}

const holderOf = (early: unknown) => ({ [EARLY_REQUESTS_GLOBAL]: { '/languages': early } });
const languageCalls = () => server().requests.filter((request) => request.path === '/languages');

describe('the answer of the page’s early request', () => {
  it('stands for the client’s own request when it is that request', async () => {
    const client = await appClient();
    const own = await client.get('/languages');
    // The reference answer above was itself a request to /languages, so it is dropped from the log
    // before the page's request is counted.
    server().requests.length = 0;
    const holder = holderOf(pageRequest(`${server().apiUrl}/languages`, pageHeaders()));
    expect(await getWithEarlyAnswer(client, '/languages', holder)).toEqual(own);
    // One request reached the server: the page's.
    expect(languageCalls()).toHaveLength(1);
    expect(languageCalls()[0].headers['device-id']).toBe(DEVICE);
    // Taken once: the next load asks the server again.
    await getWithEarlyAnswer(client, '/languages', holder);
    // The first call deleted the entry from the holder, so this one goes straight to client.get:
    // one page request plus one client request.
    expect(languageCalls()).toHaveLength(2);
  });

  // Each variant differs from the page's usual headers in one value, so that a single mismatch is
  // enough to make sameRequest refuse the answer.
  const other = (change: Record<string, string>) => ({ ...pageHeaders(), ...change });
  it.each<[string, (url: string) => unknown]>([
    ['none was made', () => undefined],
    ['it is not a request', () => ({ url: 'x' })],
    ['it went to another address', (url) => pageRequest(`${url}/languages?all=1`, pageHeaders())],
    [
      'it asked in another language',
      (url) => pageRequest(`${url}/languages`, other({ 'Accept-Language': 'de' })),
    ],
    [
      'it carried another device',
      (url) => pageRequest(`${url}/languages`, other({ 'Device-Id': 'someone-else' })),
    ],
    [
      'it carried another client',
      (url) => pageRequest(`${url}/languages`, other({ 'Client-Id': 'x' })),
    ],
    [
      'it failed on the way',
      (url) => ({
        url: `${url}/languages`,
        headers: pageHeaders(),
        startedAt: performance.now(),
        answer: Promise.resolve(null),
      }),
    ],
    [
      'its promise was rejected',
      (url) => ({
        url: `${url}/languages`,
        headers: pageHeaders(),
        answer: Promise.reject(new Error('x')),
      }),
    ],
    [
      'it was answered 503',
      (url) => ({
        url: `${url}/languages`,
        headers: pageHeaders(),
        answer: Promise.resolve({ status: 503 }),
      }),
    ],
  ])('is passed over for the client’s own request when %s', async (_case, early) => {
    const client = await appClient();
    const own = await client.get('/languages');
    server().requests.length = 0;
    // Rows that call pageRequest send it here, since the row's function runs only now that the
    // server's address is known.
    const holder = holderOf(early(server().apiUrl));
    // The page's own request (if any) has reached the server before the app looks.
    await (
      holder[EARLY_REQUESTS_GLOBAL]['/languages'] as Partial<EarlyRequest> | undefined
    )?.answer?.catch(() => undefined);
    // Marks where the page's calls end in the log. When the page asked in German, its request is
    // entry 0 and slice(1) leaves just the app's.
    const pageCalls = languageCalls().length;
    expect(await getWithEarlyAnswer(client, '/languages', holder)).toEqual(own);
    const appCalls = languageCalls().slice(pageCalls);
    expect(appCalls).toHaveLength(1);
    // The app's request must carry its own identity: after a page request with 'de', this one
    // still says 'en'.
    expect(appCalls[0].headers).toMatchObject({
      'accept-language': 'en',
      'device-id': DEVICE,
      'client-id': CLIENT_ID,
    });
  });

  it('leaves a failing server’s answer to the client, which shows it and is asked again', async () => {
    server().faults.errors = { '/languages': { status: 500, message: 'Down for a moment' } };
    const client = await appClient();
    const holder = holderOf(pageRequest(`${server().apiUrl}/languages`, pageHeaders()));
    // The early 500 is not turned into a result. The client asks again, meets the same fault, and
    // its own failure is what comes back and is shown.
    const failed = await getWithEarlyAnswer(client, '/languages', holder);
    expect(failed).toEqual({
      success: false,
      status: 500,
      error: { message: 'Down for a moment' },
    });
    expect(dialogs).toHaveLength(1);
    server().faults.errors = {};
    // The retry is the client's own.
    expect((await getWithEarlyAnswer(client, '/languages', holder)).success).toBe(true);
    // Three in all: the page's request, the client's failed one and the successful retry.
    expect(languageCalls()).toHaveLength(3);
  });
});

describe('the app’s own request after an early one that was cut short', () => {
  // The server answers later than a fresh try waits, well within a whole time-out.
  const SLOW_MS = FRESH_TRY_MS + 500;
  // With 15000 ms in total, the time left is 15000, 100 or -5000 ms. The lower bound of 2000 lifts
  // the last two, so only the first outlasts the server's 2500 ms delay.
  it.each([
    ['just now', 0, true],
    ['almost a whole time-out ago', REQUEST_TIMEOUT_MS - 100, false],
    ['longer ago than a time-out', REQUEST_TIMEOUT_MS + 5000, false],
  ])(
    'waits what is left of the time-out when the page asked %s',
    async (_case, ago, answered) => {
      server().faults.slow = { '/languages': SLOW_MS };
      const client = await appClient();
      const now = performance.now();
      const holder = holderOf({
        url: `${server().apiUrl}/languages`,
        headers: pageHeaders(),
        startedAt: now - ago,
        answer: Promise.resolve(null),
      });
      // The clock is frozen at the moment startedAt was derived from, so the elapsed time is
      // exactly `ago`, however long the setup took.
      const result = await getWithEarlyAnswer(client, '/languages', holder, () => now);
      expect(result.success).toBe(answered);
      // A timed-out request is the client's own failure and brings up one dialog; the early null
      // answer alone shows nothing.
      expect(dialogs).toHaveLength(answered ? 0 : 1);
    },
    10_000,
  );
});

describe('takeEarlyRequest', () => {
  it.each<[string, unknown]>([
    ['no table', undefined],
    ['a table that is not an object', 'x'],
    ['a table without the path', { '/faqs': {} }],
  ])('finds nothing with %s', (_case, table) => {
    // The table must be checked as an object before the path is looked up in it: `in` on a string
    // or undefined throws a TypeError.
    expect(takeEarlyRequest('/languages', { [EARLY_REQUESTS_GLOBAL]: table })).toBeUndefined();
  });
});

/*
 * Exercises the API client mostly over real HTTP against a local test server, checking three
 * things: the headers that arrive, the result the caller gets and the dialogs the visitor would
 * see. The server records requests and plays back faults set per path, while a registered dialog
 * host collects messages in a list. Both are shared by the tests and reset before each one, so
 * request index 0 is the first request of the current test. Clients are built per test, as device
 * identity, selected language and the once-only network advice live in them or in the storage they
 * are given.
 */
import net from 'node:net';
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { nodeFetch } from '../../test/services';
import {
  globalMessageHandler,
  registerDialogHost,
  type DialogMessage,
} from '../ui/messaging/globalMessageHandler';
import { createApiClient, type ApiClientOptions, type Transport } from './client';
import { DEVICE_ID_KEY, createDeviceIdSource } from './deviceId';

/**
 * The fixed 4 is the version digit and [89ab] the variant digit of a random UUID. Upper-case hex
 * does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A function, called wherever the server is needed, so its address is read while a test runs and
 * not when the module loads.
 */
const server = setUpTestServer();

interface Shown {
  message: DialogMessage;
  title?: string;
}
let dialogs: Shown[] = [];
/**
 * Starts as a no-op, so the clean-up can call it even if no host was registered.
 */
let withdrawHost: () => void = () => undefined;

// The show callback reads the dialogs variable when it is called, so it pushes into the list
// created for the current test.
beforeEach(() => {
  dialogs = [];
  withdrawHost = registerDialogHost({
    show: (message, title) => dialogs.push({ message, title }),
    hide: () => undefined,
  });
  // Empties the server's own array in place. The faults must go as well, or an error set for
  // '/faqs' in one test would answer the next test's request.
  server().requests.length = 0;
  server().faults.errors = {};
  server().faults.slow = {};
});

afterEach(() => withdrawHost());

function languageStore(selected?: string) {
  return { getState: () => ({ languages: { selected } }) };
}

/**
 * Without a storage argument each call gets an empty one, and so a new device id. Passing the same
 * storage to two calls imitates a restart. The options are spread last, so a test can replace the
 * address, transport or time-out.
 */
function client(storage = new MemoryStorage(), options: Partial<ApiClientOptions> = {}) {
  return createApiClient({
    baseURL: server().apiUrl,
    fetch: nodeFetch,
    getDeviceId: createDeviceIdSource(storage).getDeviceId,
    messages: globalMessageHandler,
    ...options,
  });
}

/** An address on a loopback port that was free a moment ago, so its connections are refused. */
async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system choose a free port. Both waits matter: address() has no port before
  // listening has begun, and the port must be closed before its URL is handed out.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/mobile`;
}

/**
 * Node lower-cases incoming header names, so name must be given in lower case.
 */
const header = (index: number, name: string) => server().requests[index].headers[name];

describe('request headers', () => {
  // Undefined and '' are both falsy, so the client replaces either with its default locale.
  it.each([
    ['no language selected', undefined, 'en'],
    ['an empty selection', '', 'en'],
    ['a selected language', 'hu', 'hu'],
  ])('Accept-Language with %s', async (_case, selected, expected) => {
    const api = client();
    api.injectStore(languageStore(selected));
    expect((await api.get('/languages')).success).toBe(true);
    expect(header(0, 'accept-language')).toBe(expected);
  });

  it('sends "en" before a store has been handed over', async () => {
    await client().get('/languages');
    expect(header(0, 'accept-language')).toBe('en');
  });

  // The same languages object is changed between the calls. The second request can only carry 'de'
  // if the client reads the store per request instead of keeping the first value.
  it('follows a language selected between two requests', async () => {
    const languages: { selected?: string } = {};
    const api = client();
    api.injectStore({ getState: () => ({ languages }) });
    await api.get('/languages');
    languages.selected = 'de';
    await api.get('/languages');
    expect([header(0, 'accept-language'), header(1, 'accept-language')]).toEqual(['en', 'de']);
  });

  // What the calls return is ignored, as only the sent headers matter. Content-Type is checked for
  // the POST alone, because a GET has no body and the client leaves that header out; the pattern
  // allows a charset after the type.
  it('sends the client id and JSON headers with every request', async () => {
    const api = client();
    await api.get('/faqs');
    await api.post('/rate-us', { review: 'short' });
    for (const index of [0, 1]) {
      expect(header(index, 'client-id')).toBe('tavorin');
      expect(header(index, 'accept')).toBe('application/json');
    }
    expect(header(1, 'content-type')).toMatch(/^application\/json/);
  });

  // Six requests ask for the id before any has been stored. If each made its own, the set would
  // hold several ids and the storage would see several writes; one id and one write show that they
  // share a single creation.
  it('creates one device id on a fresh installation, shared by requests that start together', async () => {
    const storage = new MemoryStorage();
    const api = client(storage);
    const results = await Promise.all(Array.from({ length: 6 }, () => api.get('/languages')));
    expect(results.every((result) => result.success)).toBe(true);
    const ids = new Set(server().requests.map((request) => request.headers['device-id']));
    expect(ids.size).toBe(1);
    const [id] = [...ids];
    expect(id).toMatch(UUID_V4);
    expect(storage.entries.get(DEVICE_ID_KEY)).toBe(id);
    expect(storage.writes.filter((write) => write.key === DEVICE_ID_KEY)).toHaveLength(1);
  });

  it('keeps the device id across later requests and a restart', async () => {
    const storage = new MemoryStorage();
    await client(storage).get('/languages');
    await client(storage).get('/faqs');
    // A new process: a new client and identity source over the same storage.
    await client(storage).get('/terms');
    const ids = server().requests.map((request) => request.headers['device-id']);
    // The count is checked first because a single recorded request would also give a set of size
    // 1.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
  });

  it('replaces an empty stored id with a new one', async () => {
    const storage = new MemoryStorage({ [DEVICE_ID_KEY]: '' });
    await client(storage).get('/languages');
    expect(header(0, 'device-id')).toMatch(UUID_V4);
    expect(storage.entries.get(DEVICE_ID_KEY)).toBe(header(0, 'device-id'));
  });

  // A failed read differs from an empty value: the stored 'kept' may still be good, so it must
  // survive. The source therefore has to remember its substitute id itself, which the second call
  // checks.
  it('does not overwrite a stored id it cannot read, and still sends one id', async () => {
    const storage = new MemoryStorage({ [DEVICE_ID_KEY]: 'kept' });
    storage.failingReads.add(DEVICE_ID_KEY);
    const source = createDeviceIdSource(storage, { debug: () => undefined });
    const [first, second] = [await source.getDeviceId(), await source.getDeviceId()];
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(storage.entries.get(DEVICE_ID_KEY)).toBe('kept');
  });
});

describe('results and failure messages', () => {
  it('a success carries the parsed body and shows nothing', async () => {
    const result = await client().get('/languages');
    // Only an entry with code 'en' is required, so other languages can be added to the test
    // content without breaking this.
    expect(result).toEqual({
      success: true,
      data: expect.arrayContaining([expect.objectContaining({ code: 'en' })]),
    });
    expect(dialogs).toEqual([]);
  });

  it('a 422 answer hands over the body as received and shows no dialog', async () => {
    const result = await client().post('/rate-us', {
      review: 'too short',
      device_os: 'android 14',
      device_model_name: 'Pixel',
      device_brand: 'google',
    });
    expect(result.success).toBe(false);
    // Narrows the union for the compiler so that status and error can be read. The expectation
    // above has already failed the test if the call succeeded.
    if (result.success) return;
    expect(result.status).toBe(422);
    expect(result.error).toEqual(
      expect.objectContaining({ errors: expect.objectContaining({ review: expect.any(Array) }) }),
    );
    expect(dialogs).toEqual([]);
  });

  // The body's message wins whenever the key exists, even if it is '' or null, and null is shown
  // as ''. A plain text or a list has no such key, so the status code supplies the wording: 503
  // gives 'Request failed with status code 503'.
  it.each([
    [
      'a body with a message',
      { status: 500, message: 'The server is resting.' },
      'The server is resting.',
    ],
    ['an empty message, used unchanged', { status: 500, message: '' }, ''],
    [
      'a body without a message',
      { status: 500, body: { detail: 'x' } },
      'Request failed with status code 500',
    ],
    [
      'a body that is not a record',
      { status: 503, text: 'down for maintenance' },
      'Request failed with status code 503',
    ],
    ['a JSON list body', { status: 400, body: ['message'] }, 'Request failed with status code 400'],
    ['a message that is not a text', { status: 500, body: { message: null } }, ''],
  ])('an error answer with %s shows the message and returns it', async (_case, fault, expected) => {
    server().faults.errors = { '/faqs': fault };
    const result = await client().get('/faqs');
    expect(result).toEqual({ success: false, status: fault.status, error: { message: expected } });
    expect(dialogs).toEqual([{ message: expected, title: undefined }]);
  });

  // The wording is left open, since the server picks it by language. What counts is that it is not
  // empty and that caller and visitor get the same text.
  it("an unknown ticket code shows the server's 404 message", async () => {
    const result = await client().get('/qr-code?qr_code=NO-SUCH-CODE');
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.status).toBe(404);
    const { message } = result.error as { message: string };
    expect(message).not.toBe('');
    expect(dialogs).toEqual([{ message, title: undefined }]);
  });

  // The answer is held back for 2000 ms and the client gives up after 150. The caller gets the
  // technical reason, the visitor the general advice.
  it('a request without an answer in time fails as a network failure', async () => {
    server().faults.slow = { '/faqs': 2000 };
    const result = await client(new MemoryStorage(), { timeout: 150 }).get('/faqs');
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.error).toEqual({ message: expect.stringMatching(/timeout/i) });
    expect(dialogs).toEqual([
      {
        message: 'Please try restarting your mobile internet or reconnecting to our WiFi.',
        title: undefined,
      },
    ]);
  });

  it('an unreachable server fails as a network failure with the transport description', async () => {
    const result = await client(new MemoryStorage(), { baseURL: await closedPortUrl() }).get(
      '/languages',
    );
    expect(result.success).toBe(false);
    if (result.success) return;
    // Node's fetch reports only a general failure and keeps the refused connection in the error's
    // cause, so this also checks that the client adds the cause to its message.
    expect(result.error).toEqual({ message: expect.stringContaining('ECONNREFUSED') });
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      'Please try restarting your mobile internet or reconnecting to our WiFi.',
    ]);
  });

  // One client has to serve the whole test, because the flag that holds back repeated advice lives
  // inside it.
  it('gives the no-connection advice once while the server stays out of reach, and again after it answered', async () => {
    // Switched between an address that refuses and the server, as a phone loses and finds signal.
    const refused = await closedPortUrl();
    const api = client();
    api.pointAt(refused);
    // The first failure to settle shows the dialog and sets the flag. The other two, and the later
    // '/faqs' call, find it set and stay silent, which leaves one dialog after four failures.
    const outcomes = await Promise.all([
      api.get('/languages'),
      api.get('/faqs'),
      api.get('/terms'),
    ]);
    expect(outcomes.map((outcome) => outcome.success)).toEqual([false, false, false]);
    expect((await api.get('/faqs')).success).toBe(false);
    expect(dialogs).toHaveLength(1);

    api.pointAt(server().apiUrl);
    // This answer clears the flag, so the next refusal brings the second dialog.
    expect((await api.get('/languages')).success).toBe(true);
    api.pointAt(refused);
    expect((await api.get('/languages')).success).toBe(false);
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      'Please try restarting your mobile internet or reconnecting to our WiFi.',
      'Please try restarting your mobile internet or reconnecting to our WiFi.',
    ]);
  });

  // The client tries to parse whatever arrives, without looking at the content type. Text that is
  // not JSON and an empty body both come through as strings.
  it.each([
    ['a text', { status: 200, text: 'welcome aboard' }, 'welcome aboard'],
    ['an empty body', { status: 200, text: '' }, ''],
    ['JSON sent as text', { status: 200, text: '{"code":"en"}' }, { code: 'en' }],
  ])('a success with %s hands it over as read', async (_case, fault, expected) => {
    server().faults.errors = { '/faqs': fault };
    expect(await client().get('/faqs')).toEqual({ success: true, data: expected });
    expect(dialogs).toEqual([]);
  });

  // The client does not reshape a 422 body, so callers must expect a plain string here as well as
  // a record of field errors.
  it('a 422 answer that is not JSON hands over its text', async () => {
    server().faults.errors = { '/rate-us': { status: 422, text: 'too short' } };
    expect(await client().post('/rate-us', {})).toEqual({
      success: false,
      status: 422,
      error: 'too short',
    });
    expect(dialogs).toEqual([]);
  });
});

describe('time-out and cancelling', () => {
  const NETWORK_ADVICE = 'Please try restarting your mobile internet or reconnecting to our WiFi.';

  // Node's fetch, keeping the signal of every transfer it starts.
  function watchedTransport() {
    const signals: AbortSignal[] = [];
    const transport: Transport = (url, init) => {
      // Signals are kept in the order the transfers start, so the list can be compared position by
      // position.
      if (init.signal) signals.push(init.signal);
      return nodeFetch(url, init);
    };
    return { signals, transport };
  }

  // The client itself has the long default limit, so the 100 in the message shows that the call's
  // own value was used. The result has no status, as no answer arrived.
  it('a per-call time-out overrides the client’s', async () => {
    server().faults.slow = { '/faqs': 2000 };
    const result = await client().get('/faqs', { timeout: 100 });
    expect(result).toEqual({ success: false, error: { message: 'timeout of 100ms exceeded' } });
    expect(dialogs.map((dialog) => dialog.message)).toEqual([NETWORK_ADVICE]);
  });

  // Covers a success and an error answer, as the timer must be cleared after both. A timer left
  // running would abort its controller after 80 ms, and the 200 ms wait is long enough for that to
  // show in the signals.
  it('the timer ends with the call: a transfer that answered is never aborted later', async () => {
    const { signals, transport } = watchedTransport();
    const api = client(new MemoryStorage(), { timeout: 80, fetch: transport });
    expect((await api.get('/languages')).success).toBe(true);
    server().faults.errors = { '/faqs': { status: 500, message: 'Down.' } };
    expect((await api.get('/faqs')).success).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
  });

  // The two rows take different paths: a signal already aborted is noticed before the transfer
  // starts, while a later abort reaches the client through its listener.
  it.each([
    ['before the call', true],
    ['while the server is slow to answer', false],
  ])('a call its caller cancels %s fails as cancelled, without a dialog', async (_case, before) => {
    server().faults.slow = { '/faqs': 2000 };
    const caller = new AbortController();
    if (before) caller.abort();
    const pending = client().get('/faqs', { signal: caller.signal });
    if (!before) setTimeout(() => caller.abort(), 100);
    const startedAt = performance.now();
    expect(await pending).toEqual({ success: false, error: { message: 'canceled' } });
    // The server would answer after 2000 ms, so finishing within 1500 shows that the call ended on
    // the abort and did not wait for the answer.
    expect(performance.now() - startedAt).toBeLessThan(1500);
    expect(dialogs).toEqual([]);
  });

  it('the 15000 ms time-out is the default', async () => {
    // The listed functions stay real so that promise work can go on while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      // A transport that never answers, only gives up when its signal is aborted.
      const hanging: Transport = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      let settled = false;
      const pending = client(new MemoryStorage(), { fetch: hanging })
        .get('/faqs')
        .finally(() => {
          settled = true;
        });
      // One millisecond short of the limit the call must still be open, and the next step
      // completes 14999 + 1 = 15000. The asynchronous advance is needed because the client starts
      // its timer only after waiting for the device id.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({
        success: false,
        error: { message: 'timeout of 15000ms exceeded' },
      });
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on real time would
      // hang.
      jest.useRealTimers();
    }
  });
});

import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { nodeHttpAdapter } from '../../test/services';
import {
  globalMessageHandler,
  registerDialogHost,
  type DialogMessage,
} from '../ui/messaging/globalMessageHandler';
import { createApiClient, type ApiClientOptions } from './client';
import { DEVICE_ID_KEY, createDeviceIdSource } from './deviceId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const server = setUpTestServer();

interface Shown {
  message: DialogMessage;
  title?: string;
}
let dialogs: Shown[] = [];
let withdrawHost: () => void = () => undefined;

beforeEach(() => {
  dialogs = [];
  withdrawHost = registerDialogHost({
    show: (message, title) => dialogs.push({ message, title }),
    hide: () => undefined,
  });
  server().requests.length = 0;
  server().faults.errors = {};
  server().faults.slow = {};
});

afterEach(() => withdrawHost());

function languageStore(selected?: string) {
  return { getState: () => ({ languages: { selected } }) };
}

function client(storage = new MemoryStorage(), options: Partial<ApiClientOptions> = {}) {
  return createApiClient({
    baseURL: server().apiUrl,
    adapter: nodeHttpAdapter(),
    getDeviceId: createDeviceIdSource(storage).getDeviceId,
    messages: globalMessageHandler,
    ...options,
  });
}

const header = (index: number, name: string) => server().requests[index].headers[name];

describe('request headers', () => {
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

  it('follows a language selected between two requests', async () => {
    const languages: { selected?: string } = {};
    const api = client();
    api.injectStore({ getState: () => ({ languages }) });
    await api.get('/languages');
    languages.selected = 'de';
    await api.get('/languages');
    expect([header(0, 'accept-language'), header(1, 'accept-language')]).toEqual(['en', 'de']);
  });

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
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
  });

  it('replaces an empty stored id with a new one', async () => {
    const storage = new MemoryStorage({ [DEVICE_ID_KEY]: '' });
    await client(storage).get('/languages');
    expect(header(0, 'device-id')).toMatch(UUID_V4);
    expect(storage.entries.get(DEVICE_ID_KEY)).toBe(header(0, 'device-id'));
  });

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
    if (result.success) return;
    expect(result.status).toBe(422);
    expect(result.error).toEqual(
      expect.objectContaining({ errors: expect.objectContaining({ review: expect.any(Array) }) }),
    );
    expect(dialogs).toEqual([]);
  });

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

  it("an unknown ticket code shows the server's 404 message", async () => {
    const result = await client().get('/qr-code?qr_code=NO-SUCH-CODE');
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.status).toBe(404);
    const { message } = result.error as { message: string };
    expect(message).not.toBe('');
    expect(dialogs).toEqual([{ message, title: undefined }]);
  });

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
    const result = await client(new MemoryStorage(), { baseURL: 'http://127.0.0.1:1/mobile' }).get(
      '/languages',
    );
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.error).toEqual({ message: expect.stringContaining('ECONNREFUSED') });
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      'Please try restarting your mobile internet or reconnecting to our WiFi.',
    ]);
  });

  it('the 15000 ms time-out is the default', () => {
    expect(client().http.defaults.timeout).toBe(15000);
  });
});

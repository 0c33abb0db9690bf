/*
 * Drives the endpoints and the store's load operations against a test server and checks three
 * outcomes: the request the server received, the state and payload the load left behind, and the
 * dialogs shown. Each test calls setUp for its own client, endpoints and store, while the server
 * and the dialog list are shared and reset before each test. A test that needs a bad answer plants
 * it in the server's faults before dispatching. Tests that dispatch wait for the persistor's
 * restore first and stop the persistor at the end.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  createAppStore,
  loadFaqsAsync,
  loadLanguagesAsync,
  loadTicketAsync,
  type AppMiddleware,
  type AppThunk,
} from '../store';
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { nodeFetch } from '../../test/services';
import {
  globalMessageHandler,
  registerDialogHost,
  type DialogMessage,
} from '../ui/messaging/globalMessageHandler';
import { createApiClient } from './client';
import type { DroppedContentSink } from './contentReport';
import { createDeviceIdSource } from './deviceId';
import { createEndpoints, loadDeviceFacts, reviewBody, UNKNOWN_DEVICE } from './endpoints';

const server = setUpTestServer();
// The store's load operations, which call the endpoints handed to the store.
const storeLoads = { loadTicketAsync, loadLanguagesAsync, loadFaqsAsync };
type Loads = typeof storeLoads;
/**
 * One signature for table rows whose thunks carry different data; the payload is optional and
 * unknown because it may be the decoded list or an error.
 */
type AnyLoad = (loads: Loads) => AppThunk<Promise<{ payload?: unknown }>>;
const quiet = () => undefined;

/**
 * The host's show callback reads this variable when called, so it pushes into the array of the
 * current test.
 */
let dialogs: DialogMessage[] = [];
let withdrawHost: () => void = () => undefined;

beforeEach(() => {
  dialogs = [];
  withdrawHost = registerDialogHost({ show: (message) => dialogs.push(message), hide: quiet });
  // Emptied so that requests[0] is the first request of the test itself.
  server().requests.length = 0;
  // A fault left by one test would otherwise answer the next test's requests.
  server().faults.errors = {};
});
afterEach(() => withdrawHost());

/**
 * Both parameters go to the endpoints only; the store's own debug output stays quiet. The storages
 * are new on each call, so no device id or saved ticket carries over between tests.
 */
function setUp(debug: (message: string) => void = quiet, droppedContent?: DroppedContentSink) {
  const client = createApiClient({
    baseURL: server().apiUrl,
    fetch: nodeFetch,
    getDeviceId: createDeviceIdSource(new MemoryStorage()).getDeviceId,
    messages: globalMessageHandler,
  });
  const endpoints = createEndpoints({
    client,
    messages: globalMessageHandler,
    droppedContent,
    debug,
  });
  const seen: string[] = [];
  // Notes the type before passing the action on, and returns what next returns, so dispatch
  // behaves as it would without it.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const { store, persistor } = createAppStore(new MemoryStorage(), {
    endpoints,
    middleware: [recorder],
    colorScheme: null,
    debug: quiet,
  });
  // The store is built from the endpoints and the endpoints from the client, so the client can
  // only be given the store last.
  client.injectStore(store);
  return { store, persistor, endpoints, loads: storeLoads, seen };
}

describe('ticket codes', () => {
  it.each([
    ['a space, "+", "/", "&" and "="', 'FAMILY 2+2/B&N=48h'],
    ['letters and digits', 'LINDAVAR-WALK'],
  ])('a code with %s reaches the server intact', async (_case, code) => {
    const { endpoints } = setUp();
    const result = await endpoints.loadTicket(code);
    // A failed result makes this expression false, which never equals the code, so the test fails
    // without a separate check.
    expect(result.success && result.data.qr_code).toBe(code);
    const [request] = server().requests;
    expect(request.query).toEqual({ qr_code: code });
    // The query above is the decoded form, this is the raw one. Sent unencoded, the first code
    // would break at "&": form decoding would read "FAMILY 2 2/B" and a second parameter N with
    // the value 48h.
    expect(request.url).toBe(`/mobile/qr-code?qr_code=${encodeURIComponent(code)}`);
  });

  it('an empty code still sends the parameter, and the server answers its demo ticket', async () => {
    const { endpoints } = setUp();
    const result = await endpoints.loadTicket('');
    expect(server().requests[0].url).toBe('/mobile/qr-code?qr_code=');
    expect(result.success && result.data.qr_code).toBe('DEMO-LINDAVAR');
  });
});

describe('load operations', () => {
  it('a ticket load marks the section loading, then stores the decoded ticket', async () => {
    const { store, persistor, loads, seen } = setUp();
    await persistor.restored;
    // Not awaited yet, because the loading status has to be visible as soon as dispatch returns.
    const pending = store.dispatch(loads.loadTicketAsync('LINDAVAR-WALK'));
    expect(store.getState().ticket.status).toBe('loading');
    const outcome = await pending;
    expect(loads.loadTicketAsync.fulfilled.match(outcome)).toBe(true);
    const { ticket } = store.getState();
    expect(ticket.status).toBe('idle');
    expect(ticket.data?.qr_code).toBe('LINDAVAR-WALK');
    expect(ticket.data?.categories?.[0].guides[0].pois?.length).toBeGreaterThan(0);
    // Only the last two are compared, as other actions may have been recorded before the load.
    expect(seen.slice(-2)).toEqual(['ticket/load/pending', 'ticket/load/fulfilled']);
    await persistor.stop();
  });

  it('a failed ticket load keeps the held ticket and hands the error to the caller', async () => {
    const { store, persistor, loads } = setUp();
    await persistor.restored;
    await store.dispatch(loads.loadTicketAsync('LINDAVAR-WALK'));
    const held = store.getState().ticket.data;
    const outcome = await store.dispatch(loads.loadTicketAsync('NO-SUCH-CODE'));
    expect(loads.loadTicketAsync.rejected.match(outcome)).toBe(true);
    expect(outcome.payload).toEqual({ message: expect.any(String) });
    expect(store.getState().ticket).toEqual({ status: 'idle', data: held });
    // The client has already shown this failure, and the endpoint passes a failed result through
    // without a second dialog.
    expect(dialogs).toHaveLength(1);
    await persistor.stop();
  });

  it('a ticket the decoder refuses fails the load like any bad answer', async () => {
    // Status 200 gets the answer past the client, so the refusal comes from the decoder; the
    // endpoint then uses one text for both the dialog and the rejected payload.
    server().faults.errors = {
      '/qr-code': {
        status: 200,
        // Without its code there is nothing of the ticket left to use.
        body: { code: 'X', categories: [{ name: 'boat', guides: 3 }] },
      },
    };
    const { store, persistor, loads } = setUp();
    await persistor.restored;
    const outcome = await store.dispatch(loads.loadTicketAsync('X'));
    expect(loads.loadTicketAsync.rejected.match(outcome)).toBe(true);
    expect(outcome.payload).toEqual({ message: 'Unknown error happend.' });
    expect(store.getState().ticket.data).toBeUndefined();
    expect(dialogs).toEqual(['Unknown error happend.']);
    await persistor.stop();
  });

  it('a flawed record costs only itself: it is left out, logged and reported', async () => {
    // Two of the four flaws sit in this tour: localized is null, and landmark 51 has nothing but
    // an id. The other two are the null guide beside it and the bus category without guides.
    const tour = { id: 5, name: 'Harbour walk', localized: null, pois: [{ id: 51 }] };
    server().faults.errors = {
      '/qr-code': {
        status: 200,
        body: {
          qr_code: 'X',
          categories: [{ name: 'walking', guides: [tour, null] }, { name: 'bus' }],
        },
      },
    };
    const debug = jest.fn<void, [string]>();
    const reported: [string, string[]][] = [];
    const sink: DroppedContentSink = (what, dropped) =>
      reported.push([what, dropped.map((d) => d.path)]);
    const { store, persistor, loads } = setUp(debug, sink);
    await persistor.restored;
    const outcome = await store.dispatch(loads.loadTicketAsync('X'));
    expect(loads.loadTicketAsync.fulfilled.match(outcome)).toBe(true);
    // The null localized becomes an empty object instead of costing the tour. The strict
    // comparison also fails on members present but undefined, so absent optional ones must really
    // be absent.
    expect(store.getState().ticket.data?.categories).toStrictEqual([
      { name: 'walking', guides: [{ id: 5, name: 'Harbour walk', localized: {}, pois: [] }] },
    ]);
    // Indexes count positions in the answer as sent, and the order is part of the check: flaws
    // inside a tour come before its flawed sibling.
    const paths = [
      'ticket.categories[0].guides[0].localized',
      'ticket.categories[0].guides[0].pois[0]',
      'ticket.categories[0].guides[1]',
      'ticket.categories[1]',
    ];
    expect(reported).toEqual([['ticket', paths]]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('4 flawed part(s) left out'));
    expect(dialogs).toEqual([]);
    await persistor.stop();
  });

  it.each([
    [
      'languages',
      ((loads) => loads.loadLanguagesAsync()) as AnyLoad,
      '/languages',
      'languages/load',
    ],
    ['faqs', ((loads) => loads.loadFaqsAsync()) as AnyLoad, '/faqs', 'faqs/load'],
  ] as const)(
    'the %s load stores the list, and a failure keeps it',
    async (section, load, path, type) => {
      const { store, persistor, loads, seen } = setUp();
      await persistor.restored;
      await store.dispatch(load(loads));
      const loaded = store.getState()[section].data;
      expect(loaded.length).toBeGreaterThan(0);
      // Set only after the first load has succeeded, so there is a list to keep.
      server().faults.errors = { [path]: { status: 500, message: 'Down.' } };
      const outcome = await store.dispatch(load(loads));
      expect(outcome.payload).toEqual({ message: 'Down.' });
      expect(store.getState()[section]).toMatchObject({ status: 'idle', data: loaded });
      expect(seen.filter((action) => action.startsWith(type))).toEqual([
        `${type}/pending`,
        `${type}/fulfilled`,
        `${type}/pending`,
        `${type}/rejected`,
      ]);
      await persistor.stop();
    },
  );

  it('a 422 answer reaches the caller of a load as the body', async () => {
    server().faults.errors = { '/faqs': { status: 422, body: { errors: { x: ['bad'] } } } };
    const { store, persistor, loads } = setUp();
    await persistor.restored;
    const outcome = await store.dispatch(loads.loadFaqsAsync());
    // Unlike the 500 above, which yields a message object, a 422 hands over its whole body and
    // opens no dialog.
    expect(outcome.payload).toEqual({ errors: { x: ['bad'] } });
    expect(dialogs).toEqual([]);
    await persistor.stop();
  });
});

describe('review', () => {
  it('is accepted with the device fields, and device_os starts with "android "', async () => {
    const { endpoints } = setUp();
    const review = 'A lovely cruise on a sunny afternoon.';
    const device = await loadDeviceFacts();
    // The space after "android" is there even when the version is unknown.
    expect(reviewBody(review, device).device_os).toMatch(/^android /);
    const result = await endpoints.rateUs(review);
    expect(result.success).toBe(true);
    // Read from the database because rateUs does not look at the answer's body; comparing the
    // whole table also proves that just one review was stored.
    const stored = server().db.prepare('SELECT review, device_os FROM reviews').all();
    expect(stored).toEqual([{ review, device_os: reviewBody(review, device).device_os }]);
  });

  it('goes with the device fields left empty when the device module cannot be loaded', async () => {
    // Clears the module registry so that endpoints is loaded afresh below and its import of
    // expo-device meets the throwing mock.
    jest.resetModules();
    jest.doMock('expo-device', () => {
      throw new Error('chunk failed to load');
    });
    try {
      const isolated = jest.requireActual<typeof import('./endpoints')>('./endpoints');
      await expect(isolated.loadDeviceFacts()).resolves.toEqual(UNKNOWN_DEVICE);
      expect(reviewBody('Fine.', UNKNOWN_DEVICE)).toEqual({
        review: 'Fine.',
        device_os: 'android ',
        device_model_name: null,
        device_brand: null,
      });
    } finally {
      // Runs even when an expectation fails, so the mock does not outlast this test.
      jest.dontMock('expo-device');
    }
  });
});

/*
 * Runs the language choice through a real store and API client over in-memory storage, against a
 * test server. The setup joins them in a circle: the client's endpoints go into the store, then
 * the store goes into the client. A recorder behind the thunk middleware lists action types in
 * dispatch order, and the tests compare that list with the state and with the requests the server
 * noted. Tests wait for the restore before they act and stop the persistor at the end.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createApiClient } from '../api/client';
import { createDeviceIdSource } from '../api/deviceId';
import { createEndpoints } from '../api/endpoints';
import type { Ticket } from '../api/model';
import { MemoryStorage } from '../../test/fakes/storage';
import { finishedDownload } from '../../test/fixtures';
import { ticketLoad } from '../../test/loadOutcomes';
import { setUpTestServer } from '../../test/server';
import { nodeFetch } from '../../test/services';
import { globalMessageHandler, registerDialogHost } from '../ui/messaging/globalMessageHandler';
import {
  chooseLanguage,
  createAppStore,
  enterPoi,
  sectionStorageKey,
  setDownloadStatus,
  type AppMiddleware,
} from './index';

const server = setUpTestServer();
const quiet = () => undefined;

let withdrawHost: () => void = () => undefined;
beforeEach(() => {
  withdrawHost = registerDialogHost({ show: quiet, hide: quiet });
  // The tests share one request list, so it is emptied in place; otherwise the checks for the
  // first request, or for none, would see those of an earlier test.
  server().requests.length = 0;
});
// The arrow reads the variable when a test ends; passing `withdrawHost` itself would register the
// initial no-op for good.
afterEach(() => withdrawHost());

const DOWNLOAD = finishedDownload();

/**
 * The empty category list matters: a guide name found after a reload can only have come from the
 * server's answer.
 */
const HELD: Ticket = { qr_code: 'LINDAVAR-WALK', categories: [] };

function setUp(storage = new MemoryStorage()) {
  // The device id gets a storage of its own, so the storage under test holds nothing but what the
  // store is given or writes.
  const client = createApiClient({
    baseURL: server().apiUrl,
    fetch: nodeFetch,
    getDeviceId: createDeviceIdSource(new MemoryStorage()).getDeviceId,
    messages: globalMessageHandler,
  });
  const endpoints = createEndpoints({ client, messages: globalMessageHandler, debug: quiet });
  const seen: string[] = [];
  // Notes the type before passing the action on, so the list follows dispatch order. The reducer
  // runs in the same turn, so a timer-based wait that sees the type also sees the new state.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const created = createAppStore(storage, {
    endpoints,
    middleware: [recorder],
    colorScheme: null,
    debug: quiet,
    writeDelayMs: 5,
  });
  // Has to come last: the store needs the endpoints, which need the client. The load call passes
  // only the ticket code, so the language must reach the request by way of the store.
  client.injectStore(created.store);
  return { ...created, seen };
}

function storedTicket(section: object): MemoryStorage {
  return new MemoryStorage({
    root: JSON.stringify({ version: 1 }),
    [sectionStorageKey('ticket')]: JSON.stringify(section),
  });
}

describe('after the restore', () => {
  it('a ticket status saved as "loading" comes back "idle", with the data as stored', async () => {
    const { store, persistor, seen } = setUp(
      storedTicket({ status: 'loading', data: HELD, downloadStatus: DOWNLOAD }),
    );
    await persistor.restored;
    expect(store.getState().ticket).toEqual({
      status: 'idle',
      data: HELD,
      downloadStatus: DOWNLOAD,
    });
    expect(seen).toEqual(['persist/restoreComplete']);
    await persistor.stop();
  });

  it('the repaired status is written back, so the next start finds it idle', async () => {
    const storage = storedTicket({ status: 'loading', data: HELD });
    const { persistor } = setUp(storage);
    await persistor.restored;
    await persistor.flush();
    // A missing record is read as `{}`, so the test fails on the status comparison and not on
    // reading a property of null.
    const written = JSON.parse((await storage.getItem(sectionStorageKey('ticket'))) ?? '{}');
    expect(written.status).toBe('idle');
    await persistor.stop();
  });
});

describe('choosing a language', () => {
  // Builds a store with a ticket, a finished download and a started tour, without any server
  // request. The recorded types are dropped at the end, so a test sees just what its own choice
  // dispatched.
  async function holding(ticket: Ticket) {
    const setup = setUp();
    await setup.persistor.restored;
    await setup.store.dispatch(ticketLoad.fulfilled(ticket));
    await setup.store.dispatch(setDownloadStatus(DOWNLOAD));
    await setup.store.dispatch(
      enterPoi({ poiId: 101, file: { id: 1011, extension: 'mp3', size: 1 } }),
    );
    setup.seen.length = 0;
    return setup;
  }

  it('with a ticket held clears download status and tour, then reloads in the new language', async () => {
    const { store, persistor, seen } = await holding(HELD);
    await store.dispatch(chooseLanguage('de'));
    // The reload has been started by the time the choice settles.
    expect(seen).toEqual([
      'languages/selectLanguage',
      'ticket/resetTicket',
      'tour/resetTour',
      'ticket/load/pending',
    ]);
    expect(store.getState().tour).toEqual({});
    expect(store.getState().ticket.downloadStatus).toBeUndefined();
    // `toBe` checks identity: the reset clears the download status but leaves the very same ticket
    // object in place while the reload runs.
    expect(store.getState().ticket.data).toBe(HELD);
    await waitFor(() => seen.includes('ticket/load/fulfilled'));
    expect(seen.slice(4)).toEqual(['ticket/load/fulfilled']);
    const [request] = server().requests;
    expect(request.query).toEqual({ qr_code: 'LINDAVAR-WALK' });
    expect(request.headers['accept-language']).toBe('de');
    expect(store.getState().ticket.data?.categories?.[0].guides[0].localized.name).toBeTruthy();
    await persistor.stop();
  });

  it('reloads even when the same language is selected again', async () => {
    const { store, persistor, seen } = await holding(HELD);
    await store.dispatch(chooseLanguage('en'));
    await store.dispatch(chooseLanguage('en'));
    expect(seen.filter((type) => type === 'ticket/load/pending')).toHaveLength(2);
    // The prefix matches `fulfilled` but neither `pending` nor `rejected`; waiting for two of them
    // leaves no reload running when the persistor stops.
    await waitFor(() => seen.filter((type) => type.startsWith('ticket/load/f')).length === 2);
    await persistor.stop();
  });

  it('keeps the held ticket when the reload fails', async () => {
    const { store, persistor, seen } = await holding({ qr_code: 'NO-SUCH-CODE' });
    await store.dispatch(chooseLanguage('hu'));
    await waitFor(() => seen.includes('ticket/load/rejected'));
    // The download status stays cleared after the failure, because the reset ran before the load
    // was started.
    expect(store.getState().ticket).toEqual({ status: 'idle', data: { qr_code: 'NO-SUCH-CODE' } });
    await persistor.stop();
  });

  it.each([
    ['no ticket is held', undefined],
    ['the held ticket has an empty code', { qr_code: '' }],
  ])('changes only the selection when %s', async (_case, ticket) => {
    const setup = setUp();
    await setup.persistor.restored;
    if (ticket) await setup.store.dispatch(ticketLoad.fulfilled(ticket));
    await setup.store.dispatch(enterPoi({ poiId: 7, file: { id: 70, extension: 'mp3', size: 1 } }));
    const tour = setup.store.getState().tour;
    setup.seen.length = 0;
    await setup.store.dispatch(chooseLanguage('de'));
    expect(setup.seen).toEqual(['languages/selectLanguage']);
    // Same object as before, so no tour reset took place, not even one that ended in equal values.
    expect(setup.store.getState().tour).toBe(tour);
    expect(setup.store.getState().languages.selected).toBe('de');
    expect(server().requests).toEqual([]);
    await setup.persistor.stop();
  });
});

/**
 * Polls about every 5 ms. The condition is tested before the clock, so one that turns true during
 * the last sleep still counts: a check failing at 2998 ms is repeated at about 3003 ms before the
 * error is thrown.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/*
 * Checks what the store factory puts together: initial sections, middleware order, the endpoints
 * behind the load operations, and the restore. Each store gets a fresh in-memory storage, and most
 * tests wait for `persistor.restored` before dispatching, so that the restore action cannot fall
 * among their own. Middleware written in the tests serves as the probe: it calls `next` first and
 * then reads the state the action produced.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Ticket } from '../api/model';
import { MemoryStorage } from '../../test/fakes/storage';
import { noServer } from './endpoints';
import {
  createAppStore,
  loadFaqsAsync,
  loadLanguagesAsync,
  loadTicketAsync,
  restoreComplete,
  selectLanguage,
  selectThemeMode,
  type AppMiddleware,
  type AppStore,
  type StoreEndpoints,
} from './index';

const quiet = () => undefined;

describe('createAppStore', () => {
  it('builds the eight sections with their initial values', async () => {
    const { store, persistor } = createAppStore(new MemoryStorage(), {
      colorScheme: null,
      debug: quiet,
    });
    // Strict equality also rejects keys present with the value undefined, so unset fields such as
    // `languages.selected` must be absent. The null colour scheme gives `light` whatever the
    // system prefers.
    expect(store.getState()).toStrictEqual({
      theme: { mode: 'light' },
      languages: { data: [], status: 'idle' },
      ticket: { status: 'idle' },
      terms: { accepted: false },
      tour: {},
      settings: { playbackRate: 1 },
      faqs: { data: [], status: 'idle' },
      downloadProgress: null,
    });
    await persistor.stop();
  });

  it('starts the theme from the system colour scheme', async () => {
    const { store, persistor } = createAppStore(new MemoryStorage(), {
      colorScheme: 'dark',
      debug: quiet,
    });
    expect(selectThemeMode(store.getState())).toBe('dark');
    await persistor.stop();
  });

  it('runs the added middleware after the thunk middleware, on applied state', async () => {
    const seen: string[] = [];
    const recorder: AppMiddleware = (api) => (next) => (action) => {
      const result = next(action);
      // Read after `next`, so the type is paired with the state it led to: choosing `de` records
      // `languages/selectLanguage:de`, where reading first would have recorded `-`.
      seen.push(`${(action as UnknownAction).type}:${api.getState().languages.selected ?? '-'}`);
      return result;
    };
    const { store, persistor } = createAppStore(new MemoryStorage(), {
      middleware: [recorder],
      debug: quiet,
    });
    await persistor.restored;
    // An operation is run, not reduced: the middleware sees only the actions it dispatches.
    await store.dispatch((dispatch) => {
      dispatch(selectLanguage('de'));
    });
    expect(seen).toEqual(['persist/restoreComplete:-', 'languages/selectLanguage:de']);
    await persistor.stop();
  });

  it('a load operation calls the endpoints handed to the store and settles with its outcome', async () => {
    const ticket: Ticket = { qr_code: 'A B&C' };
    const endpoints: StoreEndpoints = {
      ...noServer,
      // Echoes the requested code in the ticket, so the stored data shows that the argument
      // reached the endpoint unchanged, space and ampersand included. The code `bad` is the single
      // failing one.
      loadTicket: async (code) =>
        code === 'bad'
          ? { success: false, error: { message: 'Not found' } }
          : { success: true, data: { ...ticket, qr_code: code } },
    };
    const { store, persistor } = createAppStore(new MemoryStorage(), { endpoints, debug: quiet });
    await persistor.restored;

    // Not awaited yet: the pending action is dispatched synchronously, so the loading status can
    // be seen before the endpoint's answer is taken in.
    const pending = store.dispatch(loadTicketAsync('A B&C'));
    expect(store.getState().ticket.status).toBe('loading');
    const outcome = await pending;
    // The promise of a dispatched load resolves on failure too, so the outcome has to be told
    // apart by its action type.
    expect(loadTicketAsync.fulfilled.match(outcome)).toBe(true);
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: ticket });

    const failure = await store.dispatch(loadTicketAsync('bad'));
    // With any other outcome the expression is `false`, which fails the comparison; the match also
    // narrows the type so that `payload` can be read.
    expect(loadTicketAsync.rejected.match(failure) && failure.payload).toEqual({
      message: 'Not found',
    });
    // The ticket from the first load is still there: a failed load ends the loading status and
    // touches nothing else.
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: ticket });
    await persistor.stop();
  });

  it.each<[string, (store: AppStore) => Promise<{ type: string; payload?: unknown }>]>([
    ['ticket', (store) => store.dispatch(loadTicketAsync('X'))],
    ['languages', (store) => store.dispatch(loadLanguagesAsync())],
    ['faqs', (store) => store.dispatch(loadFaqsAsync())],
  ])('a %s load of a store made without a server fails', async (_section, load) => {
    const { store, persistor } = createAppStore(new MemoryStorage(), { debug: quiet });
    await persistor.restored;
    const outcome = await load(store);
    expect(outcome.type.endsWith('/rejected')).toBe(true);
    expect(outcome.payload).toEqual({ message: 'no server' });
    await persistor.stop();
  });

  it('makes no debug-time serialisability or immutability checks', async () => {
    // The spies both silence the console and count its calls. They are set before the store is
    // made, so complaints during creation and restore are caught as well.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store, persistor } = createAppStore(new MemoryStorage(), { debug: quiet });
      await persistor.restored;
      // The default checks would complain about this payload (and walk every large state).
      void store.dispatch({ type: 'other/action', payload: new Map([[1, () => 1]]) });
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
      await persistor.stop();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      errors.mockRestore();
      warnings.mockRestore();
    }
  });

  it('passes the restore-complete action through the middleware after applying it', async () => {
    // The stored value is the opposite of the initial `accepted: false`, so reading true shows
    // that the restored section was applied.
    const storage = new MemoryStorage({ 'root/terms': '{"accepted":true}' });
    const seenAccepted: boolean[] = [];
    const watcher: AppMiddleware = (api) => (next) => (action) => {
      const result = next(action);
      if (restoreComplete.match(action)) seenAccepted.push(api.getState().terms.accepted);
      return result;
    };
    const { persistor } = createAppStore(storage, { middleware: [watcher], debug: quiet });
    await persistor.restored;
    // One entry also means that the restore-complete action passed exactly once.
    expect(seenAccepted).toEqual([true]);
    await persistor.stop();
  });
});

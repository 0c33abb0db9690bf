import { createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';
import type { Ticket } from '../api/model';
import { MemoryStorage } from '../../test/fakes/storage';
import {
  createAppStore,
  restoreComplete,
  selectLanguage,
  selectThemeMode,
  setTourLocation,
  TICKET_LOAD,
  type AppMiddleware,
} from './index';

const quiet = () => undefined;

describe('createAppStore', () => {
  it('builds the eight sections with their initial values', async () => {
    const { store, persistor } = createAppStore(new MemoryStorage(), {
      colorScheme: null,
      debug: quiet,
    });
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

  it('runs the added middleware after the asynchronous support, on applied state', async () => {
    const seen: string[] = [];
    const recorder: AppMiddleware = (api) => (next) => (action) => {
      const result = next(action);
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

  it("returns a completion that settles after the middleware's follow-up steps", async () => {
    let release: () => void = () => undefined;
    const followUp = new Promise<void>((resolve) => (release = resolve));
    const steps: string[] = [];
    const slow: AppMiddleware = (api) => (next) => (action) => {
      const result = next(action);
      if (selectLanguage.match(action)) {
        return followUp.then(() => {
          void api.dispatch(
            setTourLocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 }),
          );
          steps.push('follow-up issued');
          return result;
        });
      }
      return result;
    };
    const { store, persistor } = createAppStore(new MemoryStorage(), {
      middleware: [slow],
      debug: quiet,
    });
    await persistor.restored;

    const completion = store.dispatch(selectLanguage('hu'));
    // Applied when dispatch returns; the completion waits for the middleware.
    expect(store.getState().languages.selected).toBe('hu');
    const settled = jest.fn();
    void completion.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();

    release();
    await expect(completion).resolves.toEqual(selectLanguage('hu'));
    expect(steps).toEqual(['follow-up issued']);
    expect(store.getState().tour.location?.timestamp).toBe(3);
    await persistor.stop();
  });

  it('settles a load operation with its outcome action, applied to the ticket section', async () => {
    const ticket: Ticket = { qr_code: 'A B&C' };
    const load = createAsyncThunk<Ticket, string, { rejectValue: { message: string } }>(
      TICKET_LOAD,
      async (code, { rejectWithValue }) =>
        code === 'bad' ? rejectWithValue({ message: 'Not found' }) : { ...ticket, qr_code: code },
    );
    const { store, persistor } = createAppStore(new MemoryStorage(), { debug: quiet });
    await persistor.restored;

    const pending = store.dispatch(load('A B&C'));
    expect(store.getState().ticket.status).toBe('loading');
    const outcome = await pending;
    expect(load.fulfilled.match(outcome)).toBe(true);
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: ticket });

    const failure = await store.dispatch(load('bad'));
    expect(load.rejected.match(failure) && failure.payload).toEqual({ message: 'Not found' });
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: ticket });
    await persistor.stop();
  });

  it('makes no debug-time serialisability or immutability checks', async () => {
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
      errors.mockRestore();
      warnings.mockRestore();
    }
  });

  it('passes the restore-complete action through the middleware after applying it', async () => {
    const storage = new MemoryStorage({ 'root/terms': '{"accepted":true}' });
    const seenAccepted: boolean[] = [];
    const watcher: AppMiddleware = (api) => (next) => (action) => {
      const result = next(action);
      if (restoreComplete.match(action)) seenAccepted.push(api.getState().terms.accepted);
      return result;
    };
    const { persistor } = createAppStore(storage, { middleware: [watcher], debug: quiet });
    await persistor.restored;
    expect(seenAccepted).toEqual([true]);
    await persistor.stop();
  });
});

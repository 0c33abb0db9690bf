import { act, render, screen, waitFor } from '@testing-library/react-native';
import { getPlayback, setPlayback } from '../audio/playback/adapter';
import { createAppStore } from '../store';
import { FakePlayback } from '../../test/fakes/playback';
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { testServices } from '../../test/services';
import { AppShell } from './App';
import { bindServices, createServicesStore } from './services';

// The first screen loads the language list from the local tour-operator server.
setUpTestServer();

const platformPlayback = getPlayback();
let playback: FakePlayback;

beforeEach(() => {
  playback = new FakePlayback();
  setPlayback(playback);
});
afterEach(() => setPlayback(platformPlayback));

describe('the root', () => {
  it('starts the player set-up at once but draws nothing until the state is restored', async () => {
    const storage = new MemoryStorage();
    storage.holdReads();
    const { store, persistor } = createAppStore(storage, {
      writeDelayMs: 0,
      endpoints: testServices.endpoints,
    });
    render(
      <AppShell store={store} persistor={persistor} services={bindServices(testServices, store)} />,
    );
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    // Set-up does not wait for the restore (or the fonts): its first request is already out.
    expect(playback.calls.map((call) => call.op)).toContain('getActiveTrack');

    await act(async () => {
      storage.releaseReads();
      await persistor.restored;
    });
    // The first screen of a first start: nothing to go back to.
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    await waitFor(() => expect(store.getState().languages.data).not.toHaveLength(0));
  });

  it('reopens a running tour from a stored ticket that holds a flawed record', async () => {
    // An older build stored a null tour in the first category; the running tour is in the second.
    const storage = new MemoryStorage({
      'root/languages': JSON.stringify({
        data: [{ code: 'en', name: 'English' }],
        status: 'idle',
        selected: 'en',
      }),
      'root/terms': '{"accepted":true}',
      'root/ticket': JSON.stringify({
        status: 'idle',
        data: {
          qr_code: 'DEMO-LINDAVAR',
          categories: [
            { name: 'boat', guides: [null] },
            { name: 'walking', guides: [{ id: 4, name: 'Old town', localized: {}, pois: 'x' }] },
          ],
        },
      }),
      'root/tour': '{"travelGuideId":4}',
    });
    const { store, persistor, services } = createServicesStore(testServices, storage, {
      writeDelayMs: 0,
      debug: () => undefined,
    });
    render(<AppShell store={store} persistor={persistor} services={services} />);
    await act(async () => {
      await persistor.restored;
    });
    // Drawn on the running tour's landmark list (the ticket is then reloaded from the server).
    expect(await screen.findByTestId('poi-list')).toBeTruthy();
    await act(async () => {
      await persistor.stop();
    });
  });
});

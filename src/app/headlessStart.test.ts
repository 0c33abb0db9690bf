// A start by the system in the background: the process comes up for a location delivery, with no
// component mounted (nothing draws, so no screen sets the player up), and the delivery is on its
// way before start-up has made anything. The landmark entered must sound, or not count as heard.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Ticket } from '../api/model';
import { setPlayback } from '../audio/playback/adapter';
import { getFiles, setFiles } from '../media/files/adapter';
import type { LocationFix } from '../store/tour';
import { setLocation } from '../tour/location/adapter';
import {
  defineLocationTask,
  failLocationTask,
  LOCATION_TASK_NAME,
  resetLocationTask,
} from '../tour/task';
import { MemoryFiles } from '../../test/fakes/files';
import { FakeLocation } from '../../test/fakes/location';
import { FakePlayback } from '../../test/fakes/playback';
import { square } from '../../test/fixtures';
import { startApp } from './startup';

const GUIDE_ID = 3;
const POI_ID = 7;
const AUDIO_ID = 71;

const ticket: Ticket = {
  qr_code: 'Q',
  categories: [
    {
      name: 'walking',
      guides: [
        {
          id: GUIDE_ID,
          name: 'Walk',
          localized: { name: 'Walk' },
          pois: [
            {
              id: POI_ID,
              name: 'Bridge',
              polygon: square(10.0, 20.0),
              localized: {
                name: 'Bridge',
                audio_file: { id: AUDIO_ID, extension: 'mp3', size: 1 },
              },
              photos: [],
            },
          ],
        },
      ],
    },
  ],
};

const inside: LocationFix = {
  coords: { latitude: 10.0005, longitude: 20.0005, accuracy: 5 },
  timestamp: 1_700_000_000_000,
};

const platformFiles = getFiles();
let playback: FakePlayback;
let location: FakeLocation;

beforeEach(async () => {
  await AsyncStorage.clear();
  // What the last run in the foreground left: the ticket, and sightseeing on the tour.
  await AsyncStorage.setItem('root/ticket', JSON.stringify({ status: 'idle', data: ticket }));
  await AsyncStorage.setItem('root/tour', JSON.stringify({ travelGuideId: GUIDE_ID }));
  setFiles(new MemoryFiles());
  playback = new FakePlayback({ setUp: false });
  setPlayback(playback);
  location = new FakeLocation();
  setLocation(location);
  resetLocationTask();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setFiles(platformFiles);
  jest.restoreAllMocks();
});

/** The entry file's order: the task first, a delivery under way, then start-up. */
async function headlessStart() {
  defineLocationTask(location);
  const delivered = location.deliver(LOCATION_TASK_NAME, { data: { locations: [inside] } });
  const started = startApp();
  await delivered;
  await started.persistor.restored;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return started;
}

describe('a headless start for a location delivery', () => {
  it('sets the player up itself, plays the landmark entered and records it', async () => {
    const { store, persistor } = await headlessStart();
    expect(playback.ops).toContain('setupPlayer');
    expect(playback.activeTrack?.id).toBe(AUDIO_ID);
    expect(playback.ops).toContain('play');
    expect(store.getState().tour.visitedPois).toEqual([POI_ID]);
    expect(store.getState().tour.currentPoiId).toBe(POI_ID);
    await persistor.stop();
  });

  it('records no entry when the player cannot be set up, so nothing counts as heard', async () => {
    playback.failing.add('setupPlayer');
    const { store, persistor } = await headlessStart();
    expect(playback.ops).not.toContain('play');
    expect(store.getState().tour.visitedPois).toBeUndefined();
    expect(store.getState().tour.currentPoiId).toBeUndefined();
    // The fix itself is still kept: the map shows where the visitor is.
    expect(store.getState().tour.location).toEqual(inside);
    await persistor.stop();
  });

  it('drops a waiting delivery when start-up fails, with the task still defined', async () => {
    defineLocationTask(location);
    const delivered = location.deliver(LOCATION_TASK_NAME, { data: { locations: [inside] } });
    failLocationTask('config: no API host');
    await expect(delivered).resolves.toBeUndefined();
    expect(location.bodies.has(LOCATION_TASK_NAME)).toBe(true);
    expect(playback.ops).toEqual([]);
  });
});

/*
 * Mounts the screens' audio controller over a real store and player, with a fake playback service
 * and a fake clock, and checks what it publishes, records and commands. A test emits states or
 * progress on the fake and reads the result from the hook, the store or the fake's call list. The
 * store and the fake are made afresh before each test, while one player serves them all. A test
 * that needs a filled queue installs its own fake before rendering, because the controller
 * subscribes at mount to the service then in place.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { type Poi, type TravelGuide } from '../api/model';
import { setDocumentsDirectory } from '../media/paths';
import { createAppStore, type AppStore, type Persistor } from '../store';
import { FakePlayback } from '../../test/fakes/playback';
import { MemoryStorage } from '../../test/fakes/storage';
import {
  AudioPlayerContext,
  AudioPlayerProvider,
  playerUiStateOf,
  useAudioPlayer,
  type PlayerUiState,
} from './AudioPlayerProvider';
import { setPlayback } from './playback/adapter';
import type { PlaybackState, Track } from './playback/types';
import { createPlayer } from './player';

/**
 * The landmark's identifier (7) differs from its audio file's (11), so a mix-up shows: tracks and
 * recorded progress go by the file.
 */
const poi: Poi = {
  id: 7,
  name: 'Market Hall',
  localized: { name: 'Market Hall', audio_file: { id: 11, extension: 'mp3', size: 1 } },
  photos: [],
};
const otherPoi: Poi = {
  id: 8,
  name: 'Town Hall',
  localized: { name: 'Town Hall', audio_file: { id: 12, extension: 'mp3', size: 1 } },
  photos: [],
};
const guide: TravelGuide = {
  id: 1,
  name: 'Walk',
  localized: { name: 'Walk' },
  pois: [poi, otherPoi],
};
const trackOf = (id: number): Track => ({
  id,
  url: `file:///d/guides/file_${id}.mp3`,
  title: '',
  artist: '',
});

let store: AppStore;
let persistor: Persistor;
let fake: FakePlayback;
/**
 * Created before any fake is installed, so it must look the service up when it is used; its
 * commands then land in the current test's fake.
 */
const player = createPlayer();

/**
 * Reads `store` at render time, so each test gets the store its own `beforeEach` made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

beforeEach(() => {
  // The publish delay then passes only when a test advances the clock.
  jest.useFakeTimers();
  ({ store, persistor } = createAppStore(new MemoryStorage(), { debug: () => undefined }));
  fake = new FakePlayback();
  setPlayback(fake);
  // Without this, `playPoi` returns before it asks the service anything.
  player.setReady(true);
  setDocumentsDirectory('file:///d/');
});

afterEach(async () => {
  // Persistence of this test's store ends before the real clock comes back, so nothing of it runs
  // on into the next test.
  await persistor.stop();
  jest.useRealTimers();
});

/** Renders the controller and keeps every distinct published state it showed. */
function renderController() {
  // The first entry is the initial state, so a length of 2 means exactly one publication. Entries
  // are compared by identity: a second publication would count even with equal flags.
  const published: PlayerUiState[] = [];
  const hook = renderHook(
    () => {
      const controller = useAudioPlayer(player);
      if (published[published.length - 1] !== controller.state) published.push(controller.state);
      return controller;
    },
    { wrapper },
  );
  return { ...hook, published };
}

/**
 * The active track arrives through a promise; an empty async `act` lets it settle and applies the
 * state it sets.
 */
const flush = () => act(async () => undefined);

describe('published flags', () => {
  // "loading" at 0 ms would publish at 300; "playing" at 100 ms cancels that and aims at 400. At
  // 399 the initial flags still stand, and the loading flags are never shown.
  it('loading then playing 100 ms apart publish once, 300 ms after the second', async () => {
    const { result, published } = renderController();
    await flush();
    act(() => fake.emitState('loading'));
    act(() => jest.advanceTimersByTime(100));
    act(() => fake.emitState('playing'));
    act(() => jest.advanceTimersByTime(299));
    expect(result.current.state).toEqual({ isVisible: false, isPlaying: false, isLoading: false });
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.state).toEqual({ isVisible: true, isPlaying: true, isLoading: false });
    expect(published).toHaveLength(2);
  });

  // "paused" at 0 ms publishes at 300. Had "ready" at 250 restarted the delay, nothing would show
  // before 550.
  it('a state with the same flags as the last computed schedules nothing', async () => {
    const { result, published } = renderController();
    await flush();
    act(() => fake.emitState('paused'));
    act(() => jest.advanceTimersByTime(250));
    // "ready" gives the same flags as "paused": the pending publication is not pushed back.
    act(() => fake.emitState('ready'));
    act(() => jest.advanceTimersByTime(50));
    expect(result.current.state).toEqual({ isVisible: true, isPlaying: false, isLoading: false });
    expect(published).toHaveLength(2);
  });

  it('drops a pending publication when the tree goes away', async () => {
    const { unmount } = renderController();
    await flush();
    // Counted after mounting, so timers other than the pending publication do not disturb the
    // comparison.
    const before = jest.getTimerCount();
    act(() => fake.emitState('playing'));
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  // "buffering" counts as playing but not as loading, while "loading" sets all three flags. After
  // "error" the player stays visible.
  it.each<[PlaybackState | undefined, PlayerUiState]>([
    [undefined, { isVisible: false, isPlaying: false, isLoading: false }],
    ['none', { isVisible: false, isPlaying: false, isLoading: false }],
    ['stopped', { isVisible: false, isPlaying: false, isLoading: false }],
    ['ready', { isVisible: true, isPlaying: false, isLoading: false }],
    ['paused', { isVisible: true, isPlaying: false, isLoading: false }],
    ['ended', { isVisible: true, isPlaying: false, isLoading: false }],
    ['error', { isVisible: true, isPlaying: false, isLoading: false }],
    ['playing', { isVisible: true, isPlaying: true, isLoading: false }],
    ['buffering', { isVisible: true, isPlaying: true, isLoading: false }],
    ['loading', { isVisible: true, isPlaying: true, isLoading: true }],
  ])('state %s -> %j', (state, flags) => {
    expect(playerUiStateOf(state)).toEqual(flags);
  });
});

describe('progress recording', () => {
  it('records the active track progress under its integer identifier', async () => {
    fake = new FakePlayback({ queue: [trackOf(11)] });
    setPlayback(fake);
    renderController();
    await flush();
    // The handler asks for the active track before it dispatches, hence the async `act`. 30 of 120
    // s gives 25 percent and 90 s remaining.
    await act(async () => fake.emitProgress({ position: 30, duration: 120 }));
    expect(store.getState().tour.audioStatus).toEqual({
      11: { positionMillis: 30000, duration: 120, position: 30, remaining: 90, percent: 25 },
    });
  });

  it('records nothing while there is no active track', async () => {
    renderController();
    await flush();
    await act(async () => fake.emitProgress({ position: 30, duration: 120 }));
    expect(store.getState().tour.audioStatus).toBeUndefined();
  });

  it('keeps percent at 0 while the duration is 0', async () => {
    fake = new FakePlayback({ queue: [trackOf(11)] });
    setPlayback(fake);
    renderController();
    await flush();
    await act(async () => fake.emitProgress({ position: 0, duration: 0 }));
    // 0 / 0 would give NaN. A missing entry would read as undefined and fail too, so this also
    // proves that the progress was recorded.
    expect(store.getState().tour.audioStatus?.[11]?.percent).toBe(0);
  });
});

describe('currentTrack', () => {
  // The first value comes from the query at mount, the second from the change event that the reset
  // sets off.
  it('starts from the service and follows its active-track changes', async () => {
    fake = new FakePlayback({ queue: [trackOf(11)] });
    setPlayback(fake);
    const { result } = renderController();
    await flush();
    expect(result.current.currentTrack?.id).toBe(11);
    await act(async () => {
      await fake.reset();
    });
    expect(result.current.currentTrack).toBeUndefined();
  });
});

describe('play toggle', () => {
  // `play` decides by the published flags, so the state has to outlast the 300 ms before a press.
  // The calls made while mounting are then cleared, which leaves only those of the press.
  async function controllerWith(queue: Track[], state: PlaybackState | undefined) {
    fake = new FakePlayback({ queue });
    setPlayback(fake);
    const hook = renderController();
    await flush();
    if (state) {
      act(() => fake.emitState(state));
      act(() => jest.advanceTimersByTime(300));
    }
    fake.calls.length = 0;
    return hook;
  }

  it('starts the landmark while the player is not visible', async () => {
    const { result } = await controllerWith([], undefined);
    await act(() => result.current.play(poi, guide, 12));
    expect(fake.commands.map((c) => c.op)).toEqual(['pause', 'add', 'seekTo', 'play']);
  });

  // The exact list shows that the press goes straight to the service: `playPoi` would have asked
  // for the active track first. The start position of 12 is ignored.
  it('pauses the landmark that is playing', async () => {
    const { result } = await controllerWith([trackOf(11)], 'playing');
    await act(() => result.current.play(poi, guide, 12));
    expect(fake.ops).toEqual(['pause']);
  });

  it('resumes the landmark that is paused, without seeking', async () => {
    const { result } = await controllerWith([trackOf(11)], 'paused');
    await act(() => result.current.play(poi, guide, 12));
    expect(fake.ops).toEqual(['play']);
  });

  // A failure is named at once, without the publish delay. As the clock stands still after it, the
  // published flags still say playing, and only the earlier check for a failed file keeps the
  // press from pausing. The reset must come first: with file 11 still active, `playPoi` would take
  // it for the same track and do nothing. It also empties the queue, so no skip follows.
  it('names the commentary that failed to play, and a press loads it afresh', async () => {
    const { result } = await controllerWith([trackOf(11)], 'playing');
    expect(result.current.failedFileId).toBeUndefined();
    act(() => fake.emitState('error'));
    expect(result.current.failedFileId).toBe(11);
    // The failure stays said until the file plays again.
    act(() => fake.emitState('paused'));
    expect(result.current.failedFileId).toBe(11);
    fake.calls.length = 0;
    await act(() => result.current.play(poi, guide, 4));
    expect(result.current.failedFileId).toBeUndefined();
    expect(fake.commands.map((c) => c.op)).toEqual(['reset', 'pause', 'add', 'seekTo', 'play']);
  });

  // The new file is queued at index 1 behind the old one, which is removed only once the new one
  // plays.
  it('switches to another landmark at its recorded position', async () => {
    const { result } = await controllerWith([trackOf(11)], 'playing');
    await act(() => result.current.play(otherPoi, guide, 33));
    expect(fake.commands).toEqual([
      { op: 'pause', args: [] },
      { op: 'add', args: [expect.objectContaining({ id: 12 })] },
      { op: 'skip', args: [1] },
      { op: 'seekTo', args: [33] },
      { op: 'play', args: [] },
      { op: 'remove', args: [0] },
    ]);
  });
});

describe('AudioPlayerProvider', () => {
  it('gives one controller to the tree below it', async () => {
    // Reads the context directly, since `useAudioPlayerContext` would throw without a provider
    // instead of showing "none".
    function Probe() {
      const controller = useContext(AudioPlayerContext);
      return <Text testID="probe">{controller ? 'controller' : 'none'}</Text>;
    }
    render(
      <Provider store={store}>
        <AudioPlayerProvider player={player}>
          <Probe />
        </AudioPlayerProvider>
      </Provider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('controller');
  });
});

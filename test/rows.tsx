// The landmark rows as the list draws them, for the row tests: a fake player set up before each
// test, the rows of a tour over a real store, and the player holding one landmark's file.
import { act } from '@testing-library/react-native';
import { View, type AppStateStatus } from 'react-native';
import { type Poi, type TravelGuide } from '../src/api/model';
import { setDocumentsDirectory } from '../src/media/paths';
import { AudioPlayerProvider } from '../src/audio/AudioPlayerProvider';
import { setPlayback } from '../src/audio/playback/adapter';
import { trackForPoi } from '../src/audio/playPoi';
import type { RestoredSections } from '../src/store';
import { PoiListItem } from '../src/screens/PoiList/PoiListItem';
import { FakePlayback } from './fakes/playback';
import { harbour } from './fixtures';
import { createTestStore, render } from './render';
import { testServices } from './services';

export const ROW_GEOMETRY = { width: 348, height: 235, step: 380 };

/** Puts a fresh fake player in place before each test of the file; gives the current one. */
export function setUpRowPlayback(): () => FakePlayback {
  let playback: FakePlayback | undefined;
  beforeAll(() => setDocumentsDirectory('file:///docs/'));
  beforeEach(() => {
    playback = new FakePlayback();
    setPlayback(playback);
    testServices.player.setReady(true);
  });
  afterEach(() => {
    testServices.player.setReady(false);
    jest.useRealTimers();
  });
  return () => {
    if (!playback) throw new Error('the fake player is set up before each test');
    return playback;
  };
}

export interface RenderRowsOptions {
  guide?: TravelGuide;
  /** Stored sections the store starts from (the tour section empty unless given). */
  sections?: RestoredSections;
  appState?: AppStateStatus;
  scrollToIndex?: (index: number) => void;
}

/** Every row of a tour (the harbour tour by default), as the landmark list lays them out. */
export async function renderRows(options: RenderRowsOptions = {}) {
  const guide = options.guide ?? harbour();
  const store = await createTestStore({ sections: { tour: {}, ...options.sections } });
  const scrollToIndex = options.scrollToIndex ?? jest.fn();
  const pois = guide.pois ?? [];
  const rows = (appState: AppStateStatus) => (
    <AudioPlayerProvider player={testServices.player}>
      <View>
        {pois.map((poi, index) => (
          <PoiListItem
            key={poi.id}
            item={poi}
            index={index}
            listCount={pois.length}
            scrollToIndex={scrollToIndex}
            appStateVisible={appState}
            guide={guide}
            geometry={ROW_GEOMETRY}
          />
        ))}
      </View>
    </AudioPlayerProvider>
  );
  const view = render(rows(options.appState ?? 'active'), { store, navigation: false });
  await act(async () => {});
  return {
    store,
    guide,
    scrollToIndex,
    rerenderWith: (appState: AppStateStatus) => view.rerender(rows(appState)),
  };
}

/** Makes `poi`'s file the active track and publishes the state, past the player's 300 ms. */
export async function playerHolds(
  playback: FakePlayback,
  poi: Poi,
  guide: TravelGuide,
  state: 'playing' | 'paused' = 'playing',
): Promise<void> {
  jest.useFakeTimers();
  const track = trackForPoi(poi, guide);
  if (!track) throw new Error('the landmark has no playable file');
  await act(async () => {
    await playback.skip(await playback.add(track));
    playback.emitState(state);
    jest.advanceTimersByTime(300);
  });
}

// Counting harness of the rows benchmark (run by rows.bench.ts under jest, where React Native's
// modules load): a 100-landmark list of the real rows over the real store and audio controller,
// and 60 progress events of the playing file. Each row sits in a React Profiler, so a row counts
// as rendered in a tick when anything inside it was drawn again. The same list is measured a
// second time with each row also reading the whole tour section, the way a row that does not
// select narrowly would.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { type Poi, type TravelGuide } from '../src/api/model';
import { setDocumentsDirectory } from '../src/media/paths';
import { AudioPlayerProvider } from '../src/audio/AudioPlayerProvider';
import { setPlayback } from '../src/audio/playback/adapter';
import { trackForPoi } from '../src/audio/playPoi';
import { PoiListItem } from '../src/screens/PoiList/PoiListItem';
import { createAppStore } from '../src/store';
import { useAppSelector } from '../src/store/hooks';
import { selectTour } from '../src/store/tour';
import { FakePlayback } from '../test/fakes/playback';
import { MemoryStorage } from '../test/fakes/storage';
import { createTestServices } from '../test/services';
import { bindServices } from '../src/app/services';
import { ServicesProvider } from '../src/ui/services';
import { AppThemeProvider } from '../src/ui/theme/AppThemeProvider';
import { baseTheme } from '../src/ui/theme/baseTheme';

const LANDMARKS = 100;
const TICKS = 60;
const GEOMETRY = { width: 348, height: 235, step: 380 };

export interface RowsBenchResult {
  landmarks: number;
  ticks: number;
  /** Rows drawn again per progress tick, narrow selection (the app's rows). */
  narrowPerTick: number;
  /** The same with every row also reading the whole tour section. */
  wholeSectionPerTick: number;
}

function makeGuide(): TravelGuide {
  const pois: Poi[] = Array.from({ length: LANDMARKS }, (_, n) => ({
    id: n + 1,
    name: `Landmark ${n + 1}`,
    localized: {
      name: `Landmark ${n + 1}`,
      description: 'A landmark of the bench tour.',
      audio_file: { id: 1000 + n, extension: 'mp3', size: 1000 },
      audio_file_id: 1000 + n,
    },
    photos: [{ id: 1, photo: { id: 5000 + n, extension: 'jpg', size: 100 } }],
  }));
  return { id: 1, name: 'Bench tour', localized: { name: 'Bench tour' }, pois };
}

/** Reads the whole tour section, so it is drawn again on every change of it. */
function WholeSectionReader({ children }: { children: ReactNode }) {
  useAppSelector(selectTour);
  return <>{children}</>;
}

async function measure(wholeSection: boolean): Promise<number> {
  const guide = makeGuide();
  const pois = guide.pois ?? [];
  const playing = pois[Math.floor(LANDMARKS / 2)];
  const track = trackForPoi(playing, guide);
  if (!track) throw new Error('the bench landmark has no playable file');
  const playback = new FakePlayback({ queue: [track] });
  setPlayback(playback);
  const { store } = createAppStore(new MemoryStorage(), { colorScheme: 'light', debug: () => {} });
  const services = bindServices(createTestServices(), store);

  let rendered = new Set<string>();
  const onRender = (id: string) => rendered.add(id);
  const rows = pois.map((poi, index) => {
    const row = (
      <PoiListItem
        item={poi}
        index={index}
        listCount={pois.length}
        scrollToIndex={() => undefined}
        appStateVisible="active"
        guide={guide}
        geometry={GEOMETRY}
      />
    );
    return (
      <Profiler key={poi.id} id={String(poi.id)} onRender={onRender}>
        {wholeSection ? <WholeSectionReader>{row}</WholeSectionReader> : row}
      </Profiler>
    );
  });
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <AppThemeProvider theme={baseTheme}>
          <AudioPlayerProvider player={services.player}>
            <View>{rows}</View>
          </AudioPlayerProvider>
        </AppThemeProvider>
      </ServicesProvider>
    </Provider>,
  );
  await act(async () => {});

  let total = 0;
  for (let tick = 1; tick <= TICKS; tick += 1) {
    rendered = new Set<string>();
    await act(async () => {
      playback.emitProgress({ position: tick, duration: 600 });
    });
    total += rendered.size;
  }
  const status = store.getState().tour.audioStatus?.[track.id];
  if (status?.position !== TICKS) throw new Error('the progress ticks did not reach the store');
  view.unmount();
  return total / TICKS;
}

// Two lists of 100 rows through 60 ticks each outlast jest's default limit on a busy machine.
test('rows drawn per progress tick', async () => {
  setDocumentsDirectory('file:///docs/');
  const result: RowsBenchResult = {
    landmarks: LANDMARKS,
    ticks: TICKS,
    narrowPerTick: await measure(false),
    wholeSectionPerTick: await measure(true),
  };
  const out = process.env.ROWS_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
  else console.log(result);
}, 120000);

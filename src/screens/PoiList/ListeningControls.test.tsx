/*
 * Drives the listening aids through whole rendered landmark rows rather than on their own. State
 * reaches the rows two ways: the shared row helpers put a landmark's commentary into the player
 * through a fake playback, and store actions record progress, entries and speed. The checks then
 * read what the rows draw, what the store holds and which commands the fake received. The fake is
 * fetched again before each test, so the local helpers work only inside a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Poi, type TravelGuide } from '../../api/model';
import type { SettingsState } from '../../store/settings';
import {
  enterPoi,
  setTourAudioStatus,
  setTourCurrentPoiId,
  type TourState,
} from '../../store/tour';
import { FakePlayback } from '../../../test/fakes/playback';
import { harbour, landmark, landmarks } from '../../../test/fixtures';
import {
  playerHolds as holds,
  renderRows as renderTourRows,
  setUpRowPlayback,
} from '../../../test/rows';

const currentPlayback = setUpRowPlayback();
let playback: FakePlayback;
beforeEach(() => {
  playback = currentPlayback();
});

/**
 * The settings section is added only when a test gives one: spreading undefined adds no key, so
 * the helper never sees an explicit undefined there. The tour section is always passed, empty by
 * default.
 */
function renderRows(
  options: { guide?: TravelGuide; tour?: TourState; settings?: SettingsState } = {},
) {
  return renderTourRows({
    guide: options.guide,
    sections: { tour: options.tour ?? {}, ...(options.settings && { settings: options.settings }) },
  });
}

/**
 * Reads `playback` at the moment of the call, since the variable is reassigned before each test.
 */
function playerHolds(poi: Poi, guide: TravelGuide, state: 'playing' | 'paused') {
  return holds(playback, poi, guide, state);
}

describe('jumps and speed on the playing row', () => {
  it.each(['playing', 'paused'] as const)(
    'show only on the row of the player track while %s',
    async (state) => {
      const { guide } = await renderRows();
      // Nothing has been put into the player yet, so even the row with a commentary has no
      // controls. After the next step row 1 gains them while row 3 stays without.
      expect(screen.queryByTestId('listening-1')).toBeNull();
      await playerHolds(guide.pois![0], guide, state);
      expect(screen.getByTestId('listening-1')).toBeTruthy();
      expect(screen.queryByTestId('listening-3')).toBeNull();
    },
  );

  it('jump back and forward by 15 s, named for what they do', async () => {
    const { guide } = await renderRows();
    await playerHolds(guide.pois![0], guide, 'playing');
    // Empties the record of what bringing the player into its state caused, so the exact list
    // expected below holds the two jumps alone.
    playback.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    expect(playback.commands).toEqual([
      { op: 'seekBy', args: [-15] },
      { op: 'seekBy', args: [15] },
    ]);
  });

  it('the speed control steps through the speeds and keeps the choice in the store', async () => {
    const { guide, store } = await renderRows();
    await playerHolds(guide.pois![0], guide, 'playing');
    // Named by what it is and the speed it shows.
    const speed = () => screen.getByRole('button', { name: /^Playback speed / });
    expect(screen.getByText('1×')).toBeTruthy();
    const seen: [string, number][] = [];
    // Starting at 1, four presses go once round the cycle: 1.25, 1.5, then the wrap to 0.75, and 1
    // again. The button is looked up anew for each press, because its name contains the speed and
    // changes with it. Label and stored rate are collected together, so a label that lags behind
    // the store fails.
    for (let press = 0; press < 4; press += 1) {
      fireEvent.press(speed());
      seen.push([
        String(screen.getByText(/×$/).props.children),
        store.getState().settings.playbackRate,
      ]);
    }
    expect(seen).toEqual([
      ['1.25×', 1.25],
      ['1.5×', 1.5],
      ['0.75×', 0.75],
      ['1×', 1],
    ]);
  });

  // The 150 s left are divided by the speed: 150 / 1.5 is 100 s, shown as 01:40, and 150 / 0.75 is
  // 200 s, shown as 03:20.
  it.each([
    [1, '02:30'],
    [1.5, '01:40'],
    [0.75, '03:20'],
  ] as const)('at %p× the time left reads %s', async (playbackRate, shown) => {
    const { store } = await renderRows({ settings: { playbackRate } });
    // Progress is stored by audio file id, and 501 is the file of the first landmark. A duration
    // above zero matters here, since the bar draws the remaining time only then.
    act(() => {
      void store.dispatch(
        setTourAudioStatus({
          id: 501,
          status: {
            positionMillis: 50000,
            duration: 200,
            position: 50,
            remaining: 150,
            percent: 25,
          },
        }),
      );
    });
    expect(screen.getByTestId('audio-remaining-1')).toHaveTextContent(shown);
  });
});

describe('transcript', () => {
  const withTranscript = (): Poi => {
    const poi = landmark(1, { audio: 501 });
    return { ...poi, localized: { ...poi.localized, transcript: 'Welcome aboard the cruise.' } };
  };

  it('an opened row reveals the transcript on request and hides it again', async () => {
    await renderRows({ guide: harbour([withTranscript(), landmark(2)]), tour: { openedPoiId: 1 } });
    expect(screen.queryByTestId('poi-row-1-transcript')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Transcript' }));
    expect(screen.getByTestId('poi-row-1-transcript')).toHaveTextContent(
      'Welcome aboard the cruise.',
    );
    // The button keeps its name while the text is shown, so the same query finds it for the second
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Transcript' }));
    expect(screen.queryByTestId('poi-row-1-transcript')).toBeNull();
  });

  it('is not offered by a closed row, nor by a landmark without one', async () => {
    await renderRows({ guide: harbour([withTranscript(), ...landmarks().slice(1)]) });
    expect(screen.queryByTestId('poi-row-1-transcript-button')).toBeNull();
    // From here `screen` queries this second render, where row 1 is opened but its landmark has no
    // transcript. The first render was the reverse: a transcript in a closed row.
    await renderRows({ tour: { openedPoiId: 1 } });
    expect(screen.queryByTestId('poi-row-1-transcript-button')).toBeNull();
  });
});

describe('side cue', () => {
  const file = { id: 501, extension: 'mp3', size: 1000 };

  it('shows the side of the entry on the current row, and goes when the visitor leaves', async () => {
    const { store } = await renderRows();
    act(() => {
      void store.dispatch(enterPoi({ poiId: 1, file, side: 'left' }));
    });
    expect(screen.getByTestId('poi-row-1-side')).toHaveTextContent('On your left');
    expect(screen.queryByTestId('poi-row-3-side')).toBeNull();
    // Clearing the current landmark is enough to take the cue away; the test sends no separate
    // action for the side.
    act(() => {
      void store.dispatch(setTourCurrentPoiId(undefined));
    });
    expect(screen.queryByTestId('poi-row-1-side')).toBeNull();
  });

  it('shows nothing for an entry without a side', async () => {
    const { store } = await renderRows();
    // Entering still makes the landmark current; with no side recorded, the cue draws nothing.
    act(() => {
      void store.dispatch(enterPoi({ poiId: 1, file }));
    });
    expect(screen.queryByTestId('poi-row-1-side')).toBeNull();
  });
});

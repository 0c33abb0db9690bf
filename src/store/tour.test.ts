/*
 * Checks the tour reducer as a plain function, state and action in, next state out, with no store
 * around it. A table pairs a starting state and an action with the expected state; the tests after
 * it cover a JSON round trip, the untouched input and the selectors. The fixtures are shared
 * between cases, which works because the reducer leaves its input as it was.
 */
import type { MediaFile } from '../api/model';
import {
  enterPoi,
  resetTour,
  selectEntrySide,
  selectTour,
  selectTourAudioStatus,
  setTourAudioStatus,
  setTourCurrentPoiId,
  setTourJustRated,
  setTourLocation,
  setTourOpenedPoiId,
  setTourTravelGuideId,
  tourReducer,
  type AudioStatus,
  type TourState,
} from './tour';

/**
 * Two files with different ids, so that a replaced nowPlaying and separate progress entries can be
 * told apart.
 */
const audio7: MediaFile = { id: 7, extension: 'mp3', size: 1000 };
const audio8: MediaFile = { id: 8, extension: 'mp3', size: 2000 };

/**
 * Takes seconds and derives the other members: status(10) gives positionMillis 10000, duration
 * 100, remaining 90 and percent 10. The duration must not be 0, as percent divides by it.
 */
const status = (position: number, duration = 100): AudioStatus => ({
  positionMillis: position * 1000,
  duration,
  position,
  remaining: duration - position,
  percent: (position / duration) * 100,
});

const fix = { coords: { latitude: 47.5, longitude: 19.05, accuracy: 5 }, timestamp: 1000 };

/**
 * Sets every member except entrySide. A reset that kept one of them would fail, and so would an
 * action that changed more than its own member.
 */
const midTour: TourState = {
  travelGuideId: 3,
  currentPoiId: 11,
  openedPoiId: 11,
  visitedPois: [10, 11],
  nowPlaying: audio7,
  location: fix,
  audioStatus: { 7: status(10), 8: status(50) },
  justRated: true,
};

describe('tour reducer', () => {
  // Each row is a name, the state before, the action and the state after. The action type also
  // admits any object with a type, so that an action of another section can pass through the same
  // table.
  it.each<
    [
      string,
      TourState,
      ReturnType<typeof enterPoi> | { type: string; payload?: unknown },
      TourState,
    ]
  >([
    [
      'enterPoi on the empty record starts the visited list',
      {},
      enterPoi({ poiId: 10, file: audio7 }),
      { currentPoiId: 10, openedPoiId: 10, nowPlaying: audio7, visitedPois: [10] },
    ],
    [
      'enterPoi appends a new landmark in order of first entry',
      { visitedPois: [10] },
      enterPoi({ poiId: 12, file: audio8 }),
      { currentPoiId: 12, openedPoiId: 12, nowPlaying: audio8, visitedPois: [10, 12] },
    ],
    [
      'enterPoi for a landmark already visited leaves the list unchanged',
      { currentPoiId: 12, openedPoiId: 12, visitedPois: [10, 12], nowPlaying: audio8 },
      enterPoi({ poiId: 10, file: audio7 }),
      { currentPoiId: 10, openedPoiId: 10, visitedPois: [10, 12], nowPlaying: audio7 },
    ],
    [
      'leaving an area removes only the current landmark',
      midTour,
      setTourCurrentPoiId(undefined),
      { ...midTour, currentPoiId: undefined },
    ],
    ['setTourCurrentPoiId sets the landmark', {}, setTourCurrentPoiId(4), { currentPoiId: 4 }],
    [
      'setTourOpenedPoiId with none collapses every card',
      { openedPoiId: 11, currentPoiId: 11 },
      setTourOpenedPoiId(undefined),
      { currentPoiId: 11 },
    ],
    ['setTourOpenedPoiId opens a card', {}, setTourOpenedPoiId(5), { openedPoiId: 5 }],
    [
      'starting sightseeing keeps earlier progress',
      { visitedPois: [10], audioStatus: { 7: status(3) } },
      setTourTravelGuideId(3),
      { travelGuideId: 3, visitedPois: [10], audioStatus: { 7: status(3) } },
    ],
    [
      'setTourTravelGuideId with none removes the tour',
      { travelGuideId: 3, visitedPois: [10] },
      setTourTravelGuideId(undefined),
      { visitedPois: [10] },
    ],
    [
      'the first audio status creates the map',
      {},
      setTourAudioStatus({ id: 7, status: status(1) }),
      { audioStatus: { 7: status(1) } },
    ],
    [
      'a second audio status for one file replaces the first and leaves the others',
      { audioStatus: { 7: status(1), 8: status(50) } },
      setTourAudioStatus({ id: 7, status: status(2) }),
      { audioStatus: { 7: status(2), 8: status(50) } },
    ],
    [
      'setTourLocation stores the fix',
      { currentPoiId: 1 },
      setTourLocation(fix),
      { currentPoiId: 1, location: fix },
    ],
    ['setTourJustRated sets the flag', {}, setTourJustRated(true), { justRated: true }],
    ['resetTour empties the section', midTour, resetTour(), {}],
    [
      'resetTour with the ticket code as payload empties it the same way',
      midTour,
      resetTour('ABC-123'),
      {},
    ],
    [
      'an action of another section changes nothing',
      midTour,
      { type: 'ticket/resetTicket' },
      midTour,
    ],
    [
      'enterPoi with a side records it for that landmark',
      {},
      enterPoi({ poiId: 10, file: audio7, side: 'left' }),
      {
        currentPoiId: 10,
        openedPoiId: 10,
        nowPlaying: audio7,
        visitedPois: [10],
        entrySide: { poiId: 10, side: 'left' },
      },
    ],
    [
      'enterPoi without a side drops the side of the previous entry',
      { visitedPois: [10], entrySide: { poiId: 10, side: 'left' } },
      enterPoi({ poiId: 12, file: audio8 }),
      { currentPoiId: 12, openedPoiId: 12, nowPlaying: audio8, visitedPois: [10, 12] },
    ],
  ])('%s', (_name, before, action, after) => {
    // Strict: an unset member must be absent, not a member holding undefined.
    expect(tourReducer(before, action)).toStrictEqual(stripUndefined(after));
  });

  it('keeps identifiers as integers, also as audio map keys', () => {
    const state = tourReducer({}, setTourAudioStatus({ id: 7, status: status(1) }));
    // Object keys are strings, so the saved text holds the progress under "7". Reading with the
    // number 7 still finds it, because a numeric index is converted to the same string.
    const restored: TourState = JSON.parse(JSON.stringify(state));
    expect(selectTourAudioStatus({ tour: restored })?.[7]).toEqual(status(1));
    const entered = tourReducer(restored, enterPoi({ poiId: 10, file: audio7 }));
    expect(entered.visitedPois).toEqual([10]);
    // Unlike the map keys, identifiers stored as values stay numbers through JSON, which the
    // reducer's includes check on the visited list depends on: "10" would not match 10.
    expect(typeof entered.currentPoiId).toBe('number');
  });

  it('leaves the previous state untouched', () => {
    const before: TourState = { visitedPois: [10] };
    // The reducer is written as assignments and a push. createSlice runs it on an Immer draft, so
    // those changes go into a new state and this array stays [10].
    tourReducer(before, enterPoi({ poiId: 12, file: audio8 }));
    expect(before).toEqual({ visitedPois: [10] });
  });

  it('selects the entry side only while its landmark is the current one', () => {
    const entered = tourReducer({}, enterPoi({ poiId: 10, file: audio7, side: 'right' }));
    expect(selectEntrySide({ tour: entered }, 10)).toBe('right');
    // Landmark 10 is current and has a side, but a question about 11 must not be answered with it.
    expect(selectEntrySide({ tour: entered }, 11)).toBeUndefined();
    // Leaving deletes only currentPoiId. The entrySide record for landmark 10 is still in the
    // state, and the selector hides it by comparing the current landmark as well.
    const left = tourReducer(entered, setTourCurrentPoiId(undefined));
    expect(selectEntrySide({ tour: left }, 10)).toBeUndefined();
  });

  it('selects the section and its audio map', () => {
    // Compared by identity: the selectors hand out the stored objects without copying, so an
    // unchanged section gives the same reference on each call.
    expect(selectTour({ tour: midTour })).toBe(midTour);
    expect(selectTourAudioStatus({ tour: midTour })).toBe(midTour.audioStatus);
    expect(selectTourAudioStatus({ tour: {} })).toBeUndefined();
  });
});

/**
 * Lets a row be written as a spread with one member set to undefined: { ...midTour, currentPoiId:
 * undefined } becomes midTour without that key. toStrictEqual tells an absent key from one holding
 * undefined, and the reducer deletes the key. Values such as 0 or false are kept.
 */
function stripUndefined(state: TourState): TourState {
  return Object.fromEntries(Object.entries(state).filter(([, value]) => value !== undefined));
}

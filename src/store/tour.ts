// The `tour` section: which tour runs, where the visitor is, which card is open, which landmarks
// were reached and how far each commentary has played. Written from background events (position
// fixes, playback progress) and persisted, so a tour survives a restart of the app.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaFile } from '../api/model';

/** One position sample as the location service reports it; further members are carried along. */
export interface LocationFix {
  coords: {
    /** Decimal degrees. */
    latitude: number;
    longitude: number;
    /** Estimated horizontal error in metres; may be missing. */
    accuracy?: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Playback progress of one audio file; seconds unless the name says otherwise. */
export interface AudioStatus {
  positionMillis: number;
  duration: number;
  position: number;
  remaining: number;
  percent: number;
}

/** Progress per audio file, keyed by the file's integer `MediaFile.id`. */
export type AudioStatusMap = Record<number, AudioStatus>;

/** Where an entered landmark's area lies, seen from the visitor travelling on. */
export type EntrySide = 'left' | 'right' | 'ahead' | 'behind';

/** Every member is optional: a member without a value is absent, never null or empty. */
export interface TourState {
  travelGuideId?: number;
  currentPoiId?: number;
  openedPoiId?: number;
  /** In order of first entry, without duplicates. */
  visitedPois?: number[];
  nowPlaying?: MediaFile;
  location?: LocationFix;
  audioStatus?: AudioStatusMap;
  justRated?: boolean;
  /**
   * The side said at the last entry, with the landmark it belongs to; unset when none was said.
   * It holds while that landmark is the current one.
   */
  entrySide?: { poiId: number; side: EntrySide };
}

export interface EnterPoiPayload {
  poiId: number;
  file: MediaFile;
  /** Where the landmark lies, when that can be said. */
  side?: EntrySide;
}

export interface TourAudioStatusPayload {
  id: number;
  status: AudioStatus;
}

const initialState: TourState = {};

export const tourSlice = createSlice({
  name: 'tour',
  initialState,
  reducers: {
    // Callers may pass the ticket code; it carries no meaning here.
    resetTour: (_state, _action: PayloadAction<string | undefined>): TourState => ({}),
    setTourTravelGuideId(state, action: PayloadAction<number | undefined>) {
      if (action.payload === undefined) delete state.travelGuideId;
      else state.travelGuideId = action.payload;
    },
    enterPoi(state, action: PayloadAction<EnterPoiPayload>) {
      const { poiId, file, side } = action.payload;
      if (side === undefined) delete state.entrySide;
      else state.entrySide = { poiId, side };
      state.currentPoiId = poiId;
      state.openedPoiId = poiId;
      state.nowPlaying = file;
      const visited = (state.visitedPois ??= []);
      if (!visited.includes(poiId)) visited.push(poiId);
    },
    setTourCurrentPoiId(state, action: PayloadAction<number | undefined>) {
      if (action.payload === undefined) delete state.currentPoiId;
      else state.currentPoiId = action.payload;
    },
    setTourOpenedPoiId(state, action: PayloadAction<number | undefined>) {
      if (action.payload === undefined) delete state.openedPoiId;
      else state.openedPoiId = action.payload;
    },
    setTourAudioStatus(state, action: PayloadAction<TourAudioStatusPayload>) {
      const { id, status } = action.payload;
      (state.audioStatus ??= {})[id] = status;
    },
    setTourLocation(state, action: PayloadAction<LocationFix>) {
      state.location = action.payload;
    },
    setTourJustRated(state, action: PayloadAction<boolean>) {
      state.justRated = action.payload;
    },
  },
});

const {
  resetTour,
  setTourTravelGuideId,
  enterPoi,
  setTourCurrentPoiId,
  setTourOpenedPoiId,
  setTourAudioStatus,
  setTourLocation,
  setTourJustRated,
} = tourSlice.actions;
export {
  resetTour,
  setTourTravelGuideId,
  enterPoi,
  setTourCurrentPoiId,
  setTourOpenedPoiId,
  setTourAudioStatus,
  setTourLocation,
  setTourJustRated,
};

export const tourReducer = tourSlice.reducer;

type WithTour = { tour: TourState };

export const selectTour = (state: WithTour): TourState => state.tour;

/** The side said at the entry of a landmark, while it is the current one. */
export const selectEntrySide = (state: WithTour, poiId: number): EntrySide | undefined => {
  const { currentPoiId, entrySide } = state.tour;
  return currentPoiId === poiId && entrySide?.poiId === poiId ? entrySide.side : undefined;
};

/** Unset until the first progress event; a file without an entry counts as all-zero. */
export const selectTourAudioStatus = (state: WithTour): AudioStatusMap | undefined =>
  state.tour.audioStatus;

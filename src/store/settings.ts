// The `settings` section: the visitor's listening preferences, kept across landmarks and launches.
// Only the playback speed for now; it changes rarely, so its stored entry is rewritten only when
// the visitor picks another speed.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The speeds the visitor can choose, slowest first. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5] as const;

export type PlaybackRate = (typeof PLAYBACK_RATES)[number];

export const DEFAULT_PLAYBACK_RATE: PlaybackRate = 1;

export function isPlaybackRate(value: unknown): value is PlaybackRate {
  return PLAYBACK_RATES.some((rate) => rate === value);
}

/** The speed after `rate` in the list, back to the slowest after the fastest. */
export function nextPlaybackRate(rate: number): PlaybackRate {
  const index = PLAYBACK_RATES.findIndex((candidate) => candidate === rate);
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length];
}

export interface SettingsState {
  playbackRate: PlaybackRate;
}

const initialState: SettingsState = { playbackRate: DEFAULT_PLAYBACK_RATE };

export const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    // A speed outside the list is ignored: the player and the row only know these four.
    setPlaybackRate(state, action: PayloadAction<number>) {
      if (isPlaybackRate(action.payload)) state.playbackRate = action.payload;
    },
  },
});

const { setPlaybackRate } = settingsSlice.actions;
export { setPlaybackRate };

export const settingsReducer = settingsSlice.reducer;

export const selectPlaybackRate = (state: { settings: SettingsState }): PlaybackRate =>
  state.settings.playbackRate;

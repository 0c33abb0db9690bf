// Listening aids on top of the player: jumps of a few seconds within a commentary (the rules are
// in ./jumps.ts), and the visitor's playback speed, which the player follows from the store.
import { selectPlaybackRate, type SettingsState } from '../store/settings';
import { getPlayback } from './playback/adapter';
import { logFailure } from '../log';

/** Jumps within the active commentary; a failed request changes nothing. */
export function skipBy(offset: number): void {
  getPlayback().seekBy(offset).catch(logFailure('player: seekBy'));
}

/** The part of the store the player's speed follows. */
export interface SettingsStore {
  getState(): { settings: SettingsState };
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the player at the visitor's chosen speed: applied at once (the restored choice) and on
 * every change of it, whether or not a screen is shown. Returns the unsubscribe function.
 */
export function followPlaybackRate(store: SettingsStore): () => void {
  let applied: number | undefined;
  const apply = () => {
    const rate = selectPlaybackRate(store.getState());
    if (rate === applied) return;
    applied = rate;
    getPlayback().setRate(rate).catch(logFailure('player: setRate'));
  };
  apply();
  return store.subscribe(apply);
}

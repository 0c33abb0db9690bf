// The playback service in use: the platform's, or a stand-in set by tests.
import { platformPlayback } from './index';
import type { PlaybackAdapter } from './types';

let current: PlaybackAdapter = platformPlayback;

export function getPlayback(): PlaybackAdapter {
  return current;
}

export function setPlayback(adapter: PlaybackAdapter): void {
  current = adapter;
}

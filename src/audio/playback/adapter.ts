// The playback service in use: the platform's, or a stand-in set by tests.
import { platformPlayback, setPlatformSourceResolver } from './index';
import type { PlaybackAdapter, SourceResolver } from './types';

let current: PlaybackAdapter = platformPlayback;

export function getPlayback(): PlaybackAdapter {
  return current;
}

export function setPlayback(adapter: PlaybackAdapter): void {
  current = adapter;
}

/** Start-up hands the platform player the way local files become playable addresses. */
export function setSourceResolver(resolve: SourceResolver): void {
  setPlatformSourceResolver(resolve);
}

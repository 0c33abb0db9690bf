// Player set-up (once per launch of the screens, or from the location task when no screen is
// shown) and the remote controls of the media notification and the lock screen.
import { useEffect, useState } from 'react';

import { getPlayback } from './playback/adapter';
import type { PlayerOptions, RemoteEvent } from './playback/types';
import { log, logFailure } from '../log';

export const PLAYER_OPTIONS: PlayerOptions = {
  stopWhenAppKilled: true,
  capabilities: ['play', 'pause', 'next', 'previous', 'seek', 'jumpBackward', 'jumpForward'],
  compactCapabilities: ['play', 'pause', 'next', 'previous', 'seek', 'jumpBackward', 'jumpForward'],
  progressInterval: 1,
};

/** Sets the platform player up, or finds it set up: true when it can play. Never rejects. */
export async function setUpPlayback(): Promise<boolean> {
  const playback = getPlayback();
  try {
    // A player that answers is set up already (the screens started again over a running
    // service): its options stay as they are.
    await playback.getActiveTrack();
    return true;
  } catch {
    // Not set up yet.
  }
  try {
    await playback.setupPlayer();
    await playback.setRepeatMode('off');
    await playback.setPlayWhenReady(true);
    await playback.updateOptions(PLAYER_OPTIONS);
    return true;
  } catch (error) {
    log.debug('setupPlayer failed', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Runs the set-up once when first displayed; false until its result is known. */
export function useAudioPlayerSetup(player: {
  setup(): Promise<boolean>;
  setReady(ready: boolean): void;
}): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void player.setup().then((result) => {
      player.setReady(true);
      if (mounted) setReady(result);
    });
    return () => {
      mounted = false;
      // The root holding this hook goes away only when the app's surface stops: on Android, when
      // the activity is destroyed because the visitor swiped the app away.
      getPlayback().appClosing().catch(logFailure('player: appClosing'));
    };
  }, [player]);
  return ready;
}

function answer(event: RemoteEvent): Promise<void> {
  const playback = getPlayback();
  switch (event.type) {
    case 'play':
      return playback.play();
    case 'pause':
      return playback.pause();
    case 'stop':
      return playback.reset();
    case 'seek':
      return playback.seekTo(event.position);
    case 'seekBy':
      return playback.seekBy(event.offset);
    case 'next':
      return playback.skipToNext(0);
    case 'previous':
      return playback.skipToPrevious(0);
  }
}

/**
 * The remote-control service: each control of the notification and the lock screen is answered
 * by one request to the playback service. Nobody waits for the requests.
 */
export function playbackService(): void {
  getPlayback().onRemoteEvent((event) => {
    answer(event).catch(logFailure('player: remote control'));
  });
}

/** Start-up hands the remote-control service to the playback service once, at load. */
export function registerPlaybackService(): void {
  getPlayback().registerPlaybackService(playbackService);
}

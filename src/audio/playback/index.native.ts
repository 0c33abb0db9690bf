// Android playback: one expo-audio player behind the shared queue layer. The lock-screen session
// (media notification) shows the active track; it also keeps Android from stopping background
// playback after a few minutes. Its play, pause and seek controls act on the player natively and
// reach the app as status updates; expo-audio offers no stop, next or previous control there and
// hands no remote events to JavaScript. Its jump buttons (showSeekBackward / showSeekForward) move
// by a fixed 10 s inside the native service, so the lock screen jumps 10 s where the row jumps 15.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { finiteSeconds, QueuePlayer, type DriverEvent, type MediaDriver } from './queue';
import type { RemoteSession } from './queue';
import type {
  PlaybackAdapter,
  PlaybackState,
  PlayerCapability,
  Progress,
  SessionInfo,
  Track,
} from './types';

const STATUS_INTERVAL_MS = 1000;

/** What of expo-audio the driver uses; the library's own unless given (tests hand in a fake). */
export interface ExpoAudio {
  setAudioModeAsync: typeof setAudioModeAsync;
  createPlayer(): AudioPlayer;
}

const expoAudio: ExpoAudio = {
  setAudioModeAsync,
  createPlayer: () =>
    createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS, keepAudioSessionActive: true }),
};

export class ExpoAudioDriver implements MediaDriver {
  player: AudioPlayer | undefined;
  private listener: ((event: DriverEvent) => void) | undefined;
  private hasSource = false;
  private startedSinceLoad = false;
  // ExoPlayer ignores play() once a file has ended (the web's audio element starts it over).
  private ended = false;
  private last: DriverEvent | undefined;

  constructor(private readonly audio: ExpoAudio = expoAudio) {}

  // The player opens a local file by its path: no source resolver to take.
  async setup(): Promise<void> {
    await this.audio.setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // The lock-screen session needs exclusive audio focus.
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    const player = this.audio.createPlayer();
    player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.player = player;
  }

  load(url: string): void {
    this.hasSource = true;
    this.startedSinceLoad = false;
    this.ended = false;
    this.last = undefined;
    this.element().replace({ uri: url });
    this.emit('loading');
  }

  unload(): void {
    this.hasSource = false;
    const player = this.element();
    player.pause();
    player.replace(null);
  }

  async play(): Promise<void> {
    const player = this.element();
    // An ended file plays again from its start, as play and restart expect.
    if (this.ended) await this.seekTo(0);
    player.play();
  }

  pause(): void {
    this.element().pause();
  }

  async seekTo(seconds: number): Promise<void> {
    await this.element().seekTo(seconds);
    this.ended = false;
  }

  setRate(rate: number): void {
    const player = this.element();
    // Android keeps the pitch while this is set (its default); the quality argument is iOS's.
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(rate, 'high');
  }

  position(): number {
    return finiteSeconds(this.element().currentTime);
  }

  duration(): number {
    return finiteSeconds(this.element().duration);
  }

  onEvent(listener: (event: DriverEvent) => void): void {
    this.listener = listener;
  }

  private onStatus(status: AudioStatus): void {
    if (!this.hasSource) return;
    if (status.didJustFinish) {
      this.startedSinceLoad = false;
      this.ended = true;
      this.emit('ended');
      return;
    }
    if (!status.isLoaded) this.emit('loading');
    else if (status.isBuffering) this.emit('buffering');
    else if (status.playing) {
      this.startedSinceLoad = true;
      this.emit('playing');
    } else this.emit(this.startedSinceLoad ? 'paused' : 'ready');
  }

  // Status updates arrive every second while playing; only changes are events.
  private emit(event: DriverEvent): void {
    if (event === this.last) return;
    this.last = event;
    this.listener?.(event);
  }

  private element(): AudioPlayer {
    if (!this.player) throw new Error('The player is not set up');
    return this.player;
  }
}

/** The lock-screen session of an expo-audio player; exported for its tests. */
export class LockScreenSession implements RemoteSession {
  private active = false;

  constructor(private readonly driver: ExpoAudioDriver) {}

  start(): void {
    // Remote controls are handled by the native session; nothing is delivered here.
  }

  setCapabilities(_capabilities: readonly PlayerCapability[]): void {
    // The session always shows play/pause and the seek bar; the others are not offered.
  }

  showTrack(track: Track | undefined): void {
    const player = this.driver.player;
    if (!player) return;
    if (!track) {
      if (this.active) player.clearLockScreenControls();
      this.active = false;
      return;
    }
    this.show({ title: track.title, artist: track.artist, artworkUrl: track.artwork });
  }

  showIdle(info: SessionInfo): void {
    this.show({ title: info.title, artist: info.artist, artworkUrl: info.artwork });
  }

  // Activated once; later calls only change what it shows. Each activation rebuilds the native
  // session, and its service is started (a plain service start) at the first one: that has to
  // happen while the app is in front, which is why sightseeing activates it at its start.
  private show(metadata: { title: string; artist?: string; artworkUrl?: string }): void {
    const player = this.driver.player;
    if (!player) return;
    if (this.active) {
      player.updateLockScreenMetadata(metadata);
    } else {
      player.setActiveForLockScreen(true, metadata, {
        showSeekForward: true,
        showSeekBackward: true,
      });
      this.active = true;
    }
  }

  showState(_state: PlaybackState): void {
    // The native session follows the player itself.
  }

  showProgress(_progress: Progress, _rate: number): void {
    // As above.
  }
}

const driver = new ExpoAudioDriver();

export const platformPlayback = new QueuePlayer(
  driver,
  new LockScreenSession(driver),
) satisfies PlaybackAdapter;

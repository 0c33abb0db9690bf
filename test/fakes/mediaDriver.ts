// A platform player and a notification session for the shared queue layer: they record what the
// layer asks of them and let a test send the player's events and the session's remote controls.
import type { DriverEvent, MediaDriver, RemoteSession } from '../../src/audio/playback/queue';
import type {
  PlaybackState,
  PlayerCapability,
  Progress,
  RemoteEvent,
  SessionInfo,
  Track,
} from '../../src/audio/playback/types';

/**
 * Requests are kept as plain strings in call order with their argument after a space, so
 * `seekTo(12)` leaves `seek 12`. Reading the position or duration leaves no entry.
 */
export class FakeMediaDriver implements MediaDriver {
  readonly requests: string[] = [];
  currentTime = 0;
  length = 0;
  failSetup = false;
  refusePlay = false;
  private listener: ((event: DriverEvent) => void) | undefined;

  async setup(): Promise<void> {
    this.requests.push('setup');
    // The request is already recorded when this rejects, so a failed set-up still shows in
    // `requests`.
    if (this.failSetup) throw new Error('no audio');
  }

  load(url: string): void {
    this.requests.push(`load ${url}`);
  }

  unload(): void {
    this.requests.push('unload');
  }

  async play(): Promise<void> {
    this.requests.push('play');
    // Thrown inside an async method, so the caller gets a rejected promise and not a synchronous
    // error.
    if (this.refusePlay) throw new Error('play() refused');
  }

  pause(): void {
    this.requests.push('pause');
  }

  async seekTo(seconds: number): Promise<void> {
    this.requests.push(`seek ${seconds}`);
    // The new position is readable through `position()` at once, but no event goes out; a test
    // that needs one calls `emit`.
    this.currentTime = seconds;
  }

  setRate(rate: number): void {
    this.requests.push(`rate ${rate}`);
  }

  position(): number {
    return this.currentTime;
  }

  duration(): number {
    return this.length;
  }

  onEvent(listener: (event: DriverEvent) => void): void {
    // There is one slot: a second registration replaces the first, and `emit` before any
    // registration does nothing.
    this.listener = listener;
  }

  emit(event: DriverEvent): void {
    this.listener?.(event);
  }
}

export class FakeRemoteSession implements RemoteSession {
  capabilities: readonly PlayerCapability[] = [];
  shownTrack: Track | undefined;
  shownStates: PlaybackState[] = [];
  shownProgress: Progress[] = [];
  private listener: ((event: RemoteEvent) => void) | undefined;

  start(listener: (event: RemoteEvent) => void): void {
    this.listener = listener;
  }

  setCapabilities(capabilities: readonly PlayerCapability[]): void {
    this.capabilities = capabilities;
  }

  showTrack(track: Track | undefined): void {
    this.shownTrack = track;
    // Any `showTrack` call, even with undefined, wipes the idle info, so `shownIdle` is set only
    // if `showIdle` came after the last `showTrack`.
    this.shownIdle = undefined;
  }

  /** What the session shows with no track. */
  shownIdle: SessionInfo | undefined;

  showIdle(info: SessionInfo): void {
    this.shownIdle = info;
  }

  showState(state: PlaybackState): void {
    this.shownStates.push(state);
  }

  showProgress(progress: Progress): void {
    this.shownProgress.push(progress);
  }

  press(event: RemoteEvent): void {
    // Reaches only the listener given to the latest `start`; before that the press is dropped.
    this.listener?.(event);
  }
}

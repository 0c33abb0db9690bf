// The queue layer shared by both platforms. The platforms offer one player that plays one source
// at a time (an HTML audio element, an expo-audio player) and a lock-screen / notification session;
// this class adds what the app needs on top: a queue of tracks with an active entry, the playback
// state, progress events at a fixed interval, and the remote controls of the session.
import type {
  PlaybackAdapter,
  PlaybackState,
  PlayerCapability,
  PlayerOptions,
  Progress,
  RemoteEvent,
  RepeatMode,
  SessionInfo,
  SourceResolver,
  Track,
  Unsubscribe,
} from './types';
import { skipTarget } from '../jumps';
import { logFailure } from '../../log';

/** What a platform player reports about the source it holds. */
export type DriverEvent =
  'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

/** One platform player for one source at a time. */
export interface MediaDriver {
  /** Prepares the platform (audio session, the player object). Called once, at set-up. */
  setup(resolveSource?: SourceResolver): Promise<void>;
  /** Replaces the source; state events follow. */
  load(url: string): void;
  /** Stops and drops the source. */
  unload(): void;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Playback speed with the pitch kept; holds for later sources too. */
  setRate(rate: number): void;
  /** Seconds; 0 when unknown. */
  position(): number;
  /** Seconds; 0 when unknown. */
  duration(): number;
  onEvent(listener: (event: DriverEvent) => void): void;
}

/** The media notification / lock-screen controls of a platform. */
export interface RemoteSession {
  /** Called once at set-up; remote events are delivered to `listener` from then on. */
  start(listener: (event: RemoteEvent) => void): void;
  setCapabilities(capabilities: readonly PlayerCapability[]): void;
  showTrack(track: Track | undefined): void;
  /** Shows `info` with no track: the session is active, nothing plays. */
  showIdle(info: SessionInfo): void;
  showState(state: PlaybackState): void;
  /** `rate` is the playback speed, so a scrubber can move at the pace the visitor hears. */
  showProgress(progress: Progress, rate: number): void;
}

const PROGRESSING: ReadonlySet<PlaybackState> = new Set(['playing', 'buffering']);

function notSetUp(): Error {
  return new Error('The player is not set up');
}

export class QueuePlayer implements PlaybackAdapter {
  private isSetUp = false;
  private settingUp = false;
  private queue: Track[] = [];
  private index = -1;
  private state: PlaybackState = 'none';
  private playWhenReady = false;
  private repeatMode: RepeatMode = 'off';
  private progressInterval = 1;
  private rate = 1;
  private stopWhenAppKilled = false;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private service: (() => void) | undefined;
  private serviceStarted = false;
  private readonly progressListeners = new Set<(progress: Progress) => void>();
  private readonly stateListeners = new Set<(state: PlaybackState) => void>();
  private readonly trackListeners = new Set<(track: Track | undefined) => void>();
  private readonly remoteListeners = new Set<(event: RemoteEvent) => void>();

  constructor(
    private readonly driver: MediaDriver,
    private readonly session: RemoteSession,
  ) {}

  async getActiveTrack(): Promise<Track | undefined> {
    this.requireSetUp();
    return this.queue[this.index];
  }

  async setupPlayer(resolveSource?: SourceResolver): Promise<void> {
    if (this.isSetUp || this.settingUp) throw new Error('The player has already been set up');
    this.settingUp = true;
    try {
      await this.driver.setup(resolveSource);
    } finally {
      this.settingUp = false;
    }
    this.driver.onEvent((event) => this.onDriverEvent(event));
    if (this.rate !== 1) this.driver.setRate(this.rate);
    this.session.start((event) => this.remoteListeners.forEach((listener) => listener(event)));
    this.isSetUp = true;
    this.startService();
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.requireSetUp();
    this.repeatMode = mode;
  }

  async setPlayWhenReady(playWhenReady: boolean): Promise<void> {
    this.requireSetUp();
    this.playWhenReady = playWhenReady;
  }

  async updateOptions(options: PlayerOptions): Promise<void> {
    this.requireSetUp();
    this.progressInterval = options.progressInterval > 0 ? options.progressInterval : 1;
    this.stopWhenAppKilled = options.stopWhenAppKilled;
    this.session.setCapabilities(options.capabilities);
    if (this.progressTimer !== undefined) {
      this.stopProgress();
      this.startProgress();
    }
  }

  async add(track: Track): Promise<number> {
    this.requireSetUp();
    this.queue.push({ ...track });
    const index = this.queue.length - 1;
    if (this.index === -1) this.activate(index, undefined);
    return index;
  }

  async skip(index: number, initialPosition?: number): Promise<void> {
    this.requireSetUp();
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`No queue entry at index ${index}`);
    }
    this.activate(index, initialPosition);
  }

  async skipToNext(initialPosition?: number): Promise<void> {
    await this.skip(this.index + 1, initialPosition);
  }

  async skipToPrevious(initialPosition?: number): Promise<void> {
    await this.skip(this.index - 1, initialPosition);
  }

  async seekTo(seconds: number): Promise<void> {
    this.requireSetUp();
    if (this.index === -1) return;
    await this.driver.seekTo(Math.max(0, seconds));
  }

  async showSession(info: SessionInfo): Promise<void> {
    this.requireSetUp();
    if (this.index !== -1) return;
    this.session.showIdle(info);
  }

  async setActiveArtist(artist: string): Promise<void> {
    this.requireSetUp();
    const track = this.queue[this.index];
    if (track === undefined || track.artist === artist) return;
    const changed = { ...track, artist };
    this.queue[this.index] = changed;
    this.session.showTrack(changed);
  }

  async seekBy(offset: number): Promise<void> {
    this.requireSetUp();
    if (this.index === -1 || !Number.isFinite(offset)) return;
    await this.driver.seekTo(skipTarget(this.driver.position(), this.driver.duration(), offset));
  }

  async setRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`No playback speed ${rate}`);
    this.rate = rate;
    if (this.isSetUp) this.driver.setRate(rate);
  }

  async play(): Promise<void> {
    this.requireSetUp();
    if (this.index === -1) return;
    await this.driver.play();
  }

  async pause(): Promise<void> {
    this.requireSetUp();
    if (this.index === -1) return;
    this.driver.pause();
  }

  async remove(index: number): Promise<void> {
    this.requireSetUp();
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`No queue entry at index ${index}`);
    }
    if (index === this.index) this.finishProgress();
    this.queue.splice(index, 1);
    if (index < this.index) {
      this.index -= 1;
    } else if (index === this.index) {
      // The active entry went: the one after it takes its place, or the player empties.
      if (index < this.queue.length) this.activate(index, undefined);
      else this.clearActive('stopped');
    }
  }

  async reset(): Promise<void> {
    this.requireSetUp();
    this.queue = [];
    this.clearActive('none');
  }

  async appClosing(): Promise<void> {
    if (!this.isSetUp || !this.stopWhenAppKilled) return;
    // Emptying the player drops the source and hides the session, which on Android ends the
    // media notification and its foreground service.
    await this.reset();
  }

  registerPlaybackService(service: () => void): void {
    this.service = service;
    if (this.isSetUp) this.startService();
  }

  onProgress(listener: (progress: Progress) => void): Unsubscribe {
    return subscribe(this.progressListeners, listener);
  }

  onStateChange(listener: (state: PlaybackState) => void): Unsubscribe {
    return subscribe(this.stateListeners, listener);
  }

  onActiveTrackChange(listener: (track: Track | undefined) => void): Unsubscribe {
    return subscribe(this.trackListeners, listener);
  }

  onRemoteEvent(listener: (event: RemoteEvent) => void): Unsubscribe {
    return subscribe(this.remoteListeners, listener);
  }

  private requireSetUp(): void {
    if (!this.isSetUp) throw notSetUp();
  }

  private startService(): void {
    if (this.serviceStarted || !this.service) return;
    this.serviceStarted = true;
    this.service();
  }

  private activate(index: number, initialPosition: number | undefined): void {
    // The entry left behind gets its last report while it is still the active one: from the
    // switch on, the platform player's position belongs to the new source.
    this.finishProgress();
    this.index = index;
    const track = this.queue[index];
    this.driver.load(track.url);
    // Some players start a new source at normal speed; the chosen one carries over.
    if (this.rate !== 1) this.driver.setRate(this.rate);
    if (initialPosition !== undefined && initialPosition > 0) {
      this.driver.seekTo(initialPosition).catch(logFailure('queue: seekTo'));
    }
    this.session.showTrack(track);
    this.trackListeners.forEach((listener) => listener(track));
    // A refused autoplay leaves the track loaded and paused; the caller's play() reports it.
    if (this.playWhenReady) this.driver.play().catch(logFailure('queue: play'));
  }

  private clearActive(state: PlaybackState): void {
    const hadTrack = this.index !== -1;
    this.index = -1;
    this.driver.unload();
    this.setState(state);
    this.session.showTrack(undefined);
    if (hadTrack) this.trackListeners.forEach((listener) => listener(undefined));
  }

  private onDriverEvent(event: DriverEvent): void {
    // Late events of a source that was dropped say nothing about the empty player.
    if (this.index === -1) return;
    if (event === 'ended') {
      if (this.repeatMode === 'track') {
        this.driver.seekTo(0).then(
          () => this.driver.play(),
          () => undefined,
        );
        return;
      }
      const next = this.index + 1;
      if (next < this.queue.length) {
        this.activate(next, undefined);
        return;
      }
      if (this.repeatMode === 'queue' && this.queue.length > 0) {
        this.activate(0, undefined);
        return;
      }
    }
    this.setState(event);
  }

  private setState(state: PlaybackState): void {
    if (state === this.state) {
      // A new source that plays on without a state change of its own reports again.
      if (PROGRESSING.has(state)) this.startProgress();
      return;
    }
    this.state = state;
    this.session.showState(state);
    if (PROGRESSING.has(state)) this.startProgress();
    else this.finishProgress();
    this.stateListeners.forEach((listener) => listener(state));
  }

  /** Stops the reports with one last one, so the recorded position is where playback stopped. */
  private finishProgress(): void {
    if (this.progressTimer === undefined) return;
    this.stopProgress();
    if (this.index !== -1) this.emitProgress();
  }

  private startProgress(): void {
    if (this.progressTimer !== undefined) return;
    this.progressTimer = setInterval(() => this.emitProgress(), this.progressInterval * 1000);
  }

  private stopProgress(): void {
    if (this.progressTimer === undefined) return;
    clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private emitProgress(): void {
    const progress = { position: this.driver.position(), duration: this.driver.duration() };
    this.session.showProgress(progress, this.rate);
    this.progressListeners.forEach((listener) => listener(progress));
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Seconds as a finite, non-negative number; anything else reads as 0. */
export function finiteSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

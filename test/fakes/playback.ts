// In-memory playback service: records every request in order, keeps a queue like the real one,
// can be told to reject chosen requests, and lets a test emit the service's notifications.
import type {
  PlaybackAdapter,
  PlaybackState,
  PlayerOptions,
  Progress,
  RemoteEvent,
  RepeatMode,
  SessionInfo,
  SourceResolver,
  Track,
  Unsubscribe,
} from '../../src/audio/playback/types';

/**
 * The same names serve as the `op` of a recorded call and as the entries of `failing`, so a test
 * picks a request to reject by the name it would see in `ops`.
 */
export type PlaybackOp =
  | 'getActiveTrack'
  | 'setupPlayer'
  | 'setRepeatMode'
  | 'setPlayWhenReady'
  | 'updateOptions'
  | 'add'
  | 'skip'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'seekTo'
  | 'seekBy'
  | 'setActiveArtist'
  | 'showSession'
  | 'setRate'
  | 'play'
  | 'pause'
  | 'remove'
  | 'reset'
  | 'appClosing';

export interface PlaybackCall {
  op: PlaybackOp;
  args: unknown[];
}

/**
 * Requests go through `record` before they touch the queue or settings, while registering
 * listeners and emitting leave no call. Queue changes that go through `setActive` also tell the
 * active-track listeners.
 */
export class FakePlayback implements PlaybackAdapter {
  readonly calls: PlaybackCall[] = [];
  /** Requests that reject. */
  readonly failing = new Set<PlaybackOp>();
  queue: Track[] = [];
  /**
   * -1 means that no track is active.
   */
  activeIndex = -1;
  isSetUp: boolean;
  repeatMode: RepeatMode | undefined;
  playWhenReady: boolean | undefined;
  options: PlayerOptions | undefined;
  service: (() => void) | undefined;
  rate = 1;
  private readonly progress = new Set<(progress: Progress) => void>();
  private readonly states = new Set<(state: PlaybackState) => void>();
  private readonly tracks = new Set<(track: Track | undefined) => void>();
  private readonly remotes = new Set<(event: RemoteEvent) => void>();

  constructor(options: { setUp?: boolean; queue?: Track[] } = {}) {
    // The player counts as set up unless a test passes `setUp: false`, in which case
    // `getActiveTrack` and `showSession` reject until `setupPlayer` succeeds.
    this.isSetUp = options.setUp ?? true;
    if (options.queue && options.queue.length > 0) {
      // Copied so that `add` and `remove` leave the caller's array alone. The first track becomes
      // active without a notification, as nobody can have subscribed yet.
      this.queue = [...options.queue];
      this.activeIndex = 0;
    }
  }

  /** The names of the requests made, in order. */
  get ops(): PlaybackOp[] {
    return this.calls.map((call) => call.op);
  }

  /** The requests without the probes of the active track. */
  get commands(): PlaybackCall[] {
    return this.calls.filter((call) => call.op !== 'getActiveTrack');
  }

  get activeTrack(): Track | undefined {
    // With an index of -1 the lookup finds nothing and gives undefined, which is how an empty
    // queue reports no track.
    return this.queue[this.activeIndex];
  }

  async getActiveTrack(): Promise<Track | undefined> {
    this.record('getActiveTrack');
    if (!this.isSetUp) throw new Error('The player is not set up');
    return this.activeTrack;
  }

  /** What the last set-up was handed to reach local files. */
  resolveSource: SourceResolver | undefined;

  async setupPlayer(resolveSource?: SourceResolver): Promise<void> {
    // Stored before `record`, so the resolver is kept even when `setupPlayer` is told to fail;
    // `isSetUp` then stays as it was.
    this.resolveSource = resolveSource;
    this.record('setupPlayer');
    this.isSetUp = true;
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.record('setRepeatMode', mode);
    this.repeatMode = mode;
  }

  async setPlayWhenReady(playWhenReady: boolean): Promise<void> {
    this.record('setPlayWhenReady', playWhenReady);
    this.playWhenReady = playWhenReady;
  }

  async updateOptions(options: PlayerOptions): Promise<void> {
    this.record('updateOptions', options);
    this.options = options;
  }

  async add(track: Track): Promise<number> {
    this.record('add', track);
    this.queue.push(track);
    // Only the first track added while nothing is active becomes active and notifies. Adding a
    // third track to a queue of two just returns its index, 2.
    if (this.activeIndex === -1) this.setActive(0);
    return this.queue.length - 1;
  }

  async skip(index: number, initialPosition?: number): Promise<void> {
    // `skip(2)` records `[2]` and `skip(2, 30)` records `[2, 30]`. The position is only recorded,
    // and an index outside the queue is recorded too before it rejects.
    this.record('skip', ...withOptional(index, initialPosition));
    if (index < 0 || index >= this.queue.length) throw new Error(`No entry ${index}`);
    this.setActive(index);
  }

  async skipToNext(initialPosition?: number): Promise<void> {
    // Recorded only: the active index stays put and no listener hears of it. `skipToNext(5)`
    // records `[5]`, without a gap for the missing index.
    this.record('skipToNext', ...withOptional(undefined, initialPosition));
  }

  async skipToPrevious(initialPosition?: number): Promise<void> {
    this.record('skipToPrevious', ...withOptional(undefined, initialPosition));
  }

  async seekTo(seconds: number): Promise<void> {
    this.record('seekTo', seconds);
  }

  async setActiveArtist(artist: string): Promise<void> {
    this.record('setActiveArtist', artist);
    const track = this.activeTrack;
    // The entry is replaced by a copy, because the queue holds the very object the caller passed
    // in and changing it would alter the caller's track. Active-track listeners are not called.
    if (track) this.queue[this.activeIndex] = { ...track, artist };
  }

  /** What the session was last asked to show while no track was active. */
  session: SessionInfo | undefined;

  async showSession(info: SessionInfo): Promise<void> {
    this.record('showSession', info);
    if (!this.isSetUp) throw new Error('The player is not set up');
    // While a track is active the request is recorded but `session` keeps its earlier value.
    if (this.activeIndex === -1) this.session = { ...info };
  }

  async seekBy(offset: number): Promise<void> {
    this.record('seekBy', offset);
  }

  async setRate(rate: number): Promise<void> {
    this.record('setRate', rate);
    this.rate = rate;
  }

  async play(): Promise<void> {
    this.record('play');
  }

  async pause(): Promise<void> {
    this.record('pause');
  }

  async remove(index: number): Promise<void> {
    this.record('remove', index);
    this.queue.splice(index, 1);
    // Keeps the same track active when an earlier entry goes: with index 2 active, removing entry
    // 0 moves it to 1.
    if (index < this.activeIndex) this.activeIndex -= 1;
  }

  async reset(): Promise<void> {
    this.record('reset');
    this.queue = [];
    // The queue is emptied first, so listeners get undefined and already find an empty queue.
    this.setActive(-1);
  }

  async appClosing(): Promise<void> {
    this.record('appClosing');
    // Without `stopWhenAppKilled`, or before any `updateOptions`, closing is recorded but the
    // queue and active track survive.
    if (!this.options?.stopWhenAppKilled) return;
    this.queue = [];
    this.setActive(-1);
  }

  registerPlaybackService(service: () => void): void {
    this.service = service;
    // Runs at once, within the registration call, so listeners the service adds synchronously are
    // in place when this returns.
    service();
  }

  onProgress(listener: (progress: Progress) => void): Unsubscribe {
    return subscribe(this.progress, listener);
  }

  onStateChange(listener: (state: PlaybackState) => void): Unsubscribe {
    return subscribe(this.states, listener);
  }

  onActiveTrackChange(listener: (track: Track | undefined) => void): Unsubscribe {
    return subscribe(this.tracks, listener);
  }

  onRemoteEvent(listener: (event: RemoteEvent) => void): Unsubscribe {
    return subscribe(this.remotes, listener);
  }

  emitProgress(progress: Progress): void {
    this.progress.forEach((listener) => listener(progress));
  }

  emitState(state: PlaybackState): void {
    this.states.forEach((listener) => listener(state));
  }

  emitRemote(event: RemoteEvent): void {
    this.remotes.forEach((listener) => listener(event));
  }

  private setActive(index: number): void {
    // Set before the listeners run, so one that reads `activeTrack` sees the new track. They are
    // called even when the index has not changed.
    this.activeIndex = index;
    const track = this.activeTrack;
    this.tracks.forEach((listener) => listener(track));
  }

  private record(op: PlaybackOp, ...args: unknown[]): void {
    // The call is logged before the failure check, so rejected requests count in `calls` too.
    // Callers are async, which turns the throw into a rejection and skips the state changes that
    // follow it.
    this.calls.push({ op, args });
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
}

function withOptional(first: number | undefined, optional: number | undefined): unknown[] {
  const args: unknown[] = first === undefined ? [] : [first];
  // Compared with undefined and not by truthiness, so a position of 0 is kept: `withOptional(1,
  // 0)` gives `[1, 0]`.
  if (optional !== undefined) args.push(optional);
  return args;
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  // A set holds the same function once, so registering it twice still means one call per event,
  // and either returned function removes it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

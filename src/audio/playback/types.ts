// The system audio playback service as the app sees it: a queue of tracks, one of them active,
// transport requests, and notifications for progress, state, active-track changes and the
// controls of the media notification and the lock screen (remote events).

/** One queue entry. `id` is the audio file's integer identifier. */
export interface Track {
  id: number;
  /** Local path or URI of the file. */
  url: string;
  title: string;
  artist: string;
  /** Local path of the picture shown in the notification; unset for none. */
  artwork?: string;
}

/** What the lock-screen session shows while no track is active (the tour being followed). */
export interface SessionInfo {
  title: string;
  /** Second line; unset for none. */
  artist?: string;
  /** Local path of the picture; unset for none. */
  artwork?: string;
}

export type PlaybackState =
  'none' | 'ready' | 'loading' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

/** Controls the notification and the lock screen may offer. */
export type PlayerCapability =
  | 'play'
  | 'pause'
  | 'stop'
  | 'next'
  | 'previous'
  | 'seek'
  /** Jumps back and forward by a few seconds within the file. */
  | 'jumpBackward'
  | 'jumpForward';

export type RepeatMode = 'off' | 'track' | 'queue';

export interface PlayerOptions {
  /** Stop playback and remove the notification when the app is killed. */
  stopWhenAppKilled: boolean;
  capabilities: readonly PlayerCapability[];
  /** Controls of the compact notification. */
  compactCapabilities: readonly PlayerCapability[];
  /** Seconds between progress events. */
  progressInterval: number;
}

/** Position and duration in seconds. */
export interface Progress {
  position: number;
  duration: number;
}

export type RemoteEvent =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'seek'; position: number }
  /** A jump by `offset` seconds from where playback is (negative: back). */
  | { type: 'seekBy'; offset: number }
  | { type: 'next' }
  | { type: 'previous' };

export type Unsubscribe = () => void;

/**
 * The address the platform player loads a track's file from: the track's own where something
 * serves it, else one read from storage first (a promise).
 */
export type SourceResolver = (url: string) => string | Promise<string>;

export interface PlaybackAdapter {
  /** The active track, or unset for none. Rejects while the player is not set up. */
  getActiveTrack(): Promise<Track | undefined>;
  /** Rejects when called a second time, or when the platform refuses. */
  /** `resolveSource`: how the platform player reaches a local file (the identity when absent). */
  setupPlayer(resolveSource?: SourceResolver): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setPlayWhenReady(playWhenReady: boolean): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Appends a track and yields its queue index. */
  add(track: Track): Promise<number>;
  /** Makes the entry at `index` active, starting at `initialPosition` seconds when given. */
  skip(index: number, initialPosition?: number): Promise<void>;
  skipToNext(initialPosition?: number): Promise<void>;
  skipToPrevious(initialPosition?: number): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /**
   * Activates the media notification and lock-screen session with `info` while no track is
   * active, so the platform's media service starts now (on Android it may not be started from the
   * background later). The next track replaces what it shows; emptying the player ends it.
   * Nothing while a track is active. Rejects while the player is not set up.
   */
  showSession(info: SessionInfo): Promise<void>;
  /** Changes the second line the notification shows for the active track; nothing without one. */
  setActiveArtist(artist: string): Promise<void>;
  /**
   * Moves by `offset` seconds from the current position: not before the start, and past the end
   * only to the end, so the file ends as it would have. Nothing without an active track.
   */
  seekBy(offset: number): Promise<void>;
  /**
   * Playback speed (1 = normal), pitch kept. Remembered for every track that follows; may be set
   * before the player is set up.
   */
  setRate(rate: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  remove(index: number): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /**
   * The app's screens are going away for good (on Android: the visitor swiped the app away, which
   * destroys the activity and stops its React surface). With `stopWhenAppKilled` set, playback
   * stops, the queue empties and the media notification goes; otherwise nothing changes.
   */
  appClosing(): Promise<void>;
  /**
   * The remote-control service: run once when the playback service starts (at set-up), or at
   * once when it has started already.
   */
  registerPlaybackService(service: () => void): void;
  onProgress(listener: (progress: Progress) => void): Unsubscribe;
  onStateChange(listener: (state: PlaybackState) => void): Unsubscribe;
  onActiveTrackChange(listener: (track: Track | undefined) => void): Unsubscribe;
  onRemoteEvent(listener: (event: RemoteEvent) => void): Unsubscribe;
}

// The browser pieces of web playback: one HTML audio element as the platform player, and the
// Media Session API for the browser's media notification and lock-screen controls.
import { SKIP_SECONDS } from '../jumps';
import { finiteSeconds, type DriverEvent, type MediaDriver } from './queue';
import type { RemoteSession } from './queue';
import type {
  PlaybackState,
  PlayerCapability,
  Progress,
  RemoteEvent,
  SessionInfo,
  SourceResolver,
  Track,
} from './types';

export class HtmlAudioDriver implements MediaDriver {
  private audio: HTMLAudioElement | undefined;
  private listener: ((event: DriverEvent) => void) | undefined;
  private hasSource = false;
  /** Settles once the latest source is on the element; play and seek wait for it. */
  private sourceSet: Promise<void> = Promise.resolve();
  /** Counts sources, so a late resolution of a replaced one is dropped. */
  private loads = 0;

  /** How local files become playable addresses (object URLs on plain HTTP); given at set-up. */
  private resolveSource: SourceResolver = (url) => url;

  constructor(private readonly createAudio: () => HTMLAudioElement = () => new Audio()) {}

  async setup(resolveSource?: SourceResolver): Promise<void> {
    if (resolveSource) this.resolveSource = resolveSource;
    // Throws where there is no audio element (no DOM): set-up fails and reports false.
    const audio = this.createAudio();
    audio.preload = 'auto';
    const emit = (event: DriverEvent) => () => {
      if (this.hasSource) this.listener?.(event);
    };
    audio.addEventListener('loadstart', emit('loading'));
    audio.addEventListener('waiting', emit('buffering'));
    audio.addEventListener('canplay', () => {
      if (this.hasSource && audio.paused) this.listener?.('ready');
    });
    audio.addEventListener('playing', emit('playing'));
    audio.addEventListener('pause', () => {
      // An element that reached its end fires "pause" before "ended".
      if (this.hasSource && !audio.ended) this.listener?.('paused');
    });
    audio.addEventListener('ended', emit('ended'));
    audio.addEventListener('error', emit('error'));
    this.audio = audio;
  }

  load(url: string): void {
    const audio = this.element();
    this.hasSource = true;
    const load = (this.loads += 1);
    const put = (source: string) => {
      if (load !== this.loads) return;
      audio.src = source;
      audio.load();
    };
    let source: string | Promise<string>;
    try {
      source = this.resolveSource(url);
    } catch {
      source = url;
    }
    if (typeof source === 'string') {
      put(source);
      this.sourceSet = Promise.resolve();
      return;
    }
    // Setting the source later would abort a play() asked for meanwhile: play waits for it.
    this.sourceSet = source.then(put, () => put(url));
  }

  unload(): void {
    const audio = this.element();
    this.loads += 1;
    this.sourceSet = Promise.resolve();
    this.hasSource = false;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  async play(): Promise<void> {
    await this.sourceSet;
    await this.element().play();
  }

  pause(): void {
    this.element().pause();
  }

  async seekTo(seconds: number): Promise<void> {
    await this.sourceSet;
    this.element().currentTime = seconds;
  }

  setRate(rate: number): void {
    const audio = this.element();
    // A new source starts at the default rate, so both are set; the voice keeps its pitch.
    audio.preservesPitch = true;
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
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

  private element(): HTMLAudioElement {
    if (!this.audio) throw new Error('The player is not set up');
    return this.audio;
  }
}

const SESSION_ACTIONS: readonly [MediaSessionAction, PlayerCapability][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['seekto', 'seek'],
  ['seekbackward', 'jumpBackward'],
  ['seekforward', 'jumpForward'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
];

function sessionState(state: PlaybackState): MediaSessionPlaybackState {
  switch (state) {
    case 'playing':
    case 'buffering':
    case 'loading':
      return 'playing';
    case 'ready':
    case 'paused':
    case 'ended':
      return 'paused';
    default:
      return 'none';
  }
}

export class WebMediaSession implements RemoteSession {
  private listener: ((event: RemoteEvent) => void) | undefined;

  constructor(
    private readonly session: () => MediaSession | undefined = () =>
      typeof navigator !== 'undefined' && 'mediaSession' in navigator
        ? navigator.mediaSession
        : undefined,
  ) {}

  start(listener: (event: RemoteEvent) => void): void {
    this.listener = listener;
  }

  setCapabilities(capabilities: readonly PlayerCapability[]): void {
    const session = this.session();
    if (!session) return;
    for (const [action, capability] of SESSION_ACTIONS) {
      const handler = capabilities.includes(capability) ? this.handlerFor(action) : null;
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers throw for actions they do not know; the other controls still work.
      }
    }
  }

  showTrack(track: Track | undefined): void {
    const session = this.session();
    if (!session) return;
    if (!track) {
      session.metadata = null;
      return;
    }
    const artwork = track.artwork ? [{ src: track.artwork }] : [];
    session.metadata =
      typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({ title: track.title, artist: track.artist, artwork });
  }

  showIdle({ title, artist, artwork }: SessionInfo): void {
    const session = this.session();
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title,
      artist: artist ?? '',
      artwork: artwork ? [{ src: artwork }] : [],
    });
  }

  showState(state: PlaybackState): void {
    const session = this.session();
    if (session) session.playbackState = sessionState(state);
  }

  showProgress({ position, duration }: Progress, rate = 1): void {
    const session = this.session();
    if (!session || typeof session.setPositionState !== 'function' || duration <= 0) return;
    try {
      session.setPositionState({
        duration,
        position: Math.min(position, duration),
        playbackRate: rate,
      });
    } catch {
      // A position the browser rejects only leaves the scrubber where it was.
    }
  }

  private handlerFor(action: MediaSessionAction): MediaSessionActionHandler {
    return (details) => {
      const emit = this.listener;
      if (!emit) return;
      switch (action) {
        case 'play':
          return emit({ type: 'play' });
        case 'pause':
          return emit({ type: 'pause' });
        case 'stop':
          return emit({ type: 'stop' });
        case 'seekto':
          if (typeof details.seekTime === 'number')
            emit({ type: 'seek', position: details.seekTime });
          return;
        case 'seekbackward':
          return emit({ type: 'seekBy', offset: -jumpOffset(details.seekOffset) });
        case 'seekforward':
          return emit({ type: 'seekBy', offset: jumpOffset(details.seekOffset) });
        case 'nexttrack':
          return emit({ type: 'next' });
        case 'previoustrack':
          return emit({ type: 'previous' });
      }
    };
  }
}

/** The browser may name the jump's length; otherwise the row's own. */
function jumpOffset(seekOffset: number | undefined): number {
  return typeof seekOffset === 'number' && Number.isFinite(seekOffset) && seekOffset > 0
    ? seekOffset
    : SKIP_SECONDS;
}

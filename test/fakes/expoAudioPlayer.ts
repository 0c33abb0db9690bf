// An expo-audio player that answers as the Android one does over ExoPlayer: `play()` is ignored
// once the source has ended (ExoPlayer stays in STATE_ENDED until a seek), a seek leaves that
// state, and the end is reported once as a status update with `didJustFinish`.
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { ExpoAudio } from '../../src/audio/playback/index.native';

type Listener = (status: AudioStatus) => void;

export class FakeExpoAudioPlayer {
  source: unknown = null;
  currentTime = 0;
  duration = 0;
  playing = false;
  state: 'idle' | 'ready' | 'ended' = 'idle';
  readonly calls: string[] = [];
  private listener: Listener | undefined;

  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }

  replace(source: unknown) {
    this.calls.push('replace');
    this.source = source;
    this.currentTime = 0;
    this.state = source ? 'ready' : 'idle';
  }

  play() {
    this.calls.push('play');
    if (this.state !== 'ready') return; // ExoPlayer: nothing happens in STATE_ENDED or idle
    this.playing = true;
    this.emit({});
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
    if (this.state === 'ended') this.state = 'ready';
  }

  /** Plays the file to its end, as the player reports it. */
  finish() {
    this.currentTime = this.duration;
    this.playing = false;
    this.state = 'ended';
    this.emit({ didJustFinish: true });
  }

  /** What the lock-screen session was asked, in order, with the title it was given. */
  readonly lockScreen: string[] = [];

  setActiveForLockScreen(active: boolean, metadata?: { title?: string }) {
    this.lockScreen.push(`activate ${active} ${metadata?.title ?? ''}`);
  }
  updateLockScreenMetadata(metadata: { title?: string }) {
    this.lockScreen.push(`update ${metadata.title ?? ''}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreenControls');
    this.lockScreen.push('clear');
  }

  /** The system paused playback by itself (headphones unplugged, another app took the focus). */
  pauseBySystem() {
    this.playing = false;
    this.emit({});
  }

  private emit(extra: Partial<AudioStatus>) {
    this.listener?.({
      isLoaded: this.state !== 'idle',
      isBuffering: false,
      playing: this.playing,
      didJustFinish: false,
      currentTime: this.currentTime,
      duration: this.duration,
      ...extra,
    } as AudioStatus);
  }
}

/** expo-audio's module surface over one fake player. */
export function fakeExpoAudio(player = new FakeExpoAudioPlayer()): ExpoAudio & {
  player: FakeExpoAudioPlayer;
} {
  return {
    player,
    setAudioModeAsync: async () => undefined,
    createPlayer: () => player as unknown as AudioPlayer,
  };
}

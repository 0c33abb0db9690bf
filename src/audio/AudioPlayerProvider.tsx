// The audio controller of the screens: one instance at the root of the screen tree. It records
// each file's playback progress in the tour state, publishes the player's visible / playing /
// loading flags 300 ms after they settle, and offers the play / pause toggle of the landmark list.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';

import type { Poi, TravelGuide } from '../api/model';
import { useAppDispatch } from '../store/hooks';
import { setTourAudioStatus } from '../store/tour';
import { getPlayback } from './playback/adapter';
import type { PlaybackState, Track } from './playback/types';
import type { Player } from './player';
import { audioStatusOf, isTrackOfPoi } from './playPoi';
import { logFailure } from '../log';

/** The flags the screens read. */
export interface PlayerUiState {
  isVisible: boolean;
  isPlaying: boolean;
  isLoading: boolean;
}

export const initialPlayerUiState: PlayerUiState = Object.freeze({
  isVisible: false,
  isPlaying: false,
  isLoading: false,
});

/** Milliseconds a state must last before the screens see it. */
export const PUBLISH_DELAY_MS = 300;

/** The flags of a playback state; a missing state counts as none. */
export function playerUiStateOf(state: PlaybackState | undefined): PlayerUiState {
  const current = state ?? 'none';
  return {
    isVisible: current !== 'none' && current !== 'stopped',
    isPlaying: current === 'playing' || current === 'buffering' || current === 'loading',
    isLoading: current === 'loading',
  };
}

function sameFlags(a: PlayerUiState, b: PlayerUiState): boolean {
  return a.isVisible === b.isVisible && a.isPlaying === b.isPlaying && a.isLoading === b.isLoading;
}

export interface AudioPlayerController {
  /** The playback service's active track, or unset. */
  currentTrack: Track | undefined;
  /** The published flags. */
  state: PlayerUiState;
  /** The file of the commentary that failed to play last, until one plays. */
  failedFileId: number | undefined;
  /** Play / pause toggle for a landmark, starting at `startPosition` seconds when switching. */
  play(poi: Poi, guide: TravelGuide, startPosition?: number): Promise<void>;
}

/** Creates the controller; `AudioPlayerProvider` calls it once for the whole screen tree. */
export function useAudioPlayer(player: Pick<Player, 'playPoi'>): AudioPlayerController {
  const dispatch = useAppDispatch();
  const [currentTrack, setCurrentTrack] = useState<Track | undefined>(undefined);
  const [state, setState] = useState<PlayerUiState>(initialPlayerUiState);
  const lastComputed = useRef<PlayerUiState>(initialPlayerUiState);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const published = useRef<PlayerUiState>(initialPlayerUiState);
  const trackRef = useRef<Track | undefined>(undefined);
  const [failedFileId, setFailedFileId] = useState<number | undefined>(undefined);
  const failedRef = useRef<number | undefined>(undefined);

  useEffect(() => {
    const playback = getPlayback();
    let mounted = true;
    const changeTrack = (track: Track | undefined) => {
      trackRef.current = track;
      setCurrentTrack(track);
    };
    // The service may hold a track from before the screens started.
    playback.getActiveTrack().then(
      (track) => {
        if (mounted && trackRef.current === undefined && track !== undefined) changeTrack(track);
      },
      () => undefined,
    );
    const offTrack = playback.onActiveTrackChange(changeTrack);
    const offProgress = playback.onProgress((progress) => {
      playback.getActiveTrack().then(
        (track) => {
          if (!mounted || track === undefined) return;
          void dispatch(
            setTourAudioStatus({ id: Number(track.id), status: audioStatusOf(progress) }),
          );
        },
        () => undefined,
      );
    });
    const offState = playback.onStateChange((playbackState) => {
      // A file that cannot be played (no audio output, a broken copy) is said on its row.
      const failed =
        playbackState === 'error' && trackRef.current !== undefined
          ? Number(trackRef.current.id)
          : playbackState === 'playing'
            ? undefined
            : failedRef.current;
      if (failed !== failedRef.current) {
        failedRef.current = failed;
        if (mounted) setFailedFileId(failed);
      }
      const flags = playerUiStateOf(playbackState);
      if (sameFlags(flags, lastComputed.current)) return;
      lastComputed.current = flags;
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        published.current = flags;
        setState(flags);
      }, PUBLISH_DELAY_MS);
    });
    return () => {
      mounted = false;
      offTrack();
      offProgress();
      offState();
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = undefined;
    };
  }, [dispatch]);

  const play = useCallback(
    async (poi: Poi, guide: TravelGuide, startPosition?: number): Promise<void> => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      const flags = published.current;
      const isActive = isTrackOfPoi(trackRef.current, poi) && trackRef.current !== undefined;
      const playback = getPlayback();
      const failed = failedRef.current;
      if (failed !== undefined && failed === poi.localized?.audio_file?.id) {
        // Trying again loads the file afresh: the queue is emptied of the failed entry first.
        failedRef.current = undefined;
        setFailedFileId(undefined);
        await playback.reset().catch(() => undefined);
        await player.playPoi(poi, guide, startPosition);
      } else if (!flags.isVisible) {
        await player.playPoi(poi, guide, startPosition);
      } else if (flags.isPlaying && isActive) {
        playback.pause().catch(logFailure('player: pause'));
      } else if (isActive) {
        playback.play().catch(logFailure('player: play'));
      } else {
        await player.playPoi(poi, guide, startPosition);
      }
    },
    [player],
  );

  return useMemo(
    () => ({ currentTrack, state, failedFileId, play }),
    [currentTrack, state, failedFileId, play],
  );
}

export const AudioPlayerContext = createContext<AudioPlayerController | undefined>(undefined);

/** Makes one controller and gives it to the screen tree below. */
export function AudioPlayerProvider({
  player,
  children,
}: {
  player: Pick<Player, 'playPoi'>;
  children: ReactNode;
}) {
  const controller = useAudioPlayer(player);
  return <AudioPlayerContext.Provider value={controller}>{children}</AudioPlayerContext.Provider>;
}

/** The controller of the enclosing `AudioPlayerProvider`. */
export function useAudioPlayerContext(): AudioPlayerController {
  const controller = useContext(AudioPlayerContext);
  if (!controller) throw new Error('useAudioPlayerContext needs an AudioPlayerProvider above it');
  return controller;
}

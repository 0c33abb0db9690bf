// Starting a landmark's downloaded commentary, for the player (./player.ts), which the tour engine
// plays through on entry into a landmark's area (also while no screen is shown) and the landmark
// row's restart button too.
import { type Poi, type TravelGuide } from '../api/model';
import { getLocalUri } from '../media/paths';
import { t } from '../i18n';
import type { AudioStatus, EntrySide } from '../store/tour';
import { getPlayback } from './playback/adapter';
import type { Progress, Track } from './playback/types';
import { log, logFailure } from '../log';

/** The progress of a file that has no entry yet. */
export const defaultPlayerState: AudioStatus = Object.freeze({
  positionMillis: 0,
  duration: 0,
  position: 0,
  remaining: 0,
  percent: 0,
});

/** The progress record of one report; `percent` is 0 while the duration is unknown (0). */
export function audioStatusOf({ position, duration }: Progress): AudioStatus {
  return {
    positionMillis: position * 1000,
    duration,
    position,
    remaining: duration - position,
    percent: duration > 0 ? (position / duration) * 100 : 0,
  };
}

/** The notification's second line: the tour, after the side of the landmark when one is said. */
export function artistLine(guide: TravelGuide, side?: EntrySide): string {
  const tour = guide.localized?.name ?? '';
  if (side === undefined) return tour;
  const where = t(`Listening.side.${side}`);
  return tour === '' ? where : `${where} · ${tour}`;
}

/** The queue entry for a landmark's commentary; unset when there is no local file to play. */
export function trackForPoi(poi: Poi, guide: TravelGuide, side?: EntrySide): Track | undefined {
  const file = poi.localized?.audio_file;
  const url = getLocalUri(file);
  if (!file || url === undefined) return undefined;
  const track: Track = {
    id: file.id,
    url,
    title: poi.localized?.name ?? '',
    artist: artistLine(guide, side),
  };
  const artwork = getLocalUri(poi.photos?.[0]?.photo);
  if (artwork !== undefined) track.artwork = artwork;
  return track;
}

/** Whether a track record is the landmark's commentary (identifiers compared as integers). */
export function isTrackOfPoi(track: Pick<Track, 'id'> | undefined, poi: Poi): boolean {
  const fileId = poi.localized?.audio_file?.id;
  if (track === undefined) return fileId === undefined;
  return fileId !== undefined && Number(track.id) === fileId;
}

/** Switches the queue to the landmark's commentary (see `Player.playPoi`, which calls it in turn). */
export async function startCommentary(
  poi: Poi,
  guide: TravelGuide,
  startPosition: number | undefined,
  side: EntrySide | undefined,
): Promise<void> {
  const playback = getPlayback();
  try {
    const active = await playback.getActiveTrack();
    if (isTrackOfPoi(active, poi)) {
      log.debug('playPoi: already the active track', poi.id);
      if (active !== undefined && side !== undefined) {
        await playback.setActiveArtist(artistLine(guide, side));
      }
      return;
    }
    // The commentary of the landmark left behind stops even when the new one has nothing to play.
    await playback.pause();
    const track = trackForPoi(poi, guide, side);
    if (!track) {
      log.debug('playPoi: no local audio file', poi.id);
      return;
    }
    const index = await playback.add(track);
    if (index !== 0) await playback.skip(index);
    if (startPosition !== undefined && startPosition !== 0) await playback.seekTo(startPosition);
    await playback.play();
    if (index > 0) playback.remove(0).catch(logFailure('playPoi: remove the previous track'));
  } catch (error) {
    log.debug('playPoi failed', error instanceof Error ? error.message : error);
  }
}

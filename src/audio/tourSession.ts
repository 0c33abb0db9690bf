// The tour on the lock screen from the start of sightseeing. On Android the player's media
// service is started when its session is first activated, and a service may not be started while
// the app is in the background: left to the first landmark (usually reached with the phone
// locked), the commentary would have no session, and Android stops background playback without
// one. So sightseeing activates it at its start, with the app in front, showing the tour; the
// first commentary then takes the session over.
import { type TravelGuide } from '../api/model';
import { getLocalUri } from '../media/paths';
import { log } from '../log';
import { getPlayback } from './playback/adapter';
import type { SessionInfo } from './playback/types';
import type { Player } from './player';

/** What the session shows for a tour before its first commentary: its title and cover. */
export function sessionInfoForTour(guide: TravelGuide): SessionInfo {
  const info: SessionInfo = { title: guide.localized?.name || guide.name };
  const artwork = getLocalUri(guide.cover_photo);
  if (artwork !== undefined) info.artwork = artwork;
  return info;
}

/**
 * Activates the lock-screen session with the tour, unless a commentary holds it already. Sets
 * the player up first when the screens have not yet. Never rejects: without a session the tour
 * still runs, as it did before.
 */
export async function showTourOnLockScreen(
  player: Pick<Player, 'prepare'>,
  guide: TravelGuide,
): Promise<void> {
  try {
    if (!(await player.prepare())) return;
    await getPlayback().showSession(sessionInfoForTour(guide));
  } catch (error) {
    log.debug('showTourOnLockScreen failed', error instanceof Error ? error.message : error);
  }
}

// Web: the map library's chunk and its worker are fetched while the map is one tap away and there
// is a network, so the browser (immutable hashed files) and the service worker hold them when the
// network is gone. They are fetched, not run: running the library's code is a long task better
// paid when the map opens. The page lists their addresses (written by the build); a page that
// does not (a development server) has the chunk loaded instead.
import { listedMapFiles } from './pageFiles';
import { log } from '../../log';
import { whenIdle } from '../../media/whenIdle';

/** At the latest this long after the list asked, should the page never fall idle. */
export const PREFETCH_WAIT_MS = 3000;

/**
 * Asks for the map's files once the page is idle: the list asks as it is first drawn, and starting
 * the fetches is work that first drawing need not wait for.
 */
export function prefetchMap(): void {
  whenIdle(fetchMapFiles, PREFETCH_WAIT_MS);
}

function fetchMapFiles(): void {
  const listed = listedMapFiles();
  if (listed === undefined) {
    import('./webMap')
      .then((module) => fetch(module.workerUrl()))
      .catch((error: unknown) => log.debug('map prefetch', error));
    return;
  }
  for (const url of listed) {
    fetch(url).catch((error: unknown) => log.debug('map prefetch', error));
  }
}

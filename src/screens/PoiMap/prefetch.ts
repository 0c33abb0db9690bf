// Web: the map library's chunk and its worker are fetched while the map is one tap away and there
// is a network, so the browser (immutable hashed files) and the service worker hold them when the
// network is gone. They are fetched, not run: running the library's code is a long task better
// paid when the map opens. The page lists their addresses (written by the build); a page that
// does not (a development server) has the chunk loaded instead.
import { listedMapFiles } from './pageFiles';
import { log } from '../../log';

export function prefetchMap(): void {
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

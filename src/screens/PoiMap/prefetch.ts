// Web: the map library and its worker are fetched while the map is one tap away and there is a
// network, so the service worker holds them when the network is gone. Nothing is drawn.
export function prefetchMap(): void {
  import('./webMap')
    .then((module) => fetch(module.workerUrl()))
    .catch((error: unknown) => console.debug('map prefetch', error));
}

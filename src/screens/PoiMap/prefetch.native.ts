// Android: the map's code is part of the app; there is nothing to fetch.
export function prefetchMap(): void {}

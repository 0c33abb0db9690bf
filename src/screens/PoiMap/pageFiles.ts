// The map's files as the page lists them by their hashed addresses (written by the build into
// public/index.html), for a prefetch that fetches them without running them.

/** Where the page lists the build's files by their hashed addresses. */
export const PAGE_FILES_GLOBAL = '__tavorinFiles';

/** The map chunk's and worker's addresses the page lists, if it lists both. */
export function listedMapFiles(
  holder: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): string[] | undefined {
  const files = holder[PAGE_FILES_GLOBAL];
  if (typeof files !== 'object' || files === null) return undefined;
  const { map, mapWorker } = files as Record<string, unknown>;
  return typeof map === 'string' && typeof mapWorker === 'string' ? [map, mapWorker] : undefined;
}

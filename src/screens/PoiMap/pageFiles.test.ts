/*
 * Checks that listedMapFiles returns the chunk and worker addresses, in that order, only when both
 * are strings.
 */
import { listedMapFiles, PAGE_FILES_GLOBAL } from './pageFiles';

describe('the map files the page lists for a prefetch', () => {
  const CHUNK = '/_expo/static/js/web/webMap-89abcdef.js';
  const WORKER = '/maplibre/maplibre-gl-worker-6.17.0.mjs';

  it.each([
    ['both', { map: CHUNK, mapWorker: WORKER, app: '/x.js' }, [CHUNK, WORKER]],
    ['the chunk alone', { map: CHUNK }, undefined],
    ['something else than addresses', { map: 1, mapWorker: WORKER }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, files, expected) => {
    // A plain object stands in for the global scope, so the test leaves globalThis untouched.
    expect(listedMapFiles({ [PAGE_FILES_GLOBAL]: files })).toEqual(expected);
  });
});

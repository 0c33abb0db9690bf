// Web: a downloaded file's text, straight from the media cache (no network, no service worker).
import { MEDIA_CACHE_NAME } from './constants';

/** The text of a downloaded media file; rejects when it is not there. */
export async function readMediaText(uri: string): Promise<string> {
  const cache = await caches.open(MEDIA_CACHE_NAME);
  const answer = await cache.match(uri);
  if (!answer) throw new Error(`${uri} is not downloaded`);
  return answer.text();
}

// The address a picture or the player loads a downloaded file from. Usually the file's local
// address; on the web without a service worker (plain HTTP, or a page loaded by a hard reload) the
// file is read from storage first and shown from an object URL, so the hook yields nothing until
// then.
import { startTransition, useEffect, useState } from 'react';
import { type MediaFile } from '../api/model';
import { getLocalUri } from './paths';
import { getFiles } from './files/adapter';

/** The playable address at once, or undefined while the file must be read first. */
function playableNow(uri: string): string | undefined {
  const files = getFiles();
  return files.playableUri === undefined ? uri : files.playableUriNow?.(uri);
}

/** What the players load a local file from, without waiting where possible. */
export function playableSource(uri: string): string | Promise<string> {
  const files = getFiles();
  return playableNow(uri) ?? files.playableUri?.(uri) ?? uri;
}

export function useLocalMediaUri(file: MediaFile | undefined): string | undefined {
  const local = getLocalUri(file);
  const now = local === undefined ? undefined : playableNow(local);
  const [read, setRead] = useState<{ local: string; uri: string } | undefined>(undefined);

  useEffect(() => {
    if (local === undefined || now !== undefined) return;
    let current = true;
    void Promise.resolve(playableSource(local)).then(
      (uri) => {
        // A list reads many pictures at once: each arrival redraws its owner when the page has
        // time, not as a blocking redraw of its own.
        if (current) startTransition(() => setRead({ local, uri }));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [local, now]);

  return now ?? (read !== undefined && read.local === local ? read.uri : undefined);
}

// Web playback: the shared queue layer over an HTML audio element and the Media Session API.
import { QueuePlayer } from './queue';
import type { PlaybackAdapter, SourceResolver } from './types';
import { HtmlAudioDriver, WebMediaSession } from './web';

const driver = new HtmlAudioDriver();

export const platformPlayback = new QueuePlayer(
  driver,
  new WebMediaSession(),
) satisfies PlaybackAdapter;

/** How the audio element reaches a local file (see `HtmlAudioDriver.setSourceResolver`). */
export function setPlatformSourceResolver(resolve: SourceResolver): void {
  driver.setSourceResolver(resolve);
}

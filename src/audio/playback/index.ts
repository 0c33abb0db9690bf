// Web playback: the shared queue layer over an HTML audio element and the Media Session API.
import { QueuePlayer } from './queue';
import type { PlaybackAdapter } from './types';
import { HtmlAudioDriver, WebMediaSession } from './web';

export const platformPlayback = new QueuePlayer(
  new HtmlAudioDriver(),
  new WebMediaSession(),
) satisfies PlaybackAdapter;

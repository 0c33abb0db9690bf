// Web: the test chime through a throw-away audio element.
import { chimeUri } from './wav';

/** Plays the chime once; settles when it has started (rejects when the browser refuses). */
export async function playChime(): Promise<void> {
  await new Audio(chimeUri()).play();
}

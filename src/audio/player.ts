// The app's player, made once by start-up: set up once per launch (by the screens, or by the
// location task when no screen is shown) and starting a landmark's commentary one request after
// another. The engine plays through it on entries, the landmark row's restart button too.
import type { Poi, TravelGuide } from '../api/model';
import type { EntrySide } from '../store/tour';
import { startCommentary } from './playPoi';
import { setUpPlayback } from './setup';

export interface Player {
  /** False until set-up has finished, whatever its outcome; never cleared by the app. */
  isReady(): boolean;
  /** Sets the ready flag; the set-up hook sets it, tests may clear it again. */
  setReady(ready: boolean): void;
  /** True when the player is ready, false when set-up failed. Never rejects. */
  setup(): Promise<boolean>;
  /**
   * The player set up outside any screen, as the location task needs it when the system started
   * the process in the background: true once it can play. Cheap once it is ready.
   */
  prepare(): Promise<boolean>;
  /**
   * Queues and starts the landmark's commentary, making it the only entry of the queue. Does
   * nothing before the player is set up, or when the landmark's file is already the active track
   * (playing, paused or ended). Never rejects: a failed request ends the operation silently.
   * `side` (an entry's) is said on the notification's second line, also for an active track that
   * is entered again, so the line never keeps the side of an earlier entry.
   */
  playPoi(poi: Poi, guide: TravelGuide, startPosition?: number, side?: EntrySide): Promise<void>;
}

export function createPlayer(): Player {
  let ready = false;
  // A set-up under way; a second caller meanwhile (the root mounted twice in development) shares
  // it rather than setting the platform player up twice.
  let running: Promise<boolean> | undefined;
  // Calls run one after another: an entry while the visitor presses play would otherwise
  // interleave two queue switches, and the removal of one would shift the index the other skips to.
  let previous: Promise<void> = Promise.resolve();

  const setup = (): Promise<boolean> => {
    running ??= setUpPlayback().finally(() => {
      running = undefined;
    });
    return running;
  };

  return {
    isReady: () => ready,
    setReady(next) {
      ready = next;
    },
    setup,
    async prepare() {
      if (ready) return true;
      const done = await setup();
      if (done) ready = true;
      return done;
    },
    playPoi(poi, guide, startPosition, side) {
      if (!ready) return Promise.resolve();
      const run = previous.then(() => startCommentary(poi, guide, startPosition, side));
      previous = run;
      return run;
    },
  };
}

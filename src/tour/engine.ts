// The tour engine: turns each processed position fix into landmark entries. It reads the store
// once per fix, updates the direction estimate, finds the landmark of the running tour whose area
// holds the fix, starts that landmark's commentary and records the entry; a fix in no eligible
// area clears the current landmark. Last, the fix itself is stored. Start-up makes one, over the
// app's store, the process's direction estimator and the player; an entry is recorded only while
// the player can play it, so no landmark counts as heard that was never heard.
import { findTravelGuideById, type Poi, type Ticket, type TravelGuide } from '../api/model';
import {
  enterPoi,
  type EntrySide,
  setTourCurrentPoiId,
  setTourLocation,
  type LocationFix,
  type TourState,
} from '../store/tour';
import type { DirectionEstimator, Directions } from './directions';
import { decideEntry } from './entry';
import { entrySide } from './side';
import { log } from '../log';

/** The part of the app's store the engine uses. */
export interface EngineStore {
  getState(): { ticket: { data?: Ticket }; tour: TourState };
  dispatch(
    action: ReturnType<typeof enterPoi | typeof setTourCurrentPoiId | typeof setTourLocation>,
  ): unknown;
}

/** The player as the engine uses it. */
export interface EnginePlayer {
  /** Whether a commentary started now would sound (the player is set up). */
  canPlay(): boolean;
  /** Starts a landmark's commentary; never rejects. */
  playPoi(poi: Poi, guide: TravelGuide, startPosition?: number, side?: EntrySide): Promise<void>;
}

export interface TourEngineOptions {
  store: EngineStore;
  /** The estimate carries over from one run of the location service to the next. */
  estimator: Pick<DirectionEstimator, 'getDirections' | 'travelBearing'>;
  player: EnginePlayer;
}

export interface TourEngine {
  /**
   * Processes one fix: more than its name says, it updates the direction estimate, enters or
   * leaves a landmark (starting its commentary) and stores the fix. Reports no failure: a fault is
   * written to the debug log only.
   */
  runBgProcess(fix: LocationFix): void;
}

/** A new record with the same values and its own `coords`, so no two holders share one. */
export function copyFix(fix: LocationFix): LocationFix {
  return { ...fix, coords: { ...fix.coords } };
}

export function createTourEngine({ store, estimator, player }: TourEngineOptions): TourEngine {
  /**
   * Matches a fix against a tour and applies the outcome: at most one entry per fix. While the
   * current landmark still holds the fix nothing is entered; otherwise the first landmark in tour
   * order that holds it and has a commentary is entered. Any landmark holding the fix, entered or
   * not, keeps the visitor from leaving the current one.
   */
  function findPoiByLocation(
    fix: LocationFix,
    guide: TravelGuide,
    tour: TourState,
    directions: Directions,
    heading: number | undefined,
  ): void {
    const decision = decideEntry(guide.pois, tour.currentPoiId, fix.coords, directions);
    if (decision.kind === 'enter') {
      const { poi, file } = decision;
      if (!player.canPlay()) {
        // Not entered: the next fix inside the area tries again, once the player is set up.
        log.debug(`NOT ENTERED id: ${poi.id}: the player is not set up`);
        return;
      }
      const { side } = entrySide(heading, fix.coords, poi.polygon);
      log.debug(`ENTERED id: ${poi.id}, name: ${poi.name}, side: ${side ?? 'none'}`);
      // Not awaited: the entry is recorded before the audio starts, and playback failures stay
      // inside the player.
      void player.playPoi(poi, guide, undefined, side);
      store.dispatch(enterPoi(side ? { poiId: poi.id, file, side } : { poiId: poi.id, file }));
      return;
    }
    if (decision.kind === 'leave') leaveCurrent(tour);
  }

  function leaveCurrent(tour: TourState): void {
    if (tour.currentPoiId === undefined) return;
    log.debug(`LEFT id: ${tour.currentPoiId}`);
    store.dispatch(setTourCurrentPoiId(undefined));
  }

  return {
    runBgProcess(fix) {
      try {
        // One snapshot for the whole fix: entries dispatched below do not change what it says.
        const { ticket, tour } = store.getState();
        const directions = estimator.getDirections(fix);
        const heading = estimator.travelBearing();
        const guide = findTravelGuideById(tour.travelGuideId, ticket.data);
        if (guide) findPoiByLocation(copyFix(fix), guide, tour, directions, heading);
        store.dispatch(setTourLocation(copyFix(fix)));
      } catch (error) {
        log.debug('runBgProcess failed', error instanceof Error ? error.message : error);
      }
    },
  };
}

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
import { cadenceFor, type Cadence } from './cadence';
import type { DirectionEstimator, Directions } from './directions';
import { entrySide } from './side';
import { decideTrigger, type TriggerFix, type TriggerMemory } from './trigger';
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
  estimator: Pick<
    DirectionEstimator,
    'getDirections' | 'travelBearing' | 'travelSpeed' | 'northSouthUnsettled' | 'reset'
  >;
  player: EnginePlayer;
}

export interface TourEngine {
  /**
   * Processes one fix: more than its name says, it updates the direction estimate, enters or
   * leaves a landmark (starting its commentary) and stores the fix. `between` are the fixes the
   * service delivered with it, older than it, in order: they are not processed, but the path to
   * it runs through them. Yields how often fixes should come next while a tour runs. Reports no
   * failure: a fault is written to the debug log only.
   */
  runBgProcess(fix: LocationFix, between?: readonly LocationFix[]): Cadence | undefined;
  /**
   * A new start of sightseeing: forgets what the rules and the direction estimate kept of the
   * last run's fixes, so the way from where that run stopped is neither travel nor a jump.
   */
  startRun(): void;
}

/** A new record with the same values and its own `coords`, so no two holders share one. */
export function copyFix(fix: LocationFix): LocationFix {
  return { ...fix, coords: { ...fix.coords } };
}

export function createTourEngine({ store, estimator, player }: TourEngineOptions): TourEngine {
  // What the entry rules remember between fixes (the last fix, the landmark just left), for the
  // tour it belongs to.
  let trigger: { travelGuideId: number; memory: TriggerMemory } | undefined;
  // Set by a new start of sightseeing until its first fix: the stored location is the last run's.
  let newRun = false;

  /**
   * Whether a landmark's commentary began to play: the player reported progress for its file. A
   * landmark entered just before a reload or a restart of the process may not have got that far.
   */
  function commentaryStarted(guide: TravelGuide, tour: TourState, poiId: number): boolean {
    const file = guide.pois?.find((poi) => poi.id === poiId)?.localized?.audio_file;
    if (file === undefined) return true;
    return (tour.audioStatus?.[file.id]?.positionMillis ?? 0) > 0;
  }

  /**
   * Matches a fix against a tour and applies the outcome: at most one entry per fix. While the
   * current landmark still holds the fix nothing is entered; otherwise the first landmark in tour
   * order that holds it and has a commentary is entered. Any landmark holding the fix, entered or
   * not, keeps the visitor from leaving the current one.
   */
  function findPoiByLocation(
    fix: LocationFix,
    between: readonly TriggerFix[],
    guide: TravelGuide,
    tour: TourState,
    directions: Directions,
    heading: number | undefined,
  ): number | undefined {
    let currentPoiId = tour.currentPoiId;
    if (trigger?.travelGuideId !== guide.id) {
      const memory: TriggerMemory = {};
      // After a restart of the process the stored location is the last fix the rules saw.
      const stored = newRun ? undefined : tour.location;
      newRun = false;
      if (currentPoiId !== undefined && !commentaryStarted(guide, tour, currentPoiId)) {
        // Entered, but the restart came before its commentary played: not heard, so a fix inside
        // enters it again.
        log.debug(`UNHEARD id: ${currentPoiId}: entered again when a fix is inside`);
        store.dispatch(setTourCurrentPoiId(undefined));
        currentPoiId = undefined;
      }
      if (stored && Number.isFinite(stored.timestamp)) {
        memory.last = {
          latitude: stored.coords.latitude,
          longitude: stored.coords.longitude,
          timestamp: stored.timestamp,
        };
      }
      trigger = { travelGuideId: guide.id, memory };
    }
    const { decision, memory, note } = decideTrigger({
      pois: guide.pois,
      currentPoiId,
      fix,
      directions,
      memory: trigger.memory,
      between,
    });
    trigger.memory = memory;
    if (note) log.debug(`fix ${fix.timestamp}: ${note}`);
    if (decision.kind === 'resume') {
      // Back after edge jitter: current again, and its commentary goes on where it is.
      log.debug(`RESUMED id: ${decision.poi.id}`);
      store.dispatch(setTourCurrentPoiId(decision.poi.id));
      return decision.poi.id;
    }
    if (decision.kind === 'enter') {
      const { poi, file } = decision;
      if (!player.canPlay()) {
        // Not entered: the next fix inside the area tries again, once the player is set up.
        log.debug(`NOT ENTERED id: ${poi.id}: the player is not set up`);
        return currentPoiId;
      }
      const { side } = entrySide(heading, fix.coords, poi.sight);
      log.debug(`ENTERED id: ${poi.id}, name: ${poi.name}, side: ${side ?? 'none'}`);
      // Not awaited: the entry is recorded before the audio starts, and playback failures stay
      // inside the player.
      void player.playPoi(poi, guide, undefined, side);
      store.dispatch(enterPoi(side ? { poiId: poi.id, file, side } : { poiId: poi.id, file }));
      return poi.id;
    }
    if (decision.kind === 'leave') {
      leaveCurrent(currentPoiId);
      return undefined;
    }
    return currentPoiId;
  }

  function leaveCurrent(currentPoiId: number | undefined): void {
    if (currentPoiId === undefined) return;
    log.debug(`LEFT id: ${currentPoiId}`);
    store.dispatch(setTourCurrentPoiId(undefined));
  }

  return {
    startRun() {
      trigger = undefined;
      newRun = true;
      estimator.reset();
    },
    runBgProcess(fix, between = []) {
      try {
        // One snapshot for the whole fix: entries dispatched below do not change what it says.
        const { ticket, tour } = store.getState();
        const directions = estimator.getDirections(fix);
        const heading = estimator.travelBearing();
        const guide = findTravelGuideById(tour.travelGuideId, ticket.data);
        let cadence: Cadence | undefined;
        if (guide) {
          const current = findPoiByLocation(
            copyFix(fix),
            between,
            guide,
            tour,
            directions,
            heading,
          );
          cadence = cadenceFor(
            guide.pois,
            current,
            fix.coords,
            estimator.travelSpeed(),
            directions,
            estimator.northSouthUnsettled(),
          );
        }
        store.dispatch(setTourLocation(copyFix(fix)));
        return cadence;
      } catch (error) {
        log.debug('runBgProcess failed', error instanceof Error ? error.message : error);
        return undefined;
      }
    },
  };
}

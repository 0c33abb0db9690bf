// The tour engine: turns each processed position fix into landmark entries. It reads the store
// once per fix, updates the direction estimate, finds the landmark of the running tour whose area
// holds the fix, starts that landmark's commentary and records the entry; a fix in no eligible
// area clears the current landmark. Last, the fix itself is stored.
import { findTravelGuideById, type Ticket, type TravelGuide } from '../api/model';
import { playPoi } from '../audio/playPoi';
import {
  enterPoi,
  setTourCurrentPoiId,
  setTourLocation,
  type LocationFix,
  type TourState,
} from '../store/tour';
import { cadenceFor, type Cadence } from './cadence';
import {
  getDirections,
  getTravelBearing,
  getTravelSpeed,
  isNorthSouthUnsettled,
  type Directions,
} from './directions';
import { entrySide } from './side';
import { decideTrigger, type TriggerFix, type TriggerMemory } from './trigger';

/** The part of the app's store the engine uses. */
export interface EngineStore {
  getState(): { ticket: { data?: Ticket }; tour: TourState };
  dispatch(
    action: ReturnType<typeof enterPoi | typeof setTourCurrentPoiId | typeof setTourLocation>,
  ): unknown;
}

// The one slot the engine keeps: the background task's body runs outside any screen and reaches
// the store only through it.
let store: EngineStore | undefined;

// What the entry rules remember between fixes (the last fix, the landmark just left), for the
// tour it belongs to. Lost with the process: the stored last location stands in for the last fix.
let trigger: { travelGuideId: number; memory: TriggerMemory } | undefined;
// Only a process started while sightseeing ran carries on from the stored location.
let carryOn = true;

/** Start-up hands the store over once, before any fix can arrive. */
export function injectEngineStore(appStore: EngineStore): void {
  store = appStore;
}

/** A new record with the same values and its own `coords`, so no two holders share one. */
export function copyFix(fix: LocationFix): LocationFix {
  return { ...fix, coords: { ...fix.coords } };
}

/** Forgets what the entry rules remembered: sightseeing starts afresh. */
export function resetTriggerMemory(): void {
  trigger = undefined;
  carryOn = false;
}

/**
 * Processes one fix. `between` are the fixes the service delivered with it, older than it, in
 * order: they are not processed, but the path to it runs through them. Resolves with how often
 * fixes should come next, while a tour runs. Reports no failure: a fault is written to the debug
 * log only.
 */
export function runBgProcess(
  fix: LocationFix,
  between: readonly LocationFix[] = [],
): Cadence | undefined {
  const appStore = store;
  if (!appStore) {
    console.debug('runBgProcess: no store yet');
    return undefined;
  }
  try {
    // One snapshot for the whole fix: entries dispatched below do not change what it says.
    const { ticket, tour } = appStore.getState();
    const directions = getDirections(fix);
    const heading = getTravelBearing();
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
        appStore,
      );
      cadence = cadenceFor(
        guide.pois,
        current,
        fix.coords,
        getTravelSpeed(),
        directions,
        isNorthSouthUnsettled(),
      );
    }
    appStore.dispatch(setTourLocation(copyFix(fix)));
    return cadence;
  } catch (error) {
    console.debug('runBgProcess failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Matches a fix against a tour and applies the outcome: at most one entry per fix. While the
 * current landmark still holds the fix nothing is entered; otherwise the first landmark in tour
 * order that holds it and has a commentary is entered. Any landmark holding the fix, entered or
 * not, keeps the visitor from leaving the current one. Returns the current landmark after it.
 */
function findPoiByLocation(
  fix: LocationFix,
  between: readonly TriggerFix[],
  guide: TravelGuide,
  tour: TourState,
  directions: Directions,
  heading: number | undefined,
  appStore: EngineStore,
): number | undefined {
  if (trigger?.travelGuideId !== guide.id) {
    const memory: TriggerMemory = {};
    // After a restart of the process the stored location is the last fix the rules saw.
    const stored = carryOn ? tour.location : undefined;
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
    currentPoiId: tour.currentPoiId,
    fix,
    directions,
    memory: trigger.memory,
    between,
  });
  trigger.memory = memory;
  if (note) console.debug(`fix ${fix.timestamp}: ${note}`);
  if (decision.kind === 'resume') {
    // Back after edge jitter: current again, and its commentary goes on where it is.
    console.debug(`RESUMED id: ${decision.poi.id}`);
    appStore.dispatch(setTourCurrentPoiId(decision.poi.id));
    return decision.poi.id;
  }
  if (decision.kind === 'enter') {
    const { poi, file } = decision;
    const { side } = entrySide(heading, fix.coords, poi.sight);
    console.debug(`ENTERED id: ${poi.id}, name: ${poi.name}, side: ${side ?? 'none'}`);
    // Not awaited: the entry is recorded before the audio starts, and playback failures stay
    // inside the player.
    void playPoi(poi, guide, undefined, side);
    appStore.dispatch(enterPoi(side ? { poiId: poi.id, file, side } : { poiId: poi.id, file }));
    return poi.id;
  }
  if (decision.kind === 'leave') {
    leaveCurrent(tour, appStore);
    return undefined;
  }
  return tour.currentPoiId;
}

function leaveCurrent(tour: TourState, appStore: EngineStore): void {
  if (tour.currentPoiId === undefined) return;
  console.debug(`LEFT id: ${tour.currentPoiId}`);
  appStore.dispatch(setTourCurrentPoiId(undefined));
}

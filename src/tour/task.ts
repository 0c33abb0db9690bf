// The background location task: its name, its body and its definition. The system may start the
// process for a delivery with no screen at all, and a delivery to a task that is not defined makes
// the platform unregister it for good, so the entry file defines it before anything else runs
// (configuration, services, store). This module therefore imports only the location adapter.
// Start-up hands over what processes a fix once it has made it; a delivery that comes sooner
// waits for it, and one after a failed start-up is dropped (logged), the task staying defined.
import type { LocationFix } from '../store/tour';
import { getLocation } from './location/adapter';
import type { LocationAdapter, LocationDelivery } from './location/types';
import { log } from '../log';

export const LOCATION_TASK_NAME = 'background-location-task';

/** Processes the newest fix of a delivery; made by start-up over its services. */
export type LocationTaskRunner = (fix: LocationFix) => void | Promise<void>;

type HandOver =
  | { kind: 'ready'; run: LocationTaskRunner }
  | { kind: 'failed'; reason: string }
  | { kind: 'waiting'; until: Promise<void>; settle: () => void };

function waiting(): HandOver {
  let settle = () => {};
  const until = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { kind: 'waiting', until, settle };
}

// The platform calls the body by name with no context of ours: the one hand-over from start-up
// lives beside the definition.
let handOver: HandOver = waiting();

function replace(next: HandOver): void {
  const previous = handOver;
  handOver = next;
  if (previous.kind === 'waiting') previous.settle();
}

/** Start-up gives the task what processes a fix (again on each start-up, as tests do). */
export function handOverLocationTask(run: LocationTaskRunner): void {
  replace({ kind: 'ready', run });
}

/** Start-up failed: deliveries are dropped rather than left waiting. */
export function failLocationTask(reason: string): void {
  replace({ kind: 'failed', reason });
}

/** Back to the state at load: deliveries wait for a hand-over (tests of a fresh start). */
export function resetLocationTask(): void {
  replace(waiting());
}

/** Runs for every delivery: only the newest fix of a batch is processed. */
export async function locationTaskBody(delivery: LocationDelivery): Promise<void> {
  if (delivery.error) {
    log.debug('error', delivery.error.message);
    return;
  }
  const locations = delivery.data?.locations;
  if (!locations || locations.length === 0) return;
  const fix = locations[locations.length - 1];
  while (handOver.kind === 'waiting') await handOver.until;
  if (handOver.kind === 'failed') {
    log.debug('location task: start-up failed, fix dropped', handOver.reason);
    return;
  }
  try {
    await handOver.run(fix);
  } catch (error) {
    log.debug('location task failed', error instanceof Error ? error.message : error);
  }
}

/** Defines the task body on a location source (the platform's at load, or the route replay). */
export function defineLocationTask(location: LocationAdapter = getLocation()): void {
  location.defineTask(LOCATION_TASK_NAME, locationTaskBody);
}

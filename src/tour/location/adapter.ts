// The location service in use: the platform's, the route replay, or a stand-in set by tests.
import { platformLocation } from './index';
import type { LocationAdapter } from './types';

let current: LocationAdapter = platformLocation;

export function getLocation(): LocationAdapter {
  return current;
}

export function setLocation(adapter: LocationAdapter): void {
  current = adapter;
}

/** The platform's own service, whatever is in use now. */
export function getPlatformLocation(): LocationAdapter {
  return platformLocation;
}

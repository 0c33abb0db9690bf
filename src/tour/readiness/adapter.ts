// The readiness of the device in use: the platform's, or a stand-in set by tests.
import { platformReadiness } from './index';
import type { DeviceReadiness } from './types';

let current: DeviceReadiness = platformReadiness;

export function getReadiness(): DeviceReadiness {
  return current;
}

export function setReadiness(readiness: DeviceReadiness): void {
  current = readiness;
}

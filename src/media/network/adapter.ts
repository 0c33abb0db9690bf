// The reachability probe in use: the platform's, or a fake that tests put in its place.
import { platformNetwork } from './index';
import type { NetworkAdapter } from './types';

let current: NetworkAdapter = platformNetwork;

export function getNetwork(): NetworkAdapter {
  return current;
}

export function setNetwork(adapter: NetworkAdapter): void {
  current = adapter;
}

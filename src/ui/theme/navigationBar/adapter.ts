// The navigation bar in use: the platform's, or a stand-in set by tests.
import { platformNavigationBar } from './index';
import type { NavigationBarAdapter } from './types';

let current: NavigationBarAdapter = platformNavigationBar;

export function getNavigationBar(): NavigationBarAdapter {
  return current;
}

export function setNavigationBar(adapter: NavigationBarAdapter): void {
  current = adapter;
}

// Web: a browser has no system navigation bar.
import type { NavigationBarAdapter } from './types';

export const platformNavigationBar = {
  setBackgroundColor() {},
  setButtonStyle() {},
  setPosition() {},
} satisfies NavigationBarAdapter;

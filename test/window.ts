// The window as the system reports it: a test sets its width and font scale (Android's text size
// setting) the way a change on the device arrives, and puts back what was there before.
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  fontScale: number;
}

/** Sets the window's width and font scale; the returned function restores the earlier ones. */
export function setWindow(size: WindowSize): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const window = { ...before.window, ...size };
  Dimensions.set({ window, screen: { ...before.screen, ...size } });
  return () => Dimensions.set(before);
}

/** A 412 dp phone at Android's largest text size, and the same phone at the normal size. */
export const LARGEST_TEXT: WindowSize = { width: 412, fontScale: 2 };
export const NORMAL_TEXT: WindowSize = { width: 412, fontScale: 1 };

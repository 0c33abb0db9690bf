import type { ReactNode } from 'react';

/** What a screen's frame asks of its screen's navigation. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

export interface ScreenMainProps {
  children: ReactNode;
  navigation: ScreenFocus;
  /** The screen is about to be covered by another one pushed over it at start. */
  covered?: boolean;
}

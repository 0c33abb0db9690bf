// The system navigation bar at the bottom of the screen.
export type NavigationBarButtonStyle = 'light' | 'dark';

export interface NavigationBarAdapter {
  setBackgroundColor(color: string): void;
  setButtonStyle(style: NavigationBarButtonStyle): void;
  /** "absolute": the bar floats over the app's content instead of taking space below it. */
  setPosition(position: 'absolute' | 'relative'): void;
}

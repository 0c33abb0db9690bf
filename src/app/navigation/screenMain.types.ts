/** What a screen's frame asks of its screen's navigation. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

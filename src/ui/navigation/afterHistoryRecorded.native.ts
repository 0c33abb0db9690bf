// Android: no browser history to wait for; the screen is pushed at once.
export function afterHistoryRecorded(run: () => void): () => void {
  run();
  return () => undefined;
}

// Web: the browser history records the stack's first state after the screens' first effects have
// run. A screen pushed by such an effect (the running tour reopened at launch) would be folded into
// that first entry, and the browser's back would leave the app instead of returning to the ticket
// screen; so it is pushed once the first entry is recorded.
export function afterHistoryRecorded(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// Web: an outside address opens in a new tab or window, never in place of the app's own page,
// which keeps playing and following the visitor meanwhile. "noopener" cuts the new page off from
// this one (it gets no handle on the app's window).
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

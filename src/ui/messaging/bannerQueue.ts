// Where the web's banners wait for their host: the banner library comes with the host's own chunk,
// fetched once the first screen is up (or at the first banner), so the first screen does not carry
// it. A banner asked for before the host is drawn waits for it; only the latest waits, as only the
// latest would be in sight.
import type { ToastShowParams } from 'react-native-toast-message';

export type BannerShow = (params: ToastShowParams) => void;

let show: BannerShow | undefined;
let waiting: ToastShowParams | undefined;
const wantedListeners = new Set<() => void>();

export function showBanner(params: ToastShowParams): void {
  if (show) {
    show(params);
    return;
  }
  waiting = params;
  for (const listener of wantedListeners) listener();
}

/** Called by the drawn host with the way it shows banners; returns the call that withdraws it. */
export function connectBanners(next: BannerShow): () => void {
  show = next;
  const pending = waiting;
  waiting = undefined;
  if (pending) next(pending);
  return () => {
    if (show === next) show = undefined;
  };
}

/** Calls `listener` whenever a banner waits for a host; returns the call that stops it. */
export function onBannerWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => {
    wantedListeners.delete(listener);
  };
}

/** Whether a banner is waiting for a host. */
export function bannerWaiting(): boolean {
  return waiting !== undefined;
}

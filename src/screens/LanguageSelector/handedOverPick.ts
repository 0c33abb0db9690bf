// A language picked on the web's first-visit start, before the app was there to take it: the app's
// own language screen makes that pick as its own when it first draws, so the visitor's history,
// the stored choice and the next screen are exactly those of a pick made on it.
import type { PickHandover } from '../../ui/services';

/** An empty hand-over; start-up makes one for the app's services. */
export function createPickHandover(): PickHandover {
  let pending: string | undefined;
  return {
    handOver(code) {
      pending = code;
    },
    take() {
      const code = pending;
      pending = undefined;
      return code;
    },
  };
}

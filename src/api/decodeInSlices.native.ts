// Android decodes the stored ticket at once, whatever its size: nothing is drawn there before the
// restore ends, so slices would only lengthen the start (the web's decode in slices is
// ./decodeInSlices.ts). The outcome is the same.
import { decodeTicket, type TicketDecodeResult } from './decode';

export function decodeTicketInSlices(
  raw: unknown,
  // The web's pause between slices, not needed here.
  _pause?: () => Promise<void>,
): Promise<TicketDecodeResult> {
  return Promise.resolve(decodeTicket(raw));
}

// The web decodes a large stored ticket in slices, a category at a time with a pause between
// slices, so that it does not hold the page's thread in one piece while the page starts. Android
// decodes it at once (./decodeInSlices.native.ts): nothing is drawn there before the restore ends.
import type { Category, Ticket } from './model';
import {
  Context,
  category,
  decodeTicket,
  field,
  isRecord,
  ticketRecord,
  ticketResult,
  type TicketDecodeResult,
} from './decode';

/** How long a slice of `decodeTicketInSlices` may run before it pauses, in milliseconds. */
export const DECODE_SLICE_MS = 8;

/**
 * `decodeTicket` in slices: the categories one after another, and once a slice has run `sliceMs`,
 * it waits for `pause` (the next task) before the next category, so a large ticket does not hold
 * the thread in one piece. The outcome is `decodeTicket`'s. The record must not change meanwhile.
 */
export function decodeTicketInSlices(
  raw: unknown,
  pause: () => Promise<void>,
  sliceMs = DECODE_SLICE_MS,
): Promise<TicketDecodeResult> {
  const list = isRecord(raw) ? field(raw, 'categories') : undefined;
  // A record refused for its code is refused before its tours are read, as by `decodeTicket`.
  const code = isRecord(raw) ? field(raw, 'qr_code') : undefined;
  if (!Array.isArray(list) || typeof code !== 'string' || code === '') {
    return Promise.resolve(decodeTicket(raw));
  }
  const ctx = new Context();
  const categories: Category[] = [];
  let index = 0;
  const slice = (): TicketDecodeResult | Promise<TicketDecodeResult> => {
    const sliceStart = Date.now();
    let ticket: Ticket | undefined;
    try {
      while (index < list.length) {
        const decoded = category(ctx, list[index] as unknown, `ticket.categories[${index}]`);
        index += 1;
        if (decoded !== undefined) categories.push(decoded);
        if (index < list.length && Date.now() - sliceStart >= sliceMs) return pause().then(slice);
      }
      ticket = ticketRecord(ctx, raw, () => categories);
    } catch {
      ticket = ctx.fail('ticket', 'could not be read');
    }
    return ticketResult(ctx, ticket);
  };
  return Promise.resolve(slice());
}

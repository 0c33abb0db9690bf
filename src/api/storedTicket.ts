// The stored ticket goes through the decoder network data goes through: a record that was stored
// by an older build, or damaged, is left out like a flawed record from the server, and what was
// left out is reported the same way. Start-up hands this to the store's restore.
import type { StoredTicketDecoder, StoredTicketOutcome } from '../store';
import { reportDroppedContent, type DroppedContentSink } from './contentReport';
import { decodeTicket, describeDecodeIssues, type TicketDecodeResult } from './decode';
import { decodeTicketInSlices } from './decodeInSlices';

/**
 * The decoder of the stored ticket, reporting what it leaves out to the sink given. Given a pause,
 * it decodes in slices on the web (a large record at start).
 */
export function storedTicketDecoder(droppedContent?: DroppedContentSink): StoredTicketDecoder {
  const outcomeOf = (outcome: TicketDecodeResult): StoredTicketOutcome => {
    if (!outcome.ok) return { ok: false, problem: describeDecodeIssues(outcome.errors) };
    reportDroppedContent('stored ticket', outcome.dropped, droppedContent);
    return { ok: true, ticket: outcome.ticket, repaired: outcome.dropped.length > 0 };
  };
  return (raw, pause) =>
    pause === undefined
      ? outcomeOf(decodeTicket(raw))
      : decodeTicketInSlices(raw, pause).then(outcomeOf);
}

/** The stored ticket's decoder that reports to the debug log only. */
export const decodeStoredTicket: StoredTicketDecoder = storedTicketDecoder();

// The stored ticket goes through the decoder network data goes through: a record that was stored
// by an older build, or damaged, is left out like a flawed record from the server, and what was
// left out is reported the same way. Start-up hands this to the store's restore.
import type { StoredTicketDecoder } from '../store';
import { reportDroppedContent, type DroppedContentSink } from './contentReport';
import { decodeTicket, describeDecodeIssues } from './decode';

/** The decoder of the stored ticket, reporting what it leaves out to the sink given. */
export function storedTicketDecoder(droppedContent?: DroppedContentSink): StoredTicketDecoder {
  return (raw) => {
    const outcome = decodeTicket(raw);
    if (!outcome.ok) return { ok: false, problem: describeDecodeIssues(outcome.errors) };
    reportDroppedContent('stored ticket', outcome.dropped, droppedContent);
    return { ok: true, ticket: outcome.ticket, repaired: outcome.dropped.length > 0 };
  };
}

/** The stored ticket's decoder that reports to the debug log only. */
export const decodeStoredTicket: StoredTicketDecoder = storedTicketDecoder();

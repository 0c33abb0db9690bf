// Reacts to two actions on their way into the store:
// - the restore-complete action: a ticket status saved as "loading" (the process ended during a
//   ticket load) is set back to "idle", so the ticket screen does not wait for a load that is gone;
// - a language selection while a ticket is held: the download status and the tour progress are
//   cleared and the ticket is loaded again, so the server's content arrives in the new language.
//
// The store sits below api/, so start-up hands in the ticket load operation.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, AppThunk } from './middleware';
import { restoreComplete } from './sections';
import { resetTicket, resetTicketStatus } from './ticket';
import { resetTour } from './tour';

export const SELECT_LANGUAGE = 'languages/selectLanguage';

/** Starts the ticket load for a code; what it returns is not awaited. */
export type TicketLoader = (code: string) => AppThunk<unknown>;

export function createTicketMiddleware(loadTicket: TicketLoader): AppMiddleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (restoreComplete.match(action)) {
      if (api.getState().ticket.status !== 'idle') void api.dispatch(resetTicketStatus());
      return result;
    }
    if ((action as UnknownAction).type !== SELECT_LANGUAGE) return result;

    // Read after the new language is stored: the reload must carry it in its language header.
    const code = api.getState().ticket.data?.qr_code;
    if (typeof code !== 'string' || code === '') return result;
    // The completion of the selection settles once the reload has been started.
    return (async () => {
      await result;
      await api.dispatch(resetTicket(code));
      await api.dispatch(resetTour(code));
      void api.dispatch(loadTicket(code));
      return result;
    })();
  };
}

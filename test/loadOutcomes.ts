// The outcome actions of the store's three load operations, as a test dispatches them without a
// server: built by the operations' own action creators, so the sections take them exactly as
// they take a real load's.
import type { AsyncThunk } from '@reduxjs/toolkit';
import { loadFaqsAsync, loadLanguagesAsync, loadTicketAsync } from '../src/store';

const REQUEST_ID = 'test';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the operations' own config types vary
function outcomesOf<Data, Arg>(load: AsyncThunk<Data, Arg, any>, arg: Arg) {
  return {
    typePrefix: load.typePrefix,
    pending: () => load.pending(REQUEST_ID, arg),
    fulfilled: (data: Data) => load.fulfilled(data, REQUEST_ID, arg),
    /** `error` is the failure's `error` (the rejected payload the caller reads). */
    rejected: (error?: unknown) => load.rejected(null, REQUEST_ID, arg, error),
  };
}

export const ticketLoad = outcomesOf(loadTicketAsync, 'TEST-CODE');
export const languagesLoad = outcomesOf(loadLanguagesAsync, undefined);
export const faqsLoad = outcomesOf(loadFaqsAsync, undefined);

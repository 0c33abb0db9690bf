// How a section takes in the outcomes of its load operation, shared by the three sections that
// load from the server (ticket, languages, faqs). Each load is an async thunk beside its section
// (`createLoad` in ./endpoints.ts), and its section handles that thunk's own outcome actions.
import type { ActionReducerMapBuilder, AsyncThunk } from '@reduxjs/toolkit';

/** A section that loads from the server is "loading" while a load runs, else "idle". */
export type LoadStatus = 'idle' | 'loading';

export const TICKET_LOAD = 'ticket/load';
export const LANGUAGES_LOAD = 'languages/load';
export const FAQS_LOAD = 'faqs/load';

/** What a section that loads from the server holds: the last data received and the status. */
export interface LoadedSection<Data> {
  status: LoadStatus;
  data?: Data;
}

/**
 * Takes in one load's outcomes: "loading" while a load runs (the data stay on screen), "idle" on
 * either outcome; a success replaces the data whole, a failure keeps the data held.
 */
export function addLoadCases<Data, State extends LoadedSection<Data>>(
  builder: ActionReducerMapBuilder<State>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument and config: only the outcomes are read
  load: AsyncThunk<Data, any, any>,
): void {
  builder
    .addCase(load.pending, (state) => {
      state.status = 'loading';
    })
    .addCase(load.fulfilled, (state, action) => {
      state.status = 'idle';
      (state as LoadedSection<unknown>).data = action.payload;
    })
    .addCase(load.rejected, (state) => {
      state.status = 'idle';
    });
}

// Outcomes of the server loads and how a section takes them in, shared by the three sections that
// load from the server (ticket, languages, faqs).
//
// The load operations themselves (api/loads.ts) are async thunks built with
// `createAsyncThunk(TICKET_LOAD, ...)` and the like. The store must not import api/ at run time
// (api/ sits above it), so the sections do not know the thunks: they recognise the outcomes by
// type text and phase instead. `createAsyncThunk(typePrefix)` names its actions
// `${typePrefix}/pending`, `${typePrefix}/fulfilled` and `${typePrefix}/rejected`; the plain
// action creators below carry exactly those type texts, so the reducers (and any `.match`) handle
// the thunks' actions, and tests can dispatch outcomes without a server.
import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

/** A section that loads from the server is "loading" while a load runs, else "idle". */
export type LoadStatus = 'idle' | 'loading';

export const TICKET_LOAD = 'ticket/load';
export const LANGUAGES_LOAD = 'languages/load';
export const FAQS_LOAD = 'faqs/load';

/**
 * The three outcome action creators of one load. `Data` is the fulfilled payload (the response
 * body); the rejected payload is the `error` of the failed result, which the sections ignore and
 * the caller that waits reads.
 */
export function loadOutcomes<Data, const Prefix extends string = string>(typePrefix: Prefix) {
  return {
    typePrefix,
    pending: createAction(`${typePrefix}/pending`),
    fulfilled: createAction<Data>(`${typePrefix}/fulfilled`),
    rejected: createAction<unknown>(`${typePrefix}/rejected`),
  };
}

export type LoadOutcomes<Data> = ReturnType<typeof loadOutcomes<Data>>;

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
  outcomes: LoadOutcomes<Data>,
): void {
  builder
    .addCase(outcomes.pending, (state) => {
      state.status = 'loading';
    })
    .addCase(outcomes.fulfilled, (state, action) => {
      state.status = 'idle';
      state.data = action.payload;
    })
    .addCase(outcomes.rejected, (state) => {
      state.status = 'idle';
    });
}

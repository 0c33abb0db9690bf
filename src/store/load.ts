// How a section takes in the outcomes of its load operation, shared by the three sections that
// load from the server (ticket, languages, faqs). Each load is an async thunk beside its section
// (`createLoad` in ./endpoints.ts), and its section handles that thunk's own outcome actions.
import { original, type ActionReducerMapBuilder, type AsyncThunk } from '@reduxjs/toolkit';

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
      // The same data again (every start reloads the ticket) keep the held value: what draws it,
      // recounts the files against it or stores it has nothing to do.
      const held = (original(state) as LoadedSection<unknown> | undefined)?.data;
      if (held !== undefined && sameData(held, action.payload)) return;
      (state as LoadedSection<unknown>).data = action.payload;
    })
    .addCase(load.rejected, (state) => {
      state.status = 'idle';
    });
}

/** Whether two decoded server answers hold the same values (plain data: no cycles, no class). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameData(a[index], b[index])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord);
  if (keys.length !== Object.keys(bRecord).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(bRecord, key)) return false;
    if (!sameData(aRecord[key], bRecord[key])) return false;
  }
  return true;
}

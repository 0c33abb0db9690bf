// The store's load operations. Each dispatches its pending outcome, calls its endpoint (which never
// throws), then dispatches the fulfilled outcome with the body or the rejected outcome with the
// failure's `error`. The sections recognise the outcomes by type text and phase (store/load.ts).
import { createAsyncThunk } from '@reduxjs/toolkit';
import { FAQS_LOAD, LANGUAGES_LOAD, TICKET_LOAD, type RootState } from '../store';
import type { AppDispatch } from '../store/middleware';
import type { ApiResult } from './client';
import type { FaqEntry, Language, Ticket } from './model';

const createLoad = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  /** `{message}`, or the response body after a 422 answer. */
  rejectValue: unknown;
}>();

export interface LoadEndpoints {
  loadTicket(code: string): Promise<ApiResult<Ticket>>;
  loadLanguages(): Promise<ApiResult<Language[]>>;
  loadFaqs(): Promise<ApiResult<FaqEntry[]>>;
}

/** The three load operations over a set of endpoints. */
export function createLoads(endpoints: LoadEndpoints) {
  return {
    /** Loads the ticket with this code (empty on a device that holds none yet). */
    loadTicketAsync: createLoad(TICKET_LOAD, async (code: string, { rejectWithValue }) => {
      const result = await endpoints.loadTicket(code);
      return result.success ? result.data : rejectWithValue(result.error);
    }),
    loadLanguagesAsync: createLoad(LANGUAGES_LOAD, async (_: void, { rejectWithValue }) => {
      const result = await endpoints.loadLanguages();
      return result.success ? result.data : rejectWithValue(result.error);
    }),
    loadFaqsAsync: createLoad(FAQS_LOAD, async (_: void, { rejectWithValue }) => {
      const result = await endpoints.loadFaqs();
      return result.success ? result.data : rejectWithValue(result.error);
    }),
  };
}

export type Loads = ReturnType<typeof createLoads>;

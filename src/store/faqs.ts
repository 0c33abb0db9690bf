// The `faqs` section: the FAQ entries. Never persisted: the list is loaded again after each launch.
import { createSlice } from '@reduxjs/toolkit';
import type { FaqEntry } from '../api/model';
import { createLoad } from './endpoints';
import { addLoadCases, FAQS_LOAD, type LoadStatus } from './load';

export interface FaqsState {
  data: FaqEntry[];
  status: LoadStatus;
}

/** Loads the FAQ entries. */
export const loadFaqsAsync = createLoad(
  FAQS_LOAD,
  async (_: void, { extra, rejectWithValue }): Promise<FaqEntry[]> => {
    const result = await extra.loadFaqs();
    if (result.success) return result.data;
    // The thunk takes a thrown `rejectWithValue` result like a returned one, so the error becomes
    // the rejected action's payload. Throwing it keeps the declared return type to the entries
    // alone.
    throw rejectWithValue(result.error);
  },
);

const initialState: FaqsState = { data: [], status: 'idle' };

export const faqsSlice = createSlice({
  name: 'faqs',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadCases(builder, loadFaqsAsync);
  },
});

export const faqsReducer = faqsSlice.reducer;

/**
 * Names just the section the selectors read, so they accept the root state or any smaller record
 * that holds `faqs`.
 */
type WithFaqs = { faqs: FaqsState };

export const selectFaqs = (state: WithFaqs): FaqEntry[] => state.faqs.data;

export const selectFaqsStatus = (state: WithFaqs): LoadStatus => state.faqs.status;

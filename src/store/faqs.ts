// The `faqs` section: the FAQ entries. Never persisted: the list is loaded again after each launch.
import { createSlice } from '@reduxjs/toolkit';
import type { FaqEntry } from '../api/model';
import { addLoadCases, FAQS_LOAD, loadOutcomes, type LoadStatus } from './load';

export interface FaqsState {
  data: FaqEntry[];
  status: LoadStatus;
}

/** Outcomes of `loadFaqsAsync` (fulfilled payload: the list of FAQ entries). */
export const faqsLoad = loadOutcomes<FaqEntry[]>(FAQS_LOAD);

const initialState: FaqsState = { data: [], status: 'idle' };

export const faqsSlice = createSlice({
  name: 'faqs',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadCases(builder, faqsLoad);
  },
});

export const faqsReducer = faqsSlice.reducer;

type WithFaqs = { faqs: FaqsState };

export const selectFaqs = (state: WithFaqs): FaqEntry[] => state.faqs.data;

export const selectFaqsStatus = (state: WithFaqs): LoadStatus => state.faqs.status;

// The `terms` section: whether the visitor accepted the terms and conditions (once, for good).
import { createSlice } from '@reduxjs/toolkit';

export interface TermsState {
  accepted: boolean;
}

const initialState: TermsState = { accepted: false };

export const termsSlice = createSlice({
  name: 'terms',
  initialState,
  reducers: {
    acceptTerms(state) {
      state.accepted = true;
    },
  },
});

const { acceptTerms } = termsSlice.actions;
export { acceptTerms };

export const termsReducer = termsSlice.reducer;

export const selectTermsAccepted = (state: { terms: TermsState }): boolean => state.terms.accepted;

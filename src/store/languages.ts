// The `languages` section: the server's language list in server order and the visitor's choice.
import {
  createSlice,
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { Language } from '../api/model';
import { createLoad, type StoreEndpoints } from './endpoints';
import { addLoadCases, LANGUAGES_LOAD, type LoadStatus } from './load';
import { loadTicketAsync, resetTicket, type TicketState } from './ticket';
import { resetTour } from './tour';

export interface LanguagesState {
  data: Language[];
  status: LoadStatus;
  /** The chosen language code; unset until the visitor picks one. */
  selected?: string;
}

/** Loads the server's language list. */
export const loadLanguagesAsync = createLoad(
  LANGUAGES_LOAD,
  async (_: void, { extra, rejectWithValue }): Promise<Language[]> => {
    const result = await extra.loadLanguages();
    if (result.success) return result.data;
    throw rejectWithValue(result.error);
  },
);

const initialState: LanguagesState = { data: [], status: 'idle' };

export const languagesSlice = createSlice({
  name: 'languages',
  initialState,
  reducers: {
    // Only the choice; `chooseLanguage` is the visitor's pick with what follows from it.
    selectLanguage(state, action: PayloadAction<string>) {
      state.selected = action.payload;
    },
  },
  extraReducers: (builder) => {
    addLoadCases(builder, loadLanguagesAsync);
  },
});

const { selectLanguage } = languagesSlice.actions;
export { selectLanguage };

export const languagesReducer = languagesSlice.reducer;

/**
 * The visitor picks a language. While a ticket is held, its download status and the tour progress
 * are cleared and the ticket is loaded again, read after the choice is stored so the request
 * carries the new language. Settles once the reload has been started (it is not awaited).
 */
export function chooseLanguage(
  code: string,
): ThunkAction<Promise<void>, { ticket: TicketState }, StoreEndpoints, UnknownAction> {
  return async (dispatch, getState) => {
    dispatch(selectLanguage(code));
    const ticketCode = getState().ticket.data?.qr_code;
    if (typeof ticketCode !== 'string' || ticketCode === '') return;
    dispatch(resetTicket(ticketCode));
    dispatch(resetTour(ticketCode));
    void dispatch(loadTicketAsync(ticketCode));
  };
}

type WithLanguages = { languages: LanguagesState };

export const selectLanguages = (state: WithLanguages): Language[] => state.languages.data;

export const selectActiveLanguageCode = (state: WithLanguages): string | undefined =>
  state.languages.selected;

/** The listed language whose code is the selected one; unset when there is none. */
export const selectActiveLanguage = (state: WithLanguages): Language | undefined => {
  const { selected, data } = state.languages;
  if (selected === undefined) return undefined;
  return data.find((language) => language.code === selected);
};

export const selectLanguagesStatus = (state: WithLanguages): LoadStatus => state.languages.status;

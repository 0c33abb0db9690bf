// The `languages` section: the server's language list in server order and the visitor's choice.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Language } from '../api/model';
import { addLoadCases, LANGUAGES_LOAD, loadOutcomes, type LoadStatus } from './load';

export interface LanguagesState {
  data: Language[];
  status: LoadStatus;
  /** The chosen language code; unset until the visitor picks one. */
  selected?: string;
}

/** Outcomes of `loadLanguagesAsync` (fulfilled payload: the list of languages). */
export const languagesLoad = loadOutcomes<Language[]>(LANGUAGES_LOAD);

const initialState: LanguagesState = { data: [], status: 'idle' };

export const languagesSlice = createSlice({
  name: 'languages',
  initialState,
  reducers: {
    // The ticket middleware reacts to this type text by reloading a held ticket.
    selectLanguage(state, action: PayloadAction<string>) {
      state.selected = action.payload;
    },
  },
  extraReducers: (builder) => {
    addLoadCases(builder, languagesLoad);
  },
});

const { selectLanguage } = languagesSlice.actions;
export { selectLanguage };

export const languagesReducer = languagesSlice.reducer;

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

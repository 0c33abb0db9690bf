/*
 * Checks the languages reducer and selectors as plain functions, without a store. States are
 * written out as literals, and the selectors take a bare `{ languages }` record because that
 * section is all they read.
 */
import type { Language } from '../api/model';
import {
  languagesReducer,
  selectActiveLanguage,
  selectActiveLanguageCode,
  selectLanguage,
  selectLanguages,
  selectLanguagesStatus,
  type LanguagesState,
} from './languages';

const english: Language = { code: 'en', name: 'English' };
const german: Language = { code: 'de', name: 'Deutsch', intro: 'Willkommen' };
/**
 * Shares its code with `german` but is a separate object, so the duplicate case can tell the first
 * match from the last.
 */
const germanAgain: Language = { code: 'de', name: 'Deutsch (2)' };

describe('languages section', () => {
  it('selectLanguage stores the code, also the one already selected', () => {
    // The list holds only English, yet "de" is stored: the reducer does not check the code against
    // the list, so `selected` may name a language that is not there.
    const once = languagesReducer({ data: [english], status: 'idle' }, selectLanguage('de'));
    expect(once).toStrictEqual({ data: [english], status: 'idle', selected: 'de' });
    expect(languagesReducer(once, selectLanguage('de'))).toStrictEqual(once);
    expect(selectLanguage('de').type).toBe('languages/selectLanguage');
  });

  it.each<[string, LanguagesState, Language | undefined]>([
    ['no language selected', { data: [english, german], status: 'idle' }, undefined],
    ['an empty list', { data: [], status: 'idle', selected: 'en' }, undefined],
    [
      'a code not in the list',
      { data: [english, german], status: 'idle', selected: 'hu' },
      undefined,
    ],
    ['a listed code', { data: [english, german], status: 'idle', selected: 'de' }, german],
    [
      'a code listed twice: the first entry',
      { data: [english, german, germanAgain], status: 'idle', selected: 'de' },
      german,
    ],
  ])('selectActiveLanguage with %s', (_name, languages, expected) => {
    // `toBe` compares identity: the selector must return the list's own entry, since a fresh copy
    // on each call would make `useSelector` redraw after unrelated actions.
    expect(selectActiveLanguage({ languages })).toBe(expected);
  });

  it('selects the list, the code and the status', () => {
    const languages: LanguagesState = { data: [english], status: 'loading', selected: 'en' };
    expect(selectLanguages({ languages })).toBe(languages.data);
    expect(selectActiveLanguageCode({ languages })).toBe('en');
    expect(selectLanguagesStatus({ languages })).toBe('loading');
  });
});

// The language list's logic: the server's languages as stored, their load, and the choice of one.
import { useCallback, useEffect } from 'react';
import { loadTranslation, setLocale } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  chooseLanguage,
  loadLanguagesAsync,
  selectLanguages,
  selectLanguagesStatus,
  selectTermsAccepted,
} from '../../store';
import type { AppDispatch } from '../../store';

/**
 * Makes `code` the visitor's language. The texts switch before the choice is stored, so whatever
 * the choice redraws is already in the picked language; on the web its table may first have to
 * arrive.
 */
function switchLanguage(dispatch: AppDispatch, code: string): Promise<unknown> {
  const choose = () => {
    setLocale(code);
    return dispatch(chooseLanguage(code));
  };
  const pending = loadTranslation(code);
  return pending === undefined ? choose() : pending.then(choose);
}

export function useLanguageSelector() {
  const dispatch = useAppDispatch();
  const languages = useAppSelector(selectLanguages);
  const loading = useAppSelector(selectLanguagesStatus) === 'loading';
  const termsAccepted = useAppSelector(selectTermsAccepted);

  const load = useCallback(() => dispatch(loadLanguagesAsync()), [dispatch]);

  const selectLanguage = useCallback((code: string) => switchLanguage(dispatch, code), [dispatch]);

  // The list is persisted: a stored list is shown as it is and fetched again only on a pull.
  useEffect(() => {
    if (languages.length === 0) void load();
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { languages, selectLanguage, termsAccepted, loading, load };
}

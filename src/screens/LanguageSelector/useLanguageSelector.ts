// The language list's logic: the server's languages as stored, their load, and the choice of one.
import { useCallback, useEffect } from 'react';
import { setLocale } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectLanguage as selectLanguageAction,
  selectLanguages,
  selectLanguagesStatus,
  selectTermsAccepted,
} from '../../store';
import { useServices } from '../services';

export function useLanguageSelector() {
  const dispatch = useAppDispatch();
  const { loads } = useServices();
  const languages = useAppSelector(selectLanguages);
  const loading = useAppSelector(selectLanguagesStatus) === 'loading';
  const termsAccepted = useAppSelector(selectTermsAccepted);

  const load = useCallback(() => dispatch(loads.loadLanguagesAsync()), [dispatch, loads]);

  // The texts switch before the choice is stored, so whatever the choice redraws is already in
  // the picked language.
  const selectLanguage = useCallback(
    (code: string) => {
      setLocale(code);
      return dispatch(selectLanguageAction(code));
    },
    [dispatch],
  );

  // The list is persisted: a stored list is shown as it is and fetched again only on a pull.
  useEffect(() => {
    if (languages.length === 0) void load();
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { languages, selectLanguage, termsAccepted, loading, load };
}

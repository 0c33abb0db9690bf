// The language list: every language the server offers, with its flag. Picking one switches the
// app's texts and the server's content to it and moves on.
import { useEffect } from 'react';
import { useServices } from '../../ui/services';
import { afterHistoryRecorded } from '../afterLinking';
import type { RootStackScreenProps } from '../navigation';
import { LanguageList } from './LanguageList';
import { useLanguageSelector } from './useLanguageSelector';

export function LanguageSelector({ navigation }: RootStackScreenProps<'LanguageSelector'>) {
  const { languages, selectLanguage, termsAccepted, loading, load } = useLanguageSelector();
  const { languagePick } = useServices();

  const pick = (code: string) => {
    navigation.navigate(termsAccepted ? 'Ticket' : 'Terms');
    // The new code rebuilds the stack at its first screen, by the same rule. It is stored once the
    // browser's history holds the screen just pushed, so that back returns to this list whether
    // the language's texts were at hand or had to arrive first.
    afterHistoryRecorded(() => void selectLanguage(code));
  };

  // A pick the web's first-visit start took before the app was there is made here, as if on
  // this screen: once the browser's history holds this screen, so that back returns to it.
  useEffect(
    () =>
      afterHistoryRecorded(() => {
        const code = languagePick.take();
        if (code !== undefined) pick(code);
      }),
    // Only when the screen is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return <LanguageList languages={languages} onPick={pick} loading={loading} onRefresh={load} />;
}

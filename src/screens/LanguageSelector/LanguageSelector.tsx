// The language list: every language the server offers, with its flag. Picking one switches the
// app's texts and the server's content to it and moves on.
import { useEffect } from 'react';
import type { RootStackScreenProps } from '../navigation';
import { takeHandedOverPick } from './handedOverPick';
import { LanguageList } from './LanguageList';
import { useLanguageSelector } from './useLanguageSelector';

export function LanguageSelector({ navigation }: RootStackScreenProps<'LanguageSelector'>) {
  const { languages, selectLanguage, termsAccepted, loading, load } = useLanguageSelector();

  const pick = (code: string) => {
    void selectLanguage(code);
    // A new code also rebuilds the stack at its first screen, which follows the same rule.
    navigation.navigate(termsAccepted ? 'Ticket' : 'Terms');
  };

  // A pick the web's first-visit start took before the app was there is made here, as if on
  // this screen.
  useEffect(() => {
    const code = takeHandedOverPick();
    if (code !== undefined) pick(code);
    // Only when the screen is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LanguageList languages={languages} onPick={pick} loading={loading} onRefresh={load} />;
}

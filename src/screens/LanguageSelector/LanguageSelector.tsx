// The language list: every language the server offers, with its flag. Picking one switches the
// app's texts and the server's content to it and moves on.
import type { RootStackScreenProps } from '../navigation';
import { LanguageList } from './LanguageList';
import { useLanguageSelector } from './useLanguageSelector';

export function LanguageSelector({ navigation }: RootStackScreenProps<'LanguageSelector'>) {
  const { languages, selectLanguage, termsAccepted, loading, load } = useLanguageSelector();

  const pick = (code: string) => {
    void selectLanguage(code);
    // A new code also rebuilds the stack at its first screen, which follows the same rule.
    navigation.navigate(termsAccepted ? 'Ticket' : 'Terms');
  };

  return <LanguageList languages={languages} onPick={pick} loading={loading} onRefresh={load} />;
}

// The language list: every language the server offers, with its flag. Picking one switches the
// app's texts and the server's content to it and moves on.
import type { Language } from '../../api/model';
import type { RootStackScreenProps } from '../navigation';
import { t } from '../../i18n';
import { HeadlineList } from '../../ui/components/HeadlineList';
import { LanguageIcon } from '../../ui/components/LanguageIcon';
import { ListItem } from '../../ui/components/ListItem';
import { useLanguageSelector } from './useLanguageSelector';

export const FLAG_SIZE = 60;

export function LanguageSelector({ navigation }: RootStackScreenProps<'LanguageSelector'>) {
  const { languages, selectLanguage, termsAccepted, loading, load } = useLanguageSelector();

  const pick = (code: string) => {
    void selectLanguage(code);
    // A new code also rebuilds the stack at its first screen, which follows the same rule.
    navigation.navigate(termsAccepted ? 'Ticket' : 'Terms');
  };

  const renderItem = ({ item }: { item: Language }) => (
    <ListItem
      testID={`language-item-${item.code}`}
      accessibilityLabel={item.name}
      icon={<LanguageIcon name={item.code} size={FLAG_SIZE} />}
      title={item.name}
      onPress={() => pick(item.code)}
    />
  );

  return (
    <HeadlineList
      testID="language-list"
      headline={t('LanguageSelector.headLine')}
      data={languages}
      keyExtractor={(language) => language.code}
      renderItem={renderItem}
      refresh={{ loading, onRefresh: load, hintTestID: 'language-pull-hint' }}
    />
  );
}

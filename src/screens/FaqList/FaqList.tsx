// The server's questions and answers, as they come.
import type { FaqEntry } from '../../api/model';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import { t } from '../../i18n';
import { HeadlineList } from '../../ui/components/HeadlineList';
import { ListItem } from '../../ui/components/ListItem';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useFaqSelector } from './useFaqSelector';

/**
 * The hook loads on mount when the store has no entries; the same load serves the pull, so a
 * failed first load can be repeated from the list.
 */
export function FaqList(_props: RootStackScreenProps<'FaqList'>) {
  const theme = useAppTheme();
  const { faqs, loading, load } = useFaqSelector();

  // An empty answer becomes undefined through ||, so the entry shows its question without a
  // description; ?? would let the empty string through.
  const renderItem = ({ item }: { item: FaqEntry }) => (
    <ListItem
      testID={`faq-item-${item.id}`}
      title={item.localized.question}
      description={item.localized.answer || undefined}
      style={{ padding: theme.spacingNumeric(1) }}
    />
  );

  return (
    <HeadlineList
      testID="faq-list"
      headline={t('Faq.headLine')}
      data={faqs}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      refresh={{ loading, onRefresh: load, hintTestID: 'faq-pull-hint' }}
    />
  );
}

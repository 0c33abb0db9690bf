// The server's questions and answers, as they come.
import { FlatList, StyleSheet } from 'react-native';
import type { FaqEntry } from '../../api/model';
import type { RootStackScreenProps } from '../../app/navigation/types';
import { t } from '../../i18n';
import { ListItem } from '../../ui/components/ListItem';
import { PullDownToRefresh } from '../../ui/components/PullDownToRefresh';
import { RefreshControl } from '../../ui/components/RefreshControl';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useFaqSelector } from './useFaqSelector';

/**
 * The route props go unused: useFaqSelector supplies the entries, the loading flag and the load
 * function, and the screen keeps no state of its own.
 */
export function FaqList(_props: RootStackScreenProps<'FaqList'>) {
  const theme = useAppTheme();
  const { faqs, loading, load } = useFaqSelector();

  // The || turns an empty answer into undefined, so ListItem gets no description instead of an
  // empty string. Rows have no onPress, as the answer already stands under its question.
  const renderItem = ({ item }: { item: FaqEntry }) => (
    <ListItem
      testID={`faq-item-${item.id}`}
      title={item.localized.question}
      description={item.localized.answer || undefined}
      style={{ padding: theme.spacingNumeric(1) }}
    />
  );

  // The footer's pull hint needs both conditions, no entries and no load running, so it stays away
  // while entries may still arrive. FlatList keys are strings, hence String() around the id.
  return (
    <FlatList
      testID="faq-list"
      data={faqs}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      contentContainerStyle={{ padding: theme.spacingNumeric(2) }}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text
          variant="headline"
          color="warning"
          style={[styles.centred, { marginBottom: theme.spacingNumeric(1) }]}
        >
          {t('Faq.headLine')}
        </Text>
      }
      ListFooterComponent={
        faqs.length === 0 && !loading ? (
          <PullDownToRefresh style={styles.hint} testID="faq-pull-hint" />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
    />
  );
}

/**
 * Kept outside FaqList so its identity is stable; a component created inside would be remounted on
 * each render.
 */
function Separator() {
  return <Spacer h={0.5} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
});

// The language list: every language the server offers, with its flag. Picking one switches the
// app's texts and the server's content to it and moves on.
import { FlatList, StyleSheet } from 'react-native';
import type { Language } from '../../api/model';
import type { RootStackScreenProps } from '../../app/navigation/types';
import { t } from '../../i18n';
import { LanguageIcon } from '../../ui/components/LanguageIcon';
import { ListItem } from '../../ui/components/ListItem';
import { PullDownToRefresh } from '../../ui/components/PullDownToRefresh';
import { RefreshControl } from '../../ui/components/RefreshControl';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useLanguageSelector } from './useLanguageSelector';

export const FLAG_SIZE = 60;

/**
 * The hook owns the list, the loading flag and the choice itself; this component only draws them
 * and decides where a tap leads.
 */
export function LanguageSelector({ navigation }: RootStackScreenProps<'LanguageSelector'>) {
  const theme = useAppTheme();
  const { languages, selectLanguage, termsAccepted, loading, load } = useLanguageSelector();

  // The target depends on termsAccepted as it was when the row was rendered: true leads to Ticket,
  // false to Terms, so a visitor cannot reach the ticket from here before accepting.
  const pick = (code: string) => {
    // The result is dropped, not awaited: navigation follows within the same tap and does not wait
    // for the language change to finish.
    void selectLanguage(code);
    // A new code also rebuilds the stack at its first screen, which follows the same rule.
    navigation.navigate(termsAccepted ? 'Ticket' : 'Terms');
  };

  // The code does several jobs: list key, test id, icon name and the argument to pick. It must
  // therefore be unique in the list, while the name is only shown and read out.
  const renderItem = ({ item }: { item: Language }) => (
    <ListItem
      testID={`language-item-${item.code}`}
      accessibilityLabel={item.name}
      icon={<LanguageIcon name={item.code} size={FLAG_SIZE} />}
      title={item.name}
      onPress={() => pick(item.code)}
    />
  );

  // An empty list shows the pull hint only once loading is false, so the hint and the refresh
  // spinner never appear together.
  return (
    <FlatList
      testID="language-list"
      data={languages}
      keyExtractor={(language) => language.code}
      renderItem={renderItem}
      contentContainerStyle={{ padding: theme.spacingNumeric(2) }}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text
          variant="headline"
          color="warning"
          style={[styles.centred, { marginBottom: theme.spacingNumeric(1) }]}
        >
          {t('LanguageSelector.headLine')}
        </Text>
      }
      ListFooterComponent={
        languages.length === 0 && !loading ? (
          <PullDownToRefresh style={styles.hint} testID="language-pull-hint" />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
    />
  );
}

/**
 * At module level, so the list gets the same component type on each render and keeps its mounted
 * separators.
 */
function Separator() {
  return <Spacer h={0.5} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
});

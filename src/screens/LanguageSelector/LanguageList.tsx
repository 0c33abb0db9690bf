// The language list as drawn: every language the server offers, with its flag, under the headline.
// The screen feeds it from the store; the web's first-visit start feeds it before the store exists.
import { ActivityIndicator, View } from 'react-native';
import type { Language } from '../../api/model';
import { t } from '../../i18n';
import { HeadlineList } from '../../ui/components/HeadlineList';
import { LanguageIcon } from '../../ui/components/LanguageIcon';
import { ListItem } from '../../ui/components/ListItem';
import { useAppTheme } from '../../ui/theme/ThemeContext';

export const FLAG_SIZE = 60;

export interface LanguageListProps {
  languages: readonly Language[];
  onPick: (code: string) => void;
  loading: boolean;
  onRefresh: () => void;
  /** The language whose pick is under way, with a spinner (screen readers hear the page busy). */
  busyCode?: string;
}

export function LanguageList({
  languages,
  onPick,
  loading,
  onRefresh,
  busyCode,
}: LanguageListProps) {
  const theme = useAppTheme();
  const renderItem = ({ item }: { item: Language }) => (
    <ListItem
      testID={`language-item-${item.code}`}
      accessibilityLabel={item.name}
      icon={<LanguageIcon name={item.code} size={FLAG_SIZE} />}
      title={item.name}
      rightContent={
        item.code === busyCode ? (
          <View aria-hidden testID="language-busy">
            <ActivityIndicator size="small" color={theme.textColor('secondary')} />
          </View>
        ) : undefined
      }
      onPress={() => onPick(item.code)}
    />
  );

  return (
    <HeadlineList
      testID="language-list"
      headline={t('LanguageSelector.headLine')}
      data={languages}
      keyExtractor={(language) => language.code}
      renderItem={renderItem}
      refresh={{ loading, onRefresh, hintTestID: 'language-pull-hint' }}
    />
  );
}

// A list of rows under a centred headline, the rows spaced apart. With `refresh` it can be pulled
// to load again, and shows the pull-down hint while it is empty and not loading.
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { usePagePadding } from '../narrowWindow';
import { useAppTheme } from '../theme/ThemeContext';
import { PullDownToRefresh } from './PullDownToRefresh';
import { RefreshControl } from './RefreshControl';
import { Spacer } from './Spacer';
import { Text } from './Text';

export interface HeadlineListRefresh {
  loading: boolean;
  onRefresh: () => void;
  /** testID of the pull-down hint. */
  hintTestID: string;
}

export interface HeadlineListProps<T> {
  testID: string;
  headline: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refresh?: HeadlineListRefresh;
}

export function HeadlineList<T>({
  testID,
  headline,
  data,
  keyExtractor,
  renderItem,
  refresh,
}: HeadlineListProps<T>) {
  const theme = useAppTheme();
  const padding = usePagePadding();
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={{ padding }}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text
          variant="headline"
          color="warning"
          style={[styles.centred, { marginBottom: theme.spacingNumeric(1) }]}
        >
          {headline}
        </Text>
      }
      ListFooterComponent={
        refresh && data.length === 0 && !refresh.loading ? (
          <PullDownToRefresh
            style={styles.hint}
            testID={refresh.hintTestID}
            onRefresh={refresh.onRefresh}
          />
        ) : null
      }
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refresh.loading} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
    />
  );
}

function Separator() {
  return <Spacer h={0.5} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
});

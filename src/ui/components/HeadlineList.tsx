// A list of rows under a centred headline, the rows spaced apart. With `refresh` it can be pulled
// to load again, and shows the pull-down hint while it is empty and not loading. Its lists are
// short (languages, a ticket's tours, the questions), so every row is drawn at once in a plain
// scroll view: no windowing to pay for, in code or in work, on the app's first screen.
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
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
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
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
    <ScrollView
      testID={testID}
      contentContainerStyle={{ padding }}
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refresh.loading} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
    >
      <Text
        variant="headline"
        color="warning"
        style={[styles.centred, { marginBottom: theme.spacingNumeric(1) }]}
      >
        {headline}
      </Text>
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {index > 0 ? <Separator /> : null}
          {renderItem({ item, index })}
        </Fragment>
      ))}
      {refresh && data.length === 0 && !refresh.loading ? (
        <PullDownToRefresh
          style={styles.hint}
          testID={refresh.hintTestID}
          onRefresh={refresh.onRefresh}
        />
      ) : null}
    </ScrollView>
  );
}

function Separator() {
  return <Spacer h={0.5} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
});

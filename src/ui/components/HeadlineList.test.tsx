/*
 * Renders the list through one helper and checks what the caller's data and refresh options lead
 * to. Without refresh options it must offer neither the pull nor the hint; with them, the hint
 * depends on both the row count and the loading flag.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { render } from '../../../test/render';
import { HeadlineList, type HeadlineListRefresh } from './HeadlineList';

/**
 * Each call makes a fresh mock, so a test must keep the object it passes in to compare the handler
 * later.
 */
const refresh = (loading: boolean): HeadlineListRefresh => ({
  loading,
  onRefresh: jest.fn(),
  hintTestID: 'hint',
});

function show(items: string[], withRefresh?: HeadlineListRefresh) {
  render(
    <HeadlineList
      testID="list"
      headline="Pick one"
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
      refresh={withRefresh}
    />,
    { navigation: false },
  );
}

describe('HeadlineList', () => {
  it('draws the headline above the rows, in order', () => {
    show(['a', 'b']);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    // Matches come back in tree order, so this checks the sequence of the rows as well as their
    // presence.
    expect(screen.getAllByTestId(/^row-/).map((row) => row.props.testID)).toEqual([
      'row-a',
      'row-b',
    ]);
  });

  // The hint needs no rows and no loading together; the other two cases each break one of those
  // conditions.
  it.each<{ state: string; items: string[]; loading: boolean; hint: boolean }>([
    { state: 'empty and idle', items: [], loading: false, hint: true },
    { state: 'empty while loading', items: [], loading: true, hint: false },
    { state: 'with rows', items: ['a'], loading: false, hint: false },
  ])('with refresh, $state: hint shown $hint', ({ items, loading, hint }) => {
    const options = refresh(loading);
    show(items, options);
    expect(screen.queryByTestId('hint') !== null).toBe(hint);
    // The control is read from the scroll view's prop, since that is where the list hands it over.
    const control = screen.getByTestId('list').props.refreshControl;
    expect(control.props.refreshing).toBe(loading);
    expect(control.props.onRefresh).toBe(options.onRefresh);
  });

  it('without refresh cannot be pulled and shows no hint, even when empty', () => {
    show([]);
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    expect(screen.queryByTestId('hint')).toBeNull();
  });
});

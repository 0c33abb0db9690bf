/*
 * Covers the two kinds of row, told apart by whether onPress is given, and then the default text
 * styles. The chevron's test id is derived from the row's.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { render } from '../../../test/render';
import { ListItem } from './ListItem';

describe('ListItem', () => {
  it('without onPress cannot be pressed and has no chevron', () => {
    render(<ListItem title="Boat tour" description="Along the river" testID="row" />, {
      navigation: false,
    });
    expect(screen.getByTestId('row')).toBeDisabled();
    // The chevron is hidden from accessibility, so without this option the query would find
    // nothing even if it were drawn, and the check would prove nothing.
    expect(screen.queryByTestId('row-chevron', { includeHiddenElements: true })).toBeNull();
  });

  it('with onPress ends with a chevron and reports presses', () => {
    const onPress = jest.fn();
    render(<ListItem title="Boat tour" onPress={onPress} testID="row" />, { navigation: false });
    expect(screen.getByTestId('row-chevron', { includeHiddenElements: true })).toBeOnTheScreen();
    // The press is fired on the title and climbs to the row around it, which shows that the text
    // does not swallow it.
    fireEvent.press(screen.getByText('Boat tour'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the title and description in their variants and colours', () => {
    render(<ListItem title="Boat tour" description="Along the river" spacing={1} />, {
      navigation: false,
    });
    expect(screen.getByText('Boat tour')).toHaveStyle({
      fontSize: 16,
      fontFamily: 'SF_Pro_Rounded_Semibold',
    });
    expect(screen.getByText('Along the river')).toHaveStyle({ fontSize: 14, color: '#706D85' });
  });
});

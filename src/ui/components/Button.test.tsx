/*
 * Renders the two button components and checks them from outside, through what a press reports and
 * what is drawn. Each case builds its own mock handler or looks up elements by test id, so no
 * state passes between cases. The ids of a button's inner parts are built from the `testID` given
 * to it, so renaming a suffix in the component breaks these lookups.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { render } from '../../../test/render';
import { Button } from './Button';
import { IconButton } from './IconButton';

describe('Button', () => {
  // Either flag alone must block the press, since the component joins both into the pressable's
  // `disabled`.
  it.each([
    ['an enabled button', {}, 1],
    ['a disabled button', { disabled: true }, 0],
    ['a button whose presses are ignored', { disabledPress: true }, 0],
  ])('%s reports %s presses', (_case, options, presses) => {
    const onPress = jest.fn();
    render(<Button title="Media Download" onPress={onPress} testID="button" {...options} />, {
      navigation: false,
    });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The label takes the contrast colour only when filled; outlined passes 'error', so edge and
  // label are both #AE0A2A.
  it.each([
    ['filled', 'filled', 'success', { backgroundColor: '#2e7d32' }, '#FFFFFF'],
    ['outlined', 'outlined', 'error', { borderColor: '#AE0A2A', borderWidth: 1 }, '#AE0A2A'],
    ['text', 'text', 'primary', { backgroundColor: 'transparent', borderWidth: 0 }, '#47243C'],
  ] as const)('the %s variant', (_case, variant, color, surface, label) => {
    render(<Button title="Go" variant={variant} color={color} testID="button" />, {
      navigation: false,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    // Colour and border sit on the inner view, not on the pressable that carries the plain id.
    expect(screen.getByTestId('button-surface')).toHaveStyle(surface);
  });

  it('draws a named icon or given content at either end, and content along the bottom', () => {
    render(
      <Button
        title="Go"
        iconLeft="refresh"
        iconRight={<ActivityIndicator testID="spinner" />}
        bottomContent={<ActivityIndicator testID="bar" />}
        testID="button"
      />,
      { navigation: false },
    );
    // A named icon is found by its wrapper's id; given elements keep their own.
    expect(screen.getByTestId('button-icon-left')).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('bar')).toBeOnTheScreen();
  });
});

describe('IconButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p reports %p presses', (disabled, presses) => {
    const onPress = jest.fn();
    render(<IconButton icon="close" onPress={onPress} disabled={disabled} testID="close" />, {
      navigation: false,
    });
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

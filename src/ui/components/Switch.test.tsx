/*
 * Checks what the switch reports when flipped, which values count as on, and how its colours,
 * label and error follow from the props. Each test renders the component and reads the native
 * switch by its default test id, with the label and error found under ids derived from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { render } from '../../../test/render';
import { Switch } from './Switch';

describe('Switch', () => {
  it.each([
    ['numeric', true, 1, 0],
    ['plain', false, true, false],
  ])('%s mode reports turning on and off', (_case, numeric, onValue, offValue) => {
    const onChange = jest.fn();
    render(<Switch value={0} numeric={numeric} onChange={onChange} label="Dark Mode" />, {
      navigation: false,
    });
    // The value prop stays 0 throughout: what is reported comes from the event, not from the prop.
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch'), 'valueChange', false);
    expect(onChange.mock.calls).toEqual([[onValue], [offValue]]);
  });

  it.each([
    [1, true],
    [0, false],
    ['', false],
    ['yes', true],
    [null, false],
    [undefined, false],
    [true, true],
  ])('value %p is on: %p', (value, on) => {
    render(<Switch value={value} />, { navigation: false });
    expect(screen.getByTestId('switch').props.value).toBe(on);
  });

  // The dirty case is also on, which shows that the dirty colour wins over the on colour.
  it.each([
    ['on', 1, false, '#47243C'],
    ['off', 0, false, '#CBC9D9'],
    ['dirty', 1, true, '#fbc02d'],
  ])('thumb colour when %s', (_case, value, isDirty, thumb) => {
    render(<Switch value={value} isDirty={isDirty} />, { navigation: false });
    // The rendered element may carry the colour under either name.
    expect(
      screen.getByTestId('switch').props.thumbTintColor ??
        screen.getByTestId('switch').props.thumbColor,
    ).toBe(thumb);
  });

  it('shows the label in the disabled colour when disabled, and the error below', () => {
    render(<Switch value={1} disabled label="Accept" error="Required" />, { navigation: false });
    expect(screen.getByTestId('switch-label')).toHaveStyle({ color: '#CBC9D9' });
    expect(screen.getByTestId('switch-error')).toHaveStyle({ color: '#AE0A2A', fontSize: 12 });
    expect(screen.getByTestId('switch')).toBeDisabled();
  });
});

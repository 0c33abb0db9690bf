/*
 * Renders a spacer for each case and checks both the styles it must have and the keys it must
 * leave out.
 */
import { screen } from '@testing-library/react-native';
import { render } from '../../../test/render';
import { Spacer, type SpacerProps } from './Spacer';

describe('Spacer', () => {
  // One spacing unit is 16 pixels here, so 0.5 gives 8.
  it.each<[string, SpacerProps, Record<string, unknown>, string[]]>([
    ['units', { w: 1, h: 0.5 }, { width: 16, height: 8 }, []],
    ['zero sets nothing', { w: 0, h: 0 }, {}, ['width', 'height']],
    ['right', { right: true }, { marginLeft: 'auto' }, ['marginRight']],
    ['left', { left: true }, { marginRight: 'auto' }, ['marginLeft']],
    ['limits in pixels', { minWidth: 10, maxWidth: 40 }, { minWidth: 10, maxWidth: 40 }, []],
  ])('%s', (_case, props, expected, absent) => {
    render(<Spacer {...props} testID="gap" />, { navigation: false });
    const gap = screen.getByTestId('gap');
    expect(gap).toHaveStyle(expected);
    const style = (gap.props as { style: Record<string, unknown> }).style;
    // An empty expected style matches anything, so the zero case rests on this loop.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });
});

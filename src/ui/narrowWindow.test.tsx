/*
 * Checks the rule that decides when a window is too narrow for its text, and what two components
 * draw on either side of it. The first table calls the pure function with plain numbers. The
 * layout cases replace the window first and render afterwards, because the components read its
 * size while drawing.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { render } from '../../test/render';
import { LARGEST_TEXT, NORMAL_TEXT, setWindow, type WindowSize } from '../../test/window';
import { Button } from './components/Button';
import { ListItem } from './components/ListItem';
import { isNarrowWindow } from './narrowWindow';

describe('isNarrowWindow', () => {
  // The width is divided by the font scale and compared with 320: 412 / 1.15 is about 358, so not
  // narrow, while 360 / 1.3 is about 277, so narrow. A scale of 0 counts as 1, which leaves 412.
  it.each<[string, number, number, boolean]>([
    ['a 412 px phone', 412, 1, false],
    ['a 360 px phone', 360, 1, false],
    ['a 412 px phone at 200 % browser zoom', 206, 1, true],
    ['a 360 px phone at 200 % browser zoom', 180, 1, true],
    ["Android's largest text size", 412, 2, true],
    ['a slightly larger text size on a wide phone', 412, 1.15, false],
    ['a larger text size on a 360 px phone', 360, 1.3, true],
    ['a font scale the system did not report', 412, 0, false],
  ])('%s', (_case, width, fontScale, narrow) => {
    expect(isNarrowWindow({ width, fontScale })).toBe(narrow);
  });
});

describe('layouts at large text sizes', () => {
  let restore: (() => void) | undefined;
  // Undoes the replaced window, so a size set by one case does not reach the next.
  afterEach(() => restore?.());

  // The gap's dimension tells the direction: a width separates items side by side, a height
  // separates stacked ones.
  it.each<[string, WindowSize, Record<string, number>]>([
    ['beside the title at the normal text size', NORMAL_TEXT, { width: 16 }],
    ["above the title at Android's largest text size", LARGEST_TEXT, { height: 8 }],
  ])("a list row's picture sits %s", (_case, size, gap) => {
    restore = setWindow(size);
    render(<ListItem testID="row" icon={<Text>flag</Text>} title="Deutsch" onPress={() => {}} />, {
      navigation: false,
    });
    expect(screen.getByTestId('row-icon-gap')).toHaveStyle(gap);
  });

  it('a button label has no line limit, so a long one wraps instead of ending in an ellipsis', () => {
    restore = setWindow(LARGEST_TEXT);
    render(<Button title="Start Sightseeing" testID="button" />, { navigation: false });
    expect(screen.getByText('Start Sightseeing').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Start Sightseeing')).toHaveStyle({ flexShrink: 1 });
  });
});

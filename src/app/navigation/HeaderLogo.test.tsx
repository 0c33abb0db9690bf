/*
 * Checks that one mounted logo follows the live window width, by resizing the test window around
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import { render } from '../../../test/render';
import { setWindow } from '../../../test/window';
import { HeaderLogo, LOGO_HEIGHT } from './HeaderLogo';

describe('the header logo', () => {
  it('fits between the side slots of the window as it is now, also after a resize or zoom', () => {
    const restore = setWindow({ width: 412, fontScale: 1 });
    try {
      render(<HeaderLogo />, { navigation: false });
      // Two side slots of 60 px leave 412 - 120 = 292.
      expect(screen.getByTestId('header-logo')).toHaveStyle({ width: 292, height: LOGO_HEIGHT });
      // The same phone at 200 % browser zoom: half as many CSS pixels across.
      act(() => {
        setWindow({ width: 206, fontScale: 1 });
      });
      expect(screen.getByTestId('header-logo')).toHaveStyle({ width: 86 });
      act(() => {
        setWindow({ width: 100, fontScale: 1 });
      });
      // 100 - 120 is below zero, so the width is held at 0.
      expect(screen.getByTestId('header-logo')).toHaveStyle({ width: 0 });
    } finally {
      // Runs even after a failed expectation, so the next test gets the former window.
      act(() => restore());
    }
  });
});

// The header's title: the logo, 40 px high and as wide as the window minus the two side slots,
// scaled to fit that box without cropping. The width follows the window: a browser's window is
// resized or zoomed while the app runs, and a logo sized at start-up would run under the buttons.
import { Image, useWindowDimensions } from 'react-native';
import { t } from '../../i18n';
import { HEADER_LOGO } from '../../ui/headerLogo';
import { HEADER_SIDE_WIDTH } from './AppHeader';

export const LOGO_HEIGHT = 40;

/** The logo's box in a window of the given width. */
export function logoWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * HEADER_SIDE_WIDTH);
}

export function HeaderLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={HEADER_LOGO}
      style={{ width: logoWidth(width), height: LOGO_HEIGHT }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={t('App.title')}
      testID="header-logo"
    />
  );
}

export function renderHeaderLogo() {
  return <HeaderLogo />;
}

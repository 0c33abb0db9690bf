// The header's title: the logo, 40 px high and as wide as the window minus the two side slots,
// scaled to fit that box without cropping.
import { Dimensions, Image, StyleSheet } from 'react-native';
import { t } from '../../i18n';
import { HEADER_LOGO } from '../../ui/headerLogo';
import { HEADER_SIDE_WIDTH } from './AppHeader';

export const LOGO_HEIGHT = 40;
// The window width is read once, at start-up: the app is held in portrait.
export const LOGO_WIDTH = Math.max(0, Dimensions.get('window').width - 2 * HEADER_SIDE_WIDTH);

export function HeaderLogo() {
  return (
    <Image
      source={HEADER_LOGO}
      style={styles.logo}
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

const styles = StyleSheet.create({ logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT } });

// The banners: short coloured boxes at the top of the screen that go away by themselves. They lie
// outside the theme provider, so the colours come with each banner from the facade. The host that
// places them above everything else is per platform (BannerHost).
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { IconGlyph } from '../components/IconGlyph';
import type { IconName } from '../components/iconPaths';
import { getInjectedTheme, type BannerProps, type BannerType } from './globalMessageHandler';

const ICONS: Readonly<Record<BannerType, IconName>> = {
  info: 'information',
  warning: 'alert',
  success: 'check-circle',
  danger: 'alert-circle',
};

// Light text reads on the green and red banners; the yellow and the blue ones take dark text.
const TEXT_COLORS: Readonly<Record<BannerType, string>> = {
  info: '#0F0A39',
  warning: '#0F0A39',
  success: '#FFFFFF',
  danger: '#FFFFFF',
};

function fallbackProps(type: BannerType): BannerProps {
  const theme = getInjectedTheme();
  const color = { info: 'info', warning: 'warning', success: 'success', danger: 'error' }[type];
  return {
    backgroundColor: theme.color(color),
    borderRadius: theme.shape.borderRadius,
    icon: type !== 'info',
  };
}

function Banner({ type, text1, props }: ToastConfigParams<BannerProps> & { type: BannerType }) {
  const look = props && typeof props.backgroundColor === 'string' ? props : fallbackProps(type);
  const theme = getInjectedTheme();
  return (
    <View
      testID={`banner-${type}`}
      style={[
        styles.box,
        { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius },
      ]}
    >
      {look.icon ? (
        <IconGlyph
          name={ICONS[type]}
          size={22}
          color={TEXT_COLORS[type]}
          style={styles.icon}
          testID="banner-icon"
        />
      ) : null}
      <Text
        style={[theme.typography('smallTextBold'), styles.text, { color: TEXT_COLORS[type] }]}
        testID="banner-text"
      >
        {text1}
      </Text>
    </View>
  );
}

const bannerConfig: ToastConfig = {
  info: (params) => <Banner {...params} type="info" />,
  warning: (params) => <Banner {...params} type="warning" />,
  success: (params) => <Banner {...params} type="success" />,
  danger: (params) => <Banner {...params} type="danger" />,
};

export function Banners() {
  return <Toast config={bannerConfig} position="top" topOffset={0} visibilityTime={3000} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 16,
    margin: 5,
    elevation: 5,
    shadowColor: '#171717',
    shadowOffset: { width: -2, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  icon: { marginRight: 10 },
  text: { flex: 1 },
});

// The hint shown where a screen has nothing to show yet: an arrow over "Pull down to refresh".
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { useAppTheme } from '../theme/ThemeContext';
import { Icon } from './Icon';
import { Text } from './Text';

export interface PullDownToRefreshProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the pull does; the web also offers it as a button beside the hint. */
  onRefresh?: () => void;
}

export function PullDownHint({
  style,
  testID = 'pull-down-to-refresh',
  children,
}: Omit<PullDownToRefreshProps, 'onRefresh'> & { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Icon name="arrow-down-bold" size={22} color="info" />
      <Text color="info" style={[styles.text, { marginTop: theme.spacingNumeric(0.5) }]}>
        {t('PullDownToRefresh.title')}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

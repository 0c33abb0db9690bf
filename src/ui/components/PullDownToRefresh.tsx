// The hint shown where a screen has nothing to show yet.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { useAppTheme } from '../theme/AppThemeProvider';
import { Icon } from './Icon';
import { Text } from './Text';

export interface PullDownToRefreshProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PullDownToRefresh({
  style,
  testID = 'pull-down-to-refresh',
}: PullDownToRefreshProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Icon name="arrow-down-bold" size={22} color="info" />
      <Text color="info" style={[styles.text, { marginTop: theme.spacingNumeric(0.5) }]}>
        {t('PullDownToRefresh.title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

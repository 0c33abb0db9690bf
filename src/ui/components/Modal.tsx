// A centred box over a dimmed backdrop. The backdrop is a sibling behind the box, not its parent,
// so a tap inside the box can never reach it.
import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps as NativeModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '../../i18n';
import { ModalBanners } from '../messaging/ModalBanners';
import { useAppTheme } from '../theme/AppThemeProvider';

export interface ModalProps extends Omit<NativeModalProps, 'visible' | 'children'> {
  visible: boolean;
  onDismiss?: () => void;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Modal({
  visible,
  onDismiss,
  children,
  contentStyle,
  testID = 'modal',
  ...windowOptions
}: ModalProps) {
  const theme = useAppTheme();
  return (
    <NativeModal
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onDismiss}
      {...windowOptions}
      visible={visible}
    >
      <View style={[styles.backdrop, { padding: theme.spacingNumeric(1) }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel={t('App.close')}
          style={StyleSheet.absoluteFill}
          onPress={() => onDismiss?.()}
        />
        <View
          testID={`${testID}-box`}
          style={[
            styles.box,
            {
              backgroundColor: theme.color('background'),
              borderRadius: theme.shape.borderRadius,
              padding: theme.spacingNumeric(1),
            },
            contentStyle,
          ]}
        >
          {children}
        </View>
      </View>
      <ModalBanners />
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    maxHeight: '90%',
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
});

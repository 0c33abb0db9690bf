// The rating prompt: thanks the visitor and offers the external rating page or the feedback form.
// It shows only while its host screen is focused, so the feedback form pushed over the list hides
// it and it comes back on return if it is still wanted.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { Ticket } from '../../api/model';
import type { AppNavigation } from '../../ui/navigation/types';
import { t } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { Divider } from '../../ui/components/Divider';
import { Modal, type ModalProps } from '../../ui/components/Modal';
import { Text } from '../../ui/components/Text';
import { pictures } from '../../ui/pictures';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { isWebAddress } from './externalAddress';
import { openExternal } from './openExternal';

export interface RateUsModalProps extends Omit<ModalProps, 'visible' | 'onDismiss' | 'children'> {
  ticket: Ticket | undefined;
  /** The tour the feedback is about. */
  travelGuideId: number;
  visible: boolean;
  onDismiss: () => void;
}

export function RateUsModal({
  ticket,
  travelGuideId,
  visible,
  onDismiss,
  ...dialogOptions
}: RateUsModalProps) {
  const theme = useAppTheme();
  const focused = useIsFocused();
  const navigation = useNavigation<AppNavigation>();
  const rateUrl = ticket?.rate_url;
  // A narrow window (large text or zoom) gives the texts and buttons more of the box.
  const narrow = useNarrowWindow();
  const gap = theme.spacingNumeric(narrow ? 1 : 2);

  const like = () => {
    // Anything but a web address does nothing, like a ticket without a rating page.
    if (!isWebAddress(rateUrl)) return;
    onDismiss();
    openExternal(rateUrl);
  };

  return (
    <Modal
      testID="rate-modal"
      {...dialogOptions}
      visible={visible && focused}
      // The backdrop (and the system back action) leave the prompt open: only its buttons close it.
      onRequestClose={() => undefined}
      // Escape closes it like its close button, so a keyboard always has a way out.
      onEscape={onDismiss}
      label={t('PoiList.rateUsTitle')}
      contentStyle={styles.box}
    >
      <View style={[styles.column, { padding: theme.spacingNumeric(1), gap }]}>
        <View style={styles.centred}>
          <Image
            source={pictures.rateUs}
            style={narrow ? styles.smallPicture : styles.picture}
            testID="rate-picture"
          />
          <Text variant="title" style={styles.centredText}>
            {t('PoiList.rateUsTitle')}
          </Text>
          <Text variant="text" style={styles.centredText}>
            {t('PoiList.rateUsDescription')}
          </Text>
        </View>
        <View style={[styles.buttons, { gap: theme.spacingNumeric(0.5) }]}>
          <Button
            testID="rate-like"
            fullWidth
            spreadIcons
            iconLeft="emoticon-happy-outline"
            iconRight="open-in-new"
            title={t('PoiList.rateUsButtonLike')}
            color="success"
            onPress={like}
          />
          <Button
            testID="rate-needs-work"
            fullWidth
            spreadIcons
            iconLeft="emoticon-sad-outline"
            iconRight={<View style={styles.iconBalance} />}
            title={t('PoiList.rateUsButtonWork')}
            variant="outlined"
            color="secondary"
            onPress={() => navigation.navigate('RateUsForm', { travelGuideId })}
          />
          <Divider style={{ marginVertical: theme.spacingNumeric(0.5) }} />
          <Button
            testID="rate-close"
            fullWidth
            variant="text"
            color="textLight"
            title={t('App.close')}
            onPress={onDismiss}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { padding: 0, width: '100%', maxWidth: 420 },
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  picture: { width: 200, height: 200 },
  smallPicture: { width: 120, height: 120 },
  buttons: { alignSelf: 'stretch' },
  // Keeps the label centred between the far ends when only the left icon is named.
  iconBalance: { width: 20, height: 20 },
});

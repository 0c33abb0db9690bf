// The hub once the terms are accepted: the visitor's ticket, how much media is still missing, the
// download with its progress bar, the language's introduction, the location disclosure, and the
// way on to the tours once every file is on the device.
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RootStackScreenProps } from '../navigation';
import { t, toHumanSize } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { Icon } from '../../ui/components/Icon';
import { KeyboardScrollView } from '../../ui/components/KeyboardScrollView';
import { PullDownToRefresh } from '../../ui/components/PullDownToRefresh';
import { RefreshControl } from '../../ui/components/RefreshControl';
import { ScaledImage } from '../../ui/components/ScaledImage';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { pictures } from '../../ui/pictures';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { DownloadBar } from './DownloadBar';
import { ticketGuideRoute } from './guideRoute';
import { useServices } from '../services';
import { useTicket } from './useTicket';

export function Ticket({ navigation, route }: RootStackScreenProps<'Ticket'>) {
  const theme = useAppTheme();
  const { versionLabel } = useServices();
  const { width } = useWindowDimensions();
  const { ticket, loading, loadTicketInfo, downloadStatus, download, activeLanguage } = useTicket({
    qrCode: route.params?.qr_code,
  });

  const progress = downloadStatus?.progress ?? 0;
  const complete = progress === 100;
  const downloading = downloadStatus?.loading === true;
  const error = downloadStatus?.error;
  // An error always makes the button pressable again, whatever the rest of the record says.
  const pressLocked = (complete || downloading) && !error;

  const goToGuide = () => {
    const target = ticketGuideRoute(ticket);
    if (target.name === 'CategoryList') navigation.navigate('CategoryList');
    else if (target.name === 'PoiList') navigation.navigate('PoiList', target.params);
    else navigation.navigate('TravelGuideList', target.params);
  };

  const downloadIcon = downloading ? (
    <ActivityIndicator size={24} color={theme.color('contrast')} testID="ticket-media-spinner" />
  ) : complete ? (
    'check'
  ) : (
    'cloud-download-outline'
  );

  return (
    <View style={styles.screen}>
      <View pointerEvents="none" style={styles.art}>
        <ScaledImage source={pictures.bottomArt1} width={width} testID="ticket-bottom-art" />
      </View>
      <KeyboardScrollView
        testID="ticket-page"
        contentContainerStyle={[styles.content, { padding: theme.spacingNumeric(2) }]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => loadTicketInfo()} />}
      >
        <Text variant="headline" color="warning" style={styles.centred}>
          {t('Ticket.headLineWelcome')}
        </Text>
        <Spacer h={1} />
        {!complete ? (
          <>
            <Text style={styles.centred} testID="ticket-before-start">
              {`${t('Ticket.beforeStart')} (${toHumanSize(downloadStatus?.bytesRemaining ?? 0)})`}
            </Text>
            <Spacer h={1} />
          </>
        ) : null}
        <Button
          testID="ticket-media-button"
          title={t('Ticket.mediaDownload')}
          fullWidth
          disabledPress={pressLocked}
          onPress={() => void download()}
          iconRight={
            typeof downloadIcon === 'string' ? <DownloadIcon name={downloadIcon} /> : downloadIcon
          }
          backgroundStyle={{ paddingBottom: theme.spacingNumeric(1) }}
          bottomContent={
            <DownloadBar
              downloadStatus={downloadStatus}
              style={{
                marginHorizontal: theme.spacingNumeric(2),
                marginBottom: theme.spacingNumeric(0.5),
              }}
            />
          }
        />
        {error ? (
          <>
            <Spacer h={0.5} />
            <Text color="error" style={styles.centred} testID="ticket-download-error">
              {error}
            </Text>
          </>
        ) : null}
        {activeLanguage?.intro ? (
          <>
            <Spacer h={1} />
            <Text style={styles.centred} testID="ticket-intro">
              {activeLanguage.intro}
            </Text>
          </>
        ) : null}
        <Spacer h={1} />
        <Text style={styles.centred} testID="ticket-disclosure">
          {t('Ticket.disclosure')}
        </Text>
        <Spacer h={1} />
        <Button
          testID="ticket-go-to-guide"
          title={t('Ticket.gotoGuide')}
          iconRight="chevron-right"
          iconSize={21}
          fullWidth
          disabled={!complete}
          onPress={goToGuide}
        />
        {!ticket?.qr_code && !loading ? (
          <PullDownToRefresh
            style={styles.hint}
            testID="ticket-pull-hint"
            onRefresh={() => void loadTicketInfo()}
          />
        ) : null}
        <VersionLabel label={versionLabel} />
      </KeyboardScrollView>
    </View>
  );
}

function DownloadIcon({ name }: { name: 'check' | 'cloud-download-outline' }) {
  return (
    <Icon
      name={name}
      size={24}
      color={name === 'check' ? 'success' : 'contrast'}
      testID={`ticket-media-icon-${name}`}
    />
  );
}

/** The build's version, with the channel unless it is a production build. */
export function VersionLabel({ label }: { label: string }) {
  return (
    <Text
      variant="inputHelperText"
      color="primaryLight"
      style={styles.version}
      testID="ticket-version"
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  art: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Room at the foot of the page for the version label pinned there.
  content: { flexGrow: 1, paddingBottom: 48 },
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
  version: { position: 'absolute', bottom: 10, right: 20 },
});

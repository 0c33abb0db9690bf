// The hub once the terms are accepted: the visitor's ticket, how much media is still missing, the
// download with its progress bar, the language's introduction, the location disclosure, and the
// way on to the tours once every file is on the device.
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import { t, toHumanSize } from '../../i18n';
import type { DownloadStatus } from '../../store';
import { announce } from '../../ui/a11y/announce';
import { Button } from '../../ui/components/Button';
import { Icon } from '../../ui/components/Icon';
import { KeyboardScrollView } from '../../ui/components/KeyboardScrollView';
import { PullDownToRefresh } from '../../ui/components/PullDownToRefresh';
import { RefreshControl } from '../../ui/components/RefreshControl';
import { ScaledImage } from '../../ui/components/ScaledImage';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { pictures } from '../../ui/pictures';
import { usePagePadding } from '../../ui/narrowWindow';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { DownloadBar } from './DownloadBar';
import { DownloadProgressText } from './DownloadProgressText';
import { ticketGuideRoute } from './guideRoute';
import { useServices } from '../../ui/services';
import { useTicket } from './useTicket';

export function Ticket({ navigation, route }: RootStackScreenProps<'Ticket'>) {
  const { versionLabel } = useServices();
  const { width } = useWindowDimensions();
  const padding = usePagePadding();
  const { ticket, loading, loadTicketInfo, downloadStatus, download, activeLanguage } = useTicket({
    qrCode: route.params?.qr_code,
  });
  const complete = (downloadStatus?.progress ?? 0) === 100;

  // The screen's parts redraw only with what they show: the ticket's reload (its load starting and
  // ending, and the ticket it brings) and the download's status each redraw a part of the page, not
  // all of it. Those are store updates, which are drawn in one piece.
  const heldTicket = useRef(ticket);
  heldTicket.current = ticket;
  const goToGuide = useCallback(() => {
    const target = ticketGuideRoute(heldTicket.current);
    if (target.name === 'CategoryList') navigation.navigate('CategoryList');
    else if (target.name === 'PoiList') navigation.navigate('PoiList', target.params);
    else navigation.navigate('TravelGuideList', target.params);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <KeyboardScrollView
        testID="ticket-page"
        contentContainerStyle={[styles.content, { padding }]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => loadTicketInfo()} />}
      >
        <Welcome />
        <TicketDownload downloadStatus={downloadStatus} download={download} />
        <TicketIntro intro={activeLanguage?.intro} />
        <TicketGuide complete={complete} onPress={goToGuide} />
        {!ticket?.qr_code && !loading ? (
          <PullDownToRefresh
            style={styles.hint}
            testID="ticket-pull-hint"
            onRefresh={() => void loadTicketInfo()}
          />
        ) : null}
        <TicketArt width={width} padding={padding} />
        <VersionLabel label={versionLabel} />
      </KeyboardScrollView>
    </View>
  );
}

const Welcome = memo(function Welcome() {
  return (
    <>
      <Text variant="headline" color="warning" style={styles.centred}>
        {t('Ticket.headLineWelcome')}
      </Text>
      <Spacer h={1} />
    </>
  );
});

interface TicketDownloadProps {
  downloadStatus: DownloadStatus | undefined;
  download: () => unknown;
}

/** What is still missing, the download's button with its bar, its progress and its error. */
const TicketDownload = memo(function TicketDownload({
  downloadStatus,
  download,
}: TicketDownloadProps) {
  const theme = useAppTheme();
  const progress = downloadStatus?.progress ?? 0;
  const complete = progress === 100;
  const downloading = downloadStatus?.loading === true;
  const error = downloadStatus?.error;
  // An error always makes the button pressable again, whatever the rest of the record says.
  const pressLocked = (complete || downloading) && !error;

  useAnnounceDownload(downloadStatus);

  const downloadIcon = downloading ? (
    <ActivityIndicator size={24} color={theme.color('contrast')} testID="ticket-media-spinner" />
  ) : complete ? (
    'check'
  ) : (
    'cloud-download-outline'
  );

  return (
    <>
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
      {downloading ? (
        <>
          <Spacer h={0.5} />
          <DownloadProgressText />
        </>
      ) : null}
      {error ? (
        <>
          <Spacer h={0.5} />
          <Text color="error" style={styles.centred} testID="ticket-download-error">
            {error}
          </Text>
        </>
      ) : null}
    </>
  );
});

/** The language's introduction, then the location disclosure. */
const TicketIntro = memo(function TicketIntro({ intro }: { intro: string | undefined }) {
  return (
    <>
      {intro ? (
        <>
          <Spacer h={1} />
          <Text style={styles.centred} testID="ticket-intro">
            {intro}
          </Text>
        </>
      ) : null}
      <Spacer h={1} />
      <Text style={styles.centred} testID="ticket-disclosure">
        {t('Ticket.disclosure')}
      </Text>
      <Spacer h={1} />
    </>
  );
});

/** The way on to the tours, open once every file is on the device. */
const TicketGuide = memo(function TicketGuide({
  complete,
  onPress,
}: {
  complete: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID="ticket-go-to-guide"
      title={t('Ticket.gotoGuide')}
      iconRight="chevron-right"
      iconSize={21}
      fullWidth
      disabled={!complete}
      onPress={onPress}
    />
  );
});

/**
 * The artwork closes the page, below its last text: with large text or zoom the page scrolls, and
 * no text is ever drawn over the picture.
 */
const TicketArt = memo(function TicketArt({ width, padding }: { width: number; padding: number }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.art, { marginHorizontal: -padding, marginBottom: -padding }]}
    >
      <ScaledImage source={pictures.bottomArt1} width={width} testID="ticket-bottom-art" />
    </View>
  );
});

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

/**
 * Tells screen-reader users when a download they started ends: complete, or failed with the
 * downloader's message (which sighted visitors read under the button).
 */
function useAnnounceDownload(status: DownloadStatus | undefined): void {
  const wasLoading = useRef(false);
  const loading = status?.loading === true;
  const complete = (status?.progress ?? 0) === 100;
  const error = status?.error;
  useEffect(() => {
    if (error) announce(error);
  }, [error]);
  useEffect(() => {
    if (loading) {
      wasLoading.current = true;
      return;
    }
    if (wasLoading.current && complete) announce(t('A11y.downloadComplete'));
    wasLoading.current = false;
  }, [loading, complete]);
}

/** The build's version, with the channel unless it is a production build. */
export const VersionLabel = memo(function VersionLabel({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    // On a plate of the page's colour: the label lies over the artwork, whose colours vary.
    <View
      style={[
        styles.version,
        {
          backgroundColor: theme.color('background'),
          borderRadius: theme.shape.borderRadius,
        },
      ]}
    >
      <Text variant="inputHelperText" color="primaryLight" testID="ticket-version">
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Pushed to the foot of the screen when the page is shorter than the screen.
  art: { marginTop: 'auto', paddingTop: 16 },
  content: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  hint: { paddingTop: 16 },
  version: { position: 'absolute', bottom: 10, right: 20, paddingHorizontal: 4 },
});

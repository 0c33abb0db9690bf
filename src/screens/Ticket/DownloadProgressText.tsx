// The bytes of a running download and the time it should still take, under the progress bar.
// It selects the ticking section alone, so a tick redraws this line and nothing else.
import { StyleSheet } from 'react-native';
import { t, toHumanSize } from '../../i18n';
import { selectDownloadProgress, type DownloadProgress } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { Text } from '../../ui/components/Text';

/** "12.3 MB of 312 MB · about 4 min left"; the time left only once there is an estimate. */
export function progressLine(progress: DownloadProgress): string {
  const bytes = t('Ticket.progressBytes', {
    done: toHumanSize(progress.bytesArrived),
    total: toHumanSize(progress.bytesTotal),
  });
  const seconds = progress.secondsLeft;
  if (seconds === undefined) return bytes;
  const left =
    seconds < 60
      ? t('Ticket.secondsLeft', { count: Math.max(1, seconds) })
      : t('Ticket.minutesLeft', { count: Math.ceil(seconds / 60) });
  return `${bytes} · ${left}`;
}

export function DownloadProgressText() {
  const progress = useAppSelector(selectDownloadProgress);
  if (progress === null) return null;
  return (
    <Text variant="inputHelperText" style={styles.centred} testID="ticket-download-progress">
      {progressLine(progress)}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

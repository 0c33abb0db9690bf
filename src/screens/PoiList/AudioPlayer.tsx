// The audio bar of a landmark row: play / pause, the progress of the landmark's commentary, and,
// once it has played, restart and the time remaining. It selects its own file's progress only, so
// a progress tick redraws the one bar whose file is playing.
import { StyleSheet, View } from 'react-native';
import type { Poi, TravelGuide } from '../../api/model';
import { useAudioPlayerContext } from '../../audio/AudioPlayerProvider';
import { listeningTime } from '../../audio/jumps';
import { defaultPlayerState } from '../../audio/playPoi';
import { useServices } from '../../ui/services';
import { t } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectPlaybackRate } from '../../store/settings';
import type { AudioStatus } from '../../store/tour';
import { IconButton } from '../../ui/components/IconButton';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { formatDuration } from './formatDuration';

/** The progress recorded for one audio file, or the all-zero record when there is none. */
export function useAudioFileStatus(fileId: number | undefined): AudioStatus {
  // Picks the stored record itself, not a new object, so a tick for another file leaves this row's
  // value as it was. A landmark without commentary has no id to look up and yields undefined.
  const status = useAppSelector((state) =>
    fileId === undefined ? undefined : state.tour.audioStatus?.[fileId],
  );
  // Standing in here means callers can read position, percent and duration without checks; the
  // zero duration keeps restart and the remaining time hidden until something has been recorded.
  return status ?? defaultPlayerState;
}

export interface AudioPlayerProps {
  poi: Poi;
  guide: TravelGuide;
  /**
   * Chooses the icon and label of the first button only. A press makes the same `play` call either
   * way, so telling pause from resume is left to `play`.
   */
  nowPlaying: boolean;
}

/**
 * Keeps the fill's width and the announced value within 0 to 100: 104 gives 100 and -3 gives 0.
 * NaN, as from 0 / 0 before a duration is known, gives 0, and so does Infinity, since the finite
 * check comes first.
 */
function clampPercent(percent: number): number {
  if (!Number.isFinite(percent) || percent < 0) return 0;
  return percent > 100 ? 100 : percent;
}

/**
 * Play and retry both hand `play` the recorded position, so listening resumes where it stopped,
 * while restart goes to the player service without one. The bar itself is drawn even for a
 * landmark that has no audio file.
 */
export function AudioPlayer({ poi, guide, nowPlaying }: AudioPlayerProps) {
  const theme = useAppTheme();
  const { play, failedFileId } = useAudioPlayerContext();
  const { player } = useServices();
  const file = poi.localized?.audio_file;
  const status = useAudioFileStatus(file?.id);
  // What is left as the visitor will hear it, at the chosen speed.
  const rate = useAppSelector(selectPlaybackRate);
  const id = poi.id;
  const remainingText =
    status.remaining > 0 ? formatDuration(listeningTime(status.remaining, rate)) : '00:00';

  // The check for a file matters: without it, a landmark with no audio would compare undefined
  // with undefined and show a failure whenever nothing had failed.
  const failed = file !== undefined && failedFileId === file.id;

  // The fill takes the exact percentage and the announced value a rounded one: 41.6 draws 41.6%
  // and reads as 42.
  return (
    // Inside the row's header: the buttons take their own presses, the rest lets taps through to
    // the header.
    <View pointerEvents="box-none">
      <View pointerEvents="box-none" style={styles.bar} testID={`audio-bar-${id}`}>
        <IconButton
          testID={`audio-play-${id}`}
          accessibilityLabel={t(nowPlaying ? 'A11y.pause' : 'A11y.play')}
          icon={nowPlaying ? 'pause' : 'play'}
          color="secondary"
          onPress={() => void play(poi, guide, status.position)}
        />
        <View
          testID={`audio-progress-${id}`}
          pointerEvents="none"
          role="progressbar"
          aria-label={t('A11y.playbackProgress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(clampPercent(status.percent))}
          aria-valuetext={
            status.duration > 0 ? t('A11y.remaining', { time: remainingText }) : undefined
          }
          style={[styles.track, { backgroundColor: theme.color('secondary', 0.25) }]}
        >
          <View
            testID={`audio-progress-fill-${id}`}
            style={[
              styles.fill,
              {
                backgroundColor: theme.color('secondary'),
                width: `${clampPercent(status.percent)}%`,
              },
            ]}
          />
        </View>
        {status.duration > 0 ? (
          <>
            <IconButton
              testID={`audio-restart-${id}`}
              accessibilityLabel={t('A11y.restart')}
              icon="refresh"
              color="secondary"
              onPress={() => {
                // No position is passed here, unlike the play button, which sends
                // `status.position`.
                if (file) void player.playPoi(poi, guide);
              }}
            />
            <View pointerEvents="none">
              <Text
                testID={`audio-remaining-${id}`}
                variant="hint"
                color="secondary"
                style={styles.remaining}
              >
                {remainingText}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      {failed ? (
        <View pointerEvents="box-none" style={styles.bar} testID={`audio-failed-${id}`}>
          <Text variant="hint" color="error" style={styles.failure} role="alert">
            {t('Listening.playFailed')}
          </Text>
          <IconButton
            testID={`audio-retry-${id}`}
            accessibilityLabel={t('Listening.retry')}
            icon="refresh"
            color="error"
            onPress={() => void play(poi, guide, status.position)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track takes whatever width the bar has left, so the minimum width and equal-width digits of
 * the remaining time keep it from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  failure: { flex: 1 },
  remaining: { minWidth: 50, textAlign: 'right', fontVariant: ['tabular-nums'] },
});

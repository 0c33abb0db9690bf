// The listening aids of a landmark row: jumps of 15 s and the playback speed while the landmark's
// commentary is the player's track, the side its area lay on when it was entered, and the
// commentary's transcript. Each selects only what it draws.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Poi } from '../../api/model';
import { useAudioPlayerContext } from '../../audio/AudioPlayerProvider';
import { SKIP_SECONDS } from '../../audio/jumps';
import { skipBy } from '../../audio/listening';
import { formatDecimal, t } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nextPlaybackRate, selectPlaybackRate, setPlaybackRate } from '../../store/settings';
import { selectEntrySide } from '../../store/tour';
import { Button } from '../../ui/components/Button';
import { IconButton } from '../../ui/components/IconButton';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';

/** Whether the landmark's commentary is the player's track, playing or paused. */
export function useIsPlayersTrack(poi: Poi): boolean {
  const { state, currentTrack } = useAudioPlayerContext();
  const fileId = poi.localized?.audio_file_id;
  return (
    fileId !== undefined &&
    state.isVisible &&
    currentTrack !== undefined &&
    Number(currentTrack.id) === fileId
  );
}

/** The speed as the row shows it: "1.25×" (with the language's decimal mark). */
export function rateLabel(rate: number): string {
  return `${formatDecimal(rate)}×`;
}

export function ListeningControls({ poi }: { poi: Poi }) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const rate = useAppSelector(selectPlaybackRate);
  const id = poi.id;
  return (
    <View testID={`listening-${id}`} style={[styles.controls, { gap: theme.spacingNumeric(0.5) }]}>
      <IconButton
        testID={`audio-back-${id}`}
        icon="rewind-15"
        color="secondary"
        accessibilityLabel={t('Listening.back')}
        onPress={() => skipBy(-SKIP_SECONDS)}
      />
      <Button
        testID={`audio-speed-${id}`}
        variant="outlined"
        color="secondary"
        title={rateLabel(rate)}
        // The name holds the visible speed, so speech input can say what the eye reads.
        accessibilityLabel={`${t('Listening.speed')} ${rateLabel(rate)}`}
        onPress={() => void dispatch(setPlaybackRate(nextPlaybackRate(rate)))}
      />
      <IconButton
        testID={`audio-forward-${id}`}
        icon="fast-forward-15"
        color="secondary"
        accessibilityLabel={t('Listening.forward')}
        onPress={() => skipBy(SKIP_SECONDS)}
      />
    </View>
  );
}

/** Where the landmark lay when it was entered, while it is the current one; nothing otherwise. */
export function SideCue({ poiId }: { poiId: number }) {
  const side = useAppSelector((state) => selectEntrySide(state, poiId));
  if (side === undefined) return null;
  return (
    <Text testID={`poi-row-${poiId}-side`} variant="hint" color="secondary">
      {t(`Listening.side.${side}`)}
    </Text>
  );
}

/** A control that reveals the commentary's text; nothing when the landmark has none. */
export function Transcript({ poi }: { poi: Poi }) {
  const [shown, setShown] = useState(false);
  const text = poi.localized?.transcript;
  if (!text) return null;
  const rowId = `poi-row-${poi.id}`;
  return (
    <View style={styles.transcript}>
      <Button
        testID={`${rowId}-transcript-button`}
        variant="text"
        color="secondary"
        iconLeft={shown ? 'chevron-up' : 'text-box-outline'}
        title={t('Listening.transcript')}
        onPress={() => setShown((now) => !now)}
      />
      {shown ? (
        <Text testID={`${rowId}-transcript`} variant="smallText">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the title column: the thumbnail's width and the header's gap.
  controls: { flexDirection: 'row', alignItems: 'center', paddingLeft: 74 },
  transcript: { alignItems: 'flex-start' },
});

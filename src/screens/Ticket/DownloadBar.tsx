// The media download's progress bar: a clipping track with a fill as wide as the track, slid in
// from the left so that the visible part is the download's progress, each change animated over a
// second (the downloader publishes about once a second), by the browser on the web and from the
// script on Android (./stripSlide). The track's colour rides along to the right of the fill
// instead of lying under it: a colour under the fill would show at the clipped rounded ends, where
// both are drawn only partly, as a fringe around a full bar.
import { useState } from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '../../i18n';
import type { DownloadStatus } from '../../store';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useStripSlide } from './stripSlide';

export { FILL_ANIMATION_MS } from './stripSlideTypes';

const INITIAL_WIDTH = 1900;
const HIDDEN_OFFSET = -2000;
export const FILL_HEIGHT = 6;

export interface DownloadBarProps {
  downloadStatus: DownloadStatus | undefined;
  style?: StyleProp<ViewStyle>;
}

/** Where the fill ends up: shifted left by the part of the track not yet downloaded. */
export function fillOffset(width: number, progress: number): number {
  return (width * progress) / 100 - width;
}

export function DownloadBar({ downloadStatus, style }: DownloadBarProps) {
  const theme = useAppTheme();
  const progress = downloadStatus?.progress ?? 0;
  // Unknown until the track is laid out; the fill is then drawn as wide as the track (100 %), so
  // that the measured width changes no position in the bar. A position moved by the measurement
  // (1900 px to the track's width) counted as a layout shift of the whole screen.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? INITIAL_WIDTH;
  // A bar created for finished media starts full; otherwise the fill starts out of sight.
  const [start] = useState(() => (progress === 100 ? 0 : HIDDEN_OFFSET));
  const slide = useStripSlide(start, fillOffset(width, progress), measured !== undefined);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      style={[{ borderRadius: 3, overflow: 'hidden' }, style]}
      testID="download-bar"
      role="progressbar"
      aria-label={t('A11y.downloadProgress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress)}
    >
      <Animated.View testID="download-bar-strip" style={[{ flexDirection: 'row' }, slide]}>
        <View
          testID="download-bar-fill"
          style={{
            width: measured ?? '100%',
            height: FILL_HEIGHT,
            backgroundColor: theme.color('primary'),
          }}
        />
        {/* Long enough to fill the track from the fill's end at any offset down to the hidden one. */}
        <View
          testID="download-bar-rest"
          style={{
            width: width - HIDDEN_OFFSET,
            height: FILL_HEIGHT,
            backgroundColor: theme.color('contrast'),
          }}
        />
      </Animated.View>
    </View>
  );
}

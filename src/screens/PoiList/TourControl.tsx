// The sightseeing switch at the top of the landmark list: shows whether the background location
// service runs and offers start or stop (the operations of ../sightseeing.ts). It learns the
// service's state only by asking it, once when shown and after each press.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import type { TravelGuide } from '../../api/model';
import { t } from '../../i18n';
import { Button, type ButtonProps } from '../../ui/components/Button';
import { Icon } from '../../ui/components/Icon';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { isSightseeingRunning, useSightseeing } from '../sightseeing';

/** The bar's button: the caller's settings are merged over these. */
export function ToolbarButton({ backgroundStyle, textProps, ...rest }: ButtonProps) {
  return (
    <Button
      {...rest}
      backgroundStyle={[styles.toolbarButton, backgroundStyle]}
      textProps={{ variant: 'smallTextBold', ...textProps }}
    />
  );
}

export interface TourControlState {
  /** The last answer of the service check; false until the first one arrives. */
  running: boolean;
  /** Refreshes `running` from the service. */
  checkService: () => Promise<void>;
  start: () => Promise<void>;
  stop: () => Promise<void>;
}

export function useTourControl(travelGuide: TravelGuide): TourControlState {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  // Armed by a press: only the first change after it is animated.
  const animateNextChange = useRef(false);
  const mounted = useRef(true);

  const checkService = useCallback(async () => {
    const before = runningRef.current;
    let answer: boolean;
    try {
      answer = await isSightseeingRunning();
    } catch (error) {
      console.debug('checkService failed', error instanceof Error ? error.message : error);
      return;
    }
    if (!mounted.current || answer === before) return;
    if (animateNextChange.current) {
      animateNextChange.current = false;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    runningRef.current = answer;
    setRunning(answer);
  }, []);

  const afterPress = useCallback(() => {
    animateNextChange.current = true;
    void checkService();
  }, [checkService]);
  const { start: startSightseeing, stop } = useSightseeing({ onServiceChange: afterPress });

  useEffect(() => {
    mounted.current = true;
    void checkService();
    return () => {
      mounted.current = false;
    };
  }, [checkService]);

  const start = useCallback(() => startSightseeing(travelGuide), [startSightseeing, travelGuide]);

  return { running, checkService, start, stop };
}

export interface TourControlProps {
  travelGuide: TravelGuide;
}

export function TourControl({ travelGuide }: TourControlProps) {
  const theme = useAppTheme();
  const { running, start, stop } = useTourControl(travelGuide);
  const gap = theme.spacingNumeric(0.5);
  return (
    <View
      testID="tour-control"
      style={[
        styles.band,
        {
          backgroundColor: theme.color('primaryDark'),
          paddingHorizontal: theme.spacingNumeric(1),
          paddingVertical: gap,
        },
      ]}
    >
      <View style={[styles.row, { gap }]}>
        <Icon
          testID={running ? 'tour-running-icon' : 'tour-stopped-icon'}
          name={running ? 'checkbox-marked-circle-outline' : 'information-outline'}
          size={20}
          color="contrast"
        />
        <Text testID="tour-info" variant="inputHelperText" color="contrast" style={styles.info}>
          {t(running ? 'BackgroundService.runningInfo' : 'BackgroundService.notRunningInfo')}
        </Text>
        <ToolbarButton
          testID={running ? 'tour-stop-button' : 'tour-start-button'}
          title={t(running ? 'BackgroundService.stop' : 'BackgroundService.start')}
          color={running ? 'error' : 'success'}
          backgroundStyle={{ borderWidth: 1, borderColor: theme.color('contrast') }}
          onPress={() => void (running ? stop() : start())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  info: { flex: 1, textAlign: 'left' },
  toolbarButton: { minHeight: 40, paddingVertical: 0, paddingHorizontal: 10 },
});

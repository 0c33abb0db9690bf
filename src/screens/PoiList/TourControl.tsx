// The sightseeing switch at the top of the landmark list: shows whether the background location
// service runs and offers start or stop (the operations of ../sightseeing.ts). It learns the
// service's state only by asking it, once when shown and after each press.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import type { TravelGuide } from '../../api/model';
import { showTourOnLockScreen } from '../../audio/tourSession';
import { t } from '../../i18n';
import { Button, type ButtonProps } from '../../ui/components/Button';
import { Icon } from '../../ui/components/Icon';
import { Text } from '../../ui/components/Text';
import { getReadiness } from '../../tour/readiness/adapter';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { useServices } from '../../ui/services';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import {
  checkReadiness,
  isSightseeingRunning,
  sightseeingWaitsForTap,
  useSightseeing,
  type ReadinessProblem,
} from '../sightseeing';
import { ReadinessPanel } from './ReadinessPanel';
import { TrackingHealth } from './TrackingHealth';
import { useAppState } from './useAppState';
import { log } from '../../log';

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
  /** The running tour waits for a tap to go on (a reload on the web). */
  waiting: boolean;
  resume: () => Promise<void>;
  /** Refreshes `running` from the service. */
  checkService: () => Promise<void>;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  /** What the readiness check found wrong at the last start press; empty when nothing. */
  problems: readonly ReadinessProblem[];
  fix: (problem: ReadinessProblem) => Promise<void>;
  checkAgain: () => Promise<void>;
  startAnyway: () => Promise<void>;
  dismissProblems: () => void;
  /** Web: whether the screen is held on while sightseeing. */
  screenOn: boolean;
  toggleScreenOn: () => Promise<void>;
}

export function useTourControl(travelGuide: TravelGuide): TourControlState {
  const [running, setRunning] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const runningRef = useRef(false);
  // Armed by a press: only the first change after it is animated.
  const animateNextChange = useRef(false);
  const mounted = useRef(true);

  const checkService = useCallback(async () => {
    const before = runningRef.current;
    let answer: boolean;
    let waits = false;
    try {
      answer = await isSightseeingRunning();
      waits = answer && (await sightseeingWaitsForTap());
    } catch (error) {
      log.debug('checkService failed', error instanceof Error ? error.message : error);
      return;
    }
    if (mounted.current) setWaiting(waits);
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
  const sightseeing = useSightseeing({ onServiceChange: afterPress });
  const [problems, setProblems] = useState<readonly ReadinessProblem[]>([]);
  const problemsRef = useRef(problems);
  problemsRef.current = problems;
  const [screenOn, setScreenOn] = useState(false);
  const { player } = useServices();

  useEffect(() => {
    mounted.current = true;
    void checkService().then(() => {
      // Reopened over a running tour (after the system stopped the app): the lock-screen session
      // starts again now, while the app is in front, not at the next landmark.
      if (mounted.current && runningRef.current) void showTourOnLockScreen(player, travelGuide);
    });
    return () => {
      mounted.current = false;
    };
  }, [checkService, player, travelGuide]);

  // The readiness check stands in front of the start: with nothing wrong it starts at once.
  const start = useCallback(async () => {
    setProblems(await sightseeing.checkAndStart(travelGuide));
  }, [sightseeing, travelGuide]);

  const startAnyway = useCallback(async () => {
    setProblems([]);
    await sightseeing.start(travelGuide);
  }, [sightseeing, travelGuide]);

  // After a fix, or back from a settings page: what is still wrong, or the start once nothing is.
  // A settings page resolves its fix and brings the app back to the foreground: one check runs.
  const checking = useRef(false);
  const checkAgain = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const found = await checkReadiness(travelGuide, false);
      if (found.length > 0) {
        setProblems(found);
        return;
      }
      setProblems([]);
      await sightseeing.start(travelGuide);
    } finally {
      checking.current = false;
    }
  }, [sightseeing, travelGuide]);

  const fix = useCallback(
    async (problem: ReadinessProblem) => {
      await sightseeing.fix(problem, travelGuide);
      await checkAgain();
    },
    [sightseeing, travelGuide, checkAgain],
  );

  const dismissProblems = useCallback(() => setProblems([]), []);

  useAppState({
    becameForeground: () => {
      if (problemsRef.current.length > 0) void checkAgain();
      else if (runningRef.current) void sightseeing.revive();
    },
  });

  const resume = useCallback(async () => {
    await sightseeing.resume();
  }, [sightseeing]);

  const stop = useCallback(async () => {
    await sightseeing.stop();
    if (screenOn) setScreenOn(await getReadiness().keepScreenOn(false));
  }, [sightseeing, screenOn]);

  const toggleScreenOn = useCallback(async () => {
    setScreenOn(await getReadiness().keepScreenOn(!screenOn));
  }, [screenOn]);

  return {
    running,
    waiting,
    resume,
    checkService,
    start,
    stop,
    problems,
    fix,
    checkAgain,
    startAnyway,
    dismissProblems,
    screenOn,
    toggleScreenOn,
  };
}

export interface TourControlProps {
  travelGuide: TravelGuide;
}

export function TourControl({ travelGuide }: TourControlProps) {
  const theme = useAppTheme();
  const control = useTourControl(travelGuide);
  const { running, start, stop } = control;
  const keepOpen = running && getReadiness().needsPageOpen;
  const gap = theme.spacingNumeric(0.5);
  // In a narrow window each button goes under its message, across the bar, so neither the message
  // nor the label is squeezed into a column a word wide.
  const narrow = useNarrowWindow();
  const line = [styles.row, { gap }, narrow && styles.stacked];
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
      <View style={line}>
        <View style={[styles.message, { gap }, !narrow && styles.grow]}>
          <Icon
            testID={running ? 'tour-running-icon' : 'tour-stopped-icon'}
            name={running ? 'checkbox-marked-circle-outline' : 'information-outline'}
            size={20}
            color="contrast"
          />
          <Text testID="tour-info" variant="inputHelperText" color="contrast" style={styles.info}>
            {t(running ? 'BackgroundService.runningInfo' : 'BackgroundService.notRunningInfo')}
          </Text>
        </View>
        <ToolbarButton
          testID={running ? 'tour-stop-button' : 'tour-start-button'}
          title={t(running ? 'BackgroundService.stop' : 'BackgroundService.start')}
          fullWidth={narrow}
          color={running ? 'error' : 'success'}
          backgroundStyle={{ borderWidth: 1, borderColor: theme.color('contrast') }}
          onPress={() => void (running ? stop() : start())}
        />
      </View>
      {running && control.waiting ? (
        <View testID="tour-resume" style={line}>
          <Text variant="hint" color="contrast" style={[styles.info, !narrow && styles.grow]}>
            {t('BackgroundService.resumeInfo')}
          </Text>
          <ToolbarButton
            testID="tour-resume-button"
            title={t('BackgroundService.resume')}
            iconLeft="play"
            fullWidth={narrow}
            color="success"
            backgroundStyle={{ borderWidth: 1, borderColor: theme.color('contrast') }}
            onPress={() => void control.resume()}
          />
        </View>
      ) : null}
      <TrackingHealth running={running} />
      {keepOpen ? (
        <View testID="tour-keep-open" style={line}>
          <Text variant="hint" color="contrast" style={[styles.info, !narrow && styles.grow]}>
            {t('Readiness.keepOpen')}
          </Text>
          <ToolbarButton
            testID="tour-screen-on"
            variant={control.screenOn ? 'filled' : 'outlined'}
            color="contrast"
            iconLeft={control.screenOn ? 'cellphone-check' : 'cellphone'}
            fullWidth={narrow}
            title={t(control.screenOn ? 'Readiness.screenKeptOn' : 'Readiness.keepScreenOn')}
            aria-pressed={control.screenOn}
            onPress={() => void control.toggleScreenOn()}
          />
        </View>
      ) : null}
      <ReadinessPanel
        problems={control.problems}
        onFix={(problem) => void control.fix(problem)}
        onCheckAgain={() => void control.checkAgain()}
        onStartAnyway={() => void control.startAnyway()}
        onDismiss={control.dismissProblems}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  stacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 4 },
  message: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  info: { flexShrink: 1, textAlign: 'left' },
  toolbarButton: { minHeight: 40, paddingVertical: 0, paddingHorizontal: 10 },
});

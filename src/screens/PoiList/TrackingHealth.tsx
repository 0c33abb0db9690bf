// Tracking health in the tour bar while sightseeing: a compact badge with the newest fix's
// accuracy and age, and a banner once the guide has gone 30 s without a fix, or without an
// accurate one. Only these parts redraw on the once-a-second tick.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import type { LocationFix } from '../../store/tour';
import {
  accuracyMetres,
  fixAge,
  isAccurate,
  trackingProblem,
  type TrackingProblem,
} from '../../tour/health';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';

const TICK_MS = 1000;

/** The badge's text for the newest fix (or none yet). */
export function badgeText(fix: Pick<LocationFix, 'coords' | 'timestamp'> | undefined, now: number) {
  if (!fix) return t('Health.waiting');
  const { unit, count } = fixAge(now, fix.timestamp);
  const age = t(`Health.${unit}`, { count });
  const accuracy = accuracyMetres(fix);
  return accuracy === undefined
    ? t('Health.badgeNoAccuracy', { age })
    : t('Health.badge', { accuracy, age });
}

export interface TrackingHealthState {
  now: number;
  fix: LocationFix | undefined;
  problem: TrackingProblem | undefined;
}

/** The clock ticking once a second while `running`, with the newest fix and what is wrong. */
export function useTrackingHealth(running: boolean, clock: () => number = Date.now) {
  const fix = useAppSelector((state) => state.tour.location);
  const [now, setNow] = useState(clock);
  const runningSince = useRef<number | undefined>(undefined);
  const lastAccurateAt = useRef<number | undefined>(undefined);

  if (fix && isAccurate(fix) && fix.timestamp > (lastAccurateAt.current ?? -Infinity)) {
    lastAccurateAt.current = fix.timestamp;
  }

  useEffect(() => {
    if (!running) {
      runningSince.current = undefined;
      return undefined;
    }
    runningSince.current = clock();
    setNow(clock());
    const timer = setInterval(() => setNow(clock()), TICK_MS);
    return () => clearInterval(timer);
  }, [running, clock]);

  const problem =
    running && runningSince.current !== undefined
      ? trackingProblem({
          now,
          runningSince: runningSince.current,
          fix,
          lastAccurateAt: lastAccurateAt.current,
        })
      : undefined;
  return { now, fix, problem } satisfies TrackingHealthState;
}

/** The badge and, when tracking is unwell, the banner; nothing while not sightseeing. */
export function TrackingHealth({ running, clock }: { running: boolean; clock?: () => number }) {
  const theme = useAppTheme();
  const { now, fix, problem } = useTrackingHealth(running, clock);
  if (!running) return null;
  return (
    <View style={{ gap: theme.spacingNumeric(0.25) }}>
      <Text testID="tracking-badge" variant="hint" color="contrast" style={styles.badge}>
        {badgeText(fix, now)}
      </Text>
      {problem ? (
        <View
          testID="tracking-banner"
          accessibilityRole="alert"
          aria-live="polite"
          style={[
            styles.banner,
            {
              backgroundColor: theme.color('warning'),
              borderRadius: theme.shape.inputBorderRadius,
              padding: theme.spacingNumeric(0.5),
            },
          ]}
        >
          <Text testID={`tracking-banner-${problem}`} variant="smallText" color="primaryDark">
            {t(problem === 'noFix' ? 'Health.noFix' : 'Health.poorAccuracy')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { fontVariant: ['tabular-nums'] },
  banner: { alignSelf: 'stretch' },
});

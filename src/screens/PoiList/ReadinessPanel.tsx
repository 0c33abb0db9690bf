// The readiness check's findings before a start: only what is wrong, each with its fix, then what
// could be better but is not needed (with its fix too), a test chime for the media volume (which
// no library here can read), and "Start anyway".
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { playChime } from '../../audio/chime';
import { t, type TranslationKey } from '../../i18n';
import { getReadiness } from '../../tour/readiness/adapter';
import { Button } from '../../ui/components/Button';
import { Modal } from '../../ui/components/Modal';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import type { DeviceProblem } from '../../tour/readiness/types';
import type { ReadinessProblem } from '../common/sightseeing';
import { logFailure } from '../../log';

/** Each problem's explanation and the label of its fix (none where the app cannot fix it). */
export const PROBLEM_TEXTS: Readonly<
  Record<ReadinessProblem, { text: TranslationKey; fix?: TranslationKey }>
> = {
  locationServicesOff: {
    text: 'BackgroundService.LOCATION_SERVICE_NOT_ENABLED',
    fix: 'Readiness.openSettings',
  },
  locationDenied: {
    text: 'BackgroundService.LOCATION_USE_WHILE_USING_NOT_GRANTED',
    fix: 'Readiness.openSettings',
  },
  approximateLocation: { text: 'Readiness.approximateLocation', fix: 'Readiness.allowPrecise' },
  backgroundLocation: { text: 'Readiness.backgroundLocation', fix: 'Readiness.allowAlways' },
  notificationsDenied: {
    text: 'BackgroundService.NOTIFICATIONS_NOT_GRANTED',
    fix: 'Readiness.allowNotifications',
  },
  batteryOptimized: { text: 'Readiness.batteryOptimized', fix: 'Readiness.stopOptimising' },
  lowPowerMode: { text: 'BackgroundService.LOW_POWER_MODE_ENABLED', fix: 'Readiness.openSettings' },
  insecureContext: { text: 'Readiness.insecureContext' },
  mediaMissing: { text: 'Readiness.mediaMissing', fix: 'Readiness.download' },
};

/**
 * The parent owns the findings and the start; the panel only reports presses. Neither a fix nor
 * "Start anyway" closes it from inside: it disappears when the parent passes an empty problem
 * list.
 */
export interface ReadinessPanelProps {
  /**
   * Also decides visibility: an empty list hides the panel. The effect below compares it by
   * reference, so a new array with the same contents asks for the optional findings again.
   */
  problems: readonly ReadinessProblem[];
  /**
   * Called for optional findings as well as for real problems, so the handler must accept both.
   */
  onFix(problem: ReadinessProblem): void;
  onCheckAgain(): void;
  onStartAnyway(): void;
  onDismiss(): void;
}

/**
 * Draws the given problems as they are and fetches the optional findings itself each time it opens
 * or the problems change.
 */
export function ReadinessPanel({
  problems,
  onFix,
  onCheckAgain,
  onStartAnyway,
  onDismiss,
}: ReadinessPanelProps) {
  const theme = useAppTheme();
  const gap = theme.spacingNumeric(0.75);
  const device = getReadiness();
  const visible = problems.length > 0;
  // Not emptied when the panel closes, which is why the optional section also tests visible. After
  // reopening, the previous findings stay until the new answer arrives.
  const [optional, setOptional] = useState<readonly DeviceProblem[]>([]);
  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect alone. If the problems change from one entry to none while
    // the request is open, the cleanup turns it false and the late answer is dropped instead of
    // overwriting newer findings.
    let current = true;
    // Asked each time the panel opens, so a choice made on a settings page shows.
    getReadiness()
      .optional()
      .then(
        (found) => current && setOptional(found.filter((problem) => !problems.includes(problem))),
        (error: unknown) => {
          // logFailure returns a handler, hence the second call. A failed check is logged even
          // when outdated, but counts as nothing found, so the optional part cannot hold up the
          // start.
          logFailure('optional readiness check')(error);
          if (current) setOptional([]);
        },
      );
    return () => {
      current = false;
    };
  }, [visible, problems]);
  return (
    <Modal
      testID="readiness"
      label={t('Readiness.title')}
      visible={visible}
      onDismiss={onDismiss}
      contentStyle={styles.box}
    >
      <ScrollView contentContainerStyle={{ gap }}>
        <Text variant="subTitle">{t('Readiness.title')}</Text>
        <Text variant="smallText">{t('Readiness.intro')}</Text>
        {problems.map((problem) => {
          const { text, fix } = PROBLEM_TEXTS[problem];
          // Missing media is repaired by a download, not by a device setting, so canFix is not
          // asked about it. For the others both a label and the device's ability are needed:
          // insecureContext has no label and falls through to the browser hint. Held in a const,
          // the test also lets TypeScript know that fix is defined in the button's branch.
          const fixable =
            fix !== undefined && (problem === 'mediaMissing' || device.canFix(problem));
          // Key and test id come from the problem's name, so a problem may occur only once in the
          // list.
          return (
            <View key={problem} testID={`readiness-${problem}`} style={{ gap: gap / 2 }}>
              <Text variant="text">{t(text)}</Text>
              {fixable ? (
                <Button
                  testID={`readiness-fix-${problem}`}
                  variant="outlined"
                  title={t(fix)}
                  onPress={() => onFix(problem)}
                />
              ) : (
                <Text variant="hint" color="textLight">
                  {t('Readiness.browserSettings')}
                </Text>
              )}
            </View>
          );
        })}
        {visible && optional.length > 0 ? (
          <View testID="readiness-optional" style={{ gap: gap / 2 }}>
            <Text variant="smallText">{t('Readiness.optional')}</Text>
            {optional.map((problem) => {
              // Unlike the problems above, an optional finding without a possible fix shows its
              // text alone, with no browser hint. The filter in the effect removes findings
              // already listed as problems, so the fix buttons keep distinct test ids.
              const { text, fix } = PROBLEM_TEXTS[problem];
              return (
                <View
                  key={problem}
                  testID={`readiness-optional-${problem}`}
                  style={{ gap: gap / 2 }}
                >
                  <Text variant="text">{t(text)}</Text>
                  {fix !== undefined && device.canFix(problem) ? (
                    <Button
                      testID={`readiness-fix-${problem}`}
                      variant="outlined"
                      title={t(fix)}
                      onPress={() => onFix(problem)}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        ) : null}
        <View style={{ gap: gap / 2 }}>
          <Text variant="smallText">{t('Readiness.soundCheck')}</Text>
          <Button
            testID="readiness-chime"
            variant="outlined"
            iconLeft="volume-high"
            title={t('Readiness.playChime')}
            onPress={() => {
              // Nothing awaits the press handler, so the catch keeps a failed chime from becoming
              // an unhandled rejection.
              playChime().catch(logFailure('readiness: chime'));
            }}
          />
        </View>
        <View style={[styles.actions, { gap }]}>
          <Button
            testID="readiness-check-again"
            variant="outlined"
            title={t('Readiness.checkAgain')}
            onPress={onCheckAgain}
          />
          <Button
            testID="readiness-start-anyway"
            color="success"
            title={t('Readiness.startAnyway')}
            onPress={onStartAnyway}
          />
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The height limit makes a long list scroll inside the box, and the wrap moves a button to a
 * second line when both do not fit side by side.
 */
const styles = StyleSheet.create({
  box: { width: '90%', maxHeight: '85%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});

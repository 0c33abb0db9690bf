// Starting, stopping and finishing sightseeing. Each spans the store, the background location
// service, the player and the media downloads, so each is written once, here; the tour control
// bar (start, stop) and the overflow menu (finish) call them.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { TravelGuide } from '../api/model';
import { t } from '../i18n';
import { getPlayback } from '../audio/playback/adapter';
import { showTourOnLockScreen } from '../audio/tourSession';
import { dropBrokenCopies, incompleteTourMedia } from '../media/check';
import { getFiles } from '../media/files/adapter';
import { resetTicket, resetTour, setTourTravelGuideId } from '../store';
import { useAppDispatch } from '../store/hooks';
import { getReadiness } from '../tour/readiness/adapter';
import type { DeviceProblem } from '../tour/readiness/types';
import {
  bgServiceWaits,
  checkBgService,
  reviveBgService,
  startBgService,
  stopBgService,
} from '../tour/service';
import { globalMessageHandler } from '../ui/messaging/globalMessageHandler';
import type { AppNavigation } from './navigation';
import { pageWasTouched } from './pageActivation';
import { useServices } from '../ui/services';
import { log, logFailure } from '../log';

export interface SightseeingOptions {
  /** Runs as soon as a start or stop request to the location service has been answered. */
  onServiceChange?: () => void;
}

/** Whether sightseeing runs: the location service's own answer; no flag is kept. */
export function isSightseeingRunning(): Promise<boolean> {
  return checkBgService();
}

/**
 * Whether the running tour waits for a tap to go on: its location updates wait for the browser's
 * permission, or the page has not been touched since it loaded (a reload), so the browser may
 * refuse to play the next commentary by itself.
 */
export async function sightseeingWaitsForTap(): Promise<boolean> {
  if (!(await checkBgService())) return false;
  return (await bgServiceWaits()) || !pageWasTouched();
}

/** What the readiness check before a start can find wrong. */
export type ReadinessProblem = DeviceProblem | 'mediaMissing';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What a start of the tour needs that is wrong now: the device's conditions, then the tour's media.
 * With `prepare`, what a first start asks (permissions) is asked first. A probe that fails finds
 * nothing: the check never keeps a start from happening by itself.
 */
export async function checkReadiness(
  travelGuide: TravelGuide,
  prepare: boolean,
): Promise<ReadinessProblem[]> {
  const device = getReadiness();
  const problems: ReadinessProblem[] = [];
  try {
    if (prepare) await device.prepare();
    problems.push(...(await device.check()));
  } catch (error) {
    log.debug('readiness check failed', messageOf(error));
  }
  try {
    if ((await incompleteTourMedia(travelGuide, getFiles())).length > 0) {
      problems.push('mediaMissing');
    }
  } catch (error) {
    log.debug('media check failed', messageOf(error));
  }
  return problems;
}

export interface Sightseeing {
  /**
   * The readiness check in front of the start: when nothing is wrong, starts at once and yields
   * an empty list; otherwise yields what is wrong and starts nothing.
   */
  checkAndStart(travelGuide: TravelGuide): Promise<ReadinessProblem[]>;
  /** Runs the fix of one problem (a request, a settings page, the tour's download). */
  fix(problem: ReadinessProblem, travelGuide: TravelGuide): Promise<void>;
  /**
   * On return to the foreground: restarts location updates that ended while sightseeing stayed
   * on, and tells the visitor once. Yields whether it did.
   */
  revive(): Promise<boolean>;
  /**
   * Records the tour the engine follows, then starts the location service, which may refuse and
   * say why in the app's native alert. Whether it runs is learnt from `isRunning`.
   */
  start(travelGuide: TravelGuide): Promise<void>;
  /**
   * The tap of the resume control: restarts location updates that wait for one (the tap lets the
   * browser play commentary again, too).
   */
  resume(): Promise<void>;
  /** Stops the location service and empties the player; the running tour stays recorded. */
  stop(): Promise<void>;
  /**
   * Back to the ticket screen, then the download status and the tour progress are cleared and the
   * media deleted. The ticket itself stays; the location service and the player are left alone.
   */
  finish(): void;
}

export function useSightseeing({ onServiceChange }: SightseeingOptions = {}): Sightseeing {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const { downloader, player, tourRuns } = useServices();
  const { clear, download } = downloader;

  const start = useCallback(
    async (travelGuide: TravelGuide) => {
      await dispatch(setTourTravelGuideId(travelGuide.id));
      // Where the last run stopped says nothing about where the visitor is now.
      tourRuns.start();
      try {
        await startBgService(globalMessageHandler.warningModalNative);
      } catch (error) {
        // The service shows its own refusals; whether it runs is asked afterwards.
        log.debug('startBgService failed', error instanceof Error ? error.message : error);
      }
      // The lock-screen session now, while the app is in front: see showTourOnLockScreen.
      if (await isSightseeingRunning()) await showTourOnLockScreen(player, travelGuide);
      onServiceChange?.();
    },
    [dispatch, onServiceChange, player, tourRuns],
  );

  const checkAndStart = useCallback(
    async (travelGuide: TravelGuide) => {
      const problems = await checkReadiness(travelGuide, true);
      if (problems.length === 0) await start(travelGuide);
      return problems;
    },
    [start],
  );

  const fix = useCallback(
    async (problem: ReadinessProblem, travelGuide: TravelGuide) => {
      try {
        if (problem !== 'mediaMissing') {
          await getReadiness().fix(problem);
          return;
        }
        const files = getFiles();
        await dropBrokenCopies(await incompleteTourMedia(travelGuide, files), files);
        await download();
      } catch (error) {
        log.debug('readiness fix failed', messageOf(error));
      }
    },
    [download],
  );

  const revive = useCallback(async () => {
    let restarted = false;
    try {
      restarted = await reviveBgService();
    } catch (error) {
      log.debug('reviveBgService failed', messageOf(error));
    }
    if (restarted) {
      globalMessageHandler.warning(t('Health.restarted'));
      onServiceChange?.();
    }
    return restarted;
  }, [onServiceChange]);

  const resume = useCallback(async () => {
    try {
      await reviveBgService();
    } catch (error) {
      log.debug('resume failed', messageOf(error));
    }
    onServiceChange?.();
  }, [onServiceChange]);

  const stop = useCallback(async () => {
    try {
      await stopBgService();
    } catch (error) {
      log.debug('stopBgService failed', error instanceof Error ? error.message : error);
    }
    onServiceChange?.();
    getPlayback().reset().catch(logFailure('sightseeing: reset the player'));
  }, [onServiceChange]);

  const finish = useCallback(() => {
    // The ticket screen first, so no screen of the finished tour stays open.
    navigation.navigate('Ticket');
    void dispatch(resetTicket());
    void dispatch(resetTour());
    void clear();
  }, [navigation, dispatch, clear]);

  return useMemo(
    () => ({ checkAndStart, fix, revive, resume, start, stop, finish }),
    [checkAndStart, fix, revive, resume, start, stop, finish],
  );
}

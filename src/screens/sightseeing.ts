// Starting, stopping and finishing sightseeing. Each spans the store, the background location
// service, the player and the media downloads, so each is written once, here; the tour control
// bar (start, stop) and the overflow menu (finish) call them.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { TravelGuide } from '../api/model';
import { getPlayback } from '../audio/playback/adapter';
import { useDownloader } from '../media/useDownloader';
import { resetTicket, resetTour, setTourTravelGuideId } from '../store';
import { useAppDispatch } from '../store/hooks';
import { checkBgService, startBgService, stopBgService } from '../tour/service';
import { globalMessageHandler } from '../ui/messaging/globalMessageHandler';
import type { AppNavigation } from './navigation';
import { useServices } from './services';

export interface SightseeingOptions {
  /** Runs as soon as a start or stop request to the location service has been answered. */
  onServiceChange?: () => void;
}

/** Whether sightseeing runs: the location service's own answer; no flag is kept. */
export function isSightseeingRunning(): Promise<boolean> {
  return checkBgService();
}

export interface Sightseeing {
  /**
   * Records the tour the engine follows, then starts the location service, which may refuse and
   * say why in the app's native alert. Whether it runs is learnt from `isRunning`.
   */
  start(travelGuide: TravelGuide): Promise<void>;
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
  const { clear } = useDownloader(useServices().media);

  const start = useCallback(
    async (travelGuide: TravelGuide) => {
      await dispatch(setTourTravelGuideId(travelGuide.id));
      try {
        await startBgService(globalMessageHandler.warningModalNative);
      } catch (error) {
        // The service shows its own refusals; whether it runs is asked afterwards.
        console.debug('startBgService failed', error instanceof Error ? error.message : error);
      }
      onServiceChange?.();
    },
    [dispatch, onServiceChange],
  );

  const stop = useCallback(async () => {
    try {
      await stopBgService();
    } catch (error) {
      console.debug('stopBgService failed', error instanceof Error ? error.message : error);
    }
    onServiceChange?.();
    getPlayback()
      .reset()
      .catch(() => undefined);
  }, [onServiceChange]);

  const finish = useCallback(() => {
    // The ticket screen first, so no screen of the finished tour stays open.
    navigation.navigate('Ticket');
    void dispatch(resetTicket());
    void dispatch(resetTour());
    void clear();
  }, [navigation, dispatch, clear]);

  return useMemo(() => ({ start, stop, finish }), [start, stop, finish]);
}

// The ticket screen's logic: loading the visitor's ticket, keeping the media download plan in step
// with it, and the download itself.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';
import { t } from '../../i18n';
import { keepsOfflineCopy } from '../../media/files/adapter';
import {
  loadTicketAsync,
  selectActiveLanguage,
  selectDownloadStatus,
  selectTicket,
  selectTicketStatus,
} from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { globalMessageHandler } from '../../ui/messaging/globalMessageHandler';
import type { NoticesOnce } from '../../ui/messaging/noticesOnce';
import { useServices } from '../../ui/services';

/**
 * On plain HTTP the media play, but an offline reload of the app cannot work: said once per
 * launch, at the first download where it applies.
 */
function tellOfflineNeedsHttps(notices: NoticesOnce): void {
  if (keepsOfflineCopy() || !notices.firstTime('offline-needs-https')) return;
  globalMessageHandler.warning(t('Ticket.OFFLINE_NEEDS_HTTPS'));
}

export interface UseTicketOptions {
  /** The route's ticket code; a change loads the ticket again with it. */
  qrCode?: string;
}

export function useTicket({ qrCode }: UseTicketOptions = {}) {
  const dispatch = useAppDispatch();
  const { downloader, notices } = useServices();
  const ticket = useAppSelector(selectTicket);
  const loading = useAppSelector(selectTicketStatus) === 'loading';
  const downloadStatus = useAppSelector(selectDownloadStatus);
  const activeLanguage = useAppSelector(selectActiveLanguage);
  const { refresh } = downloader;
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // The screen's own code: the held ticket's at first, then whatever code it was last handed.
  const screenCode = useRef(ticket?.qr_code ?? '');
  const storedCode = useRef(ticket?.qr_code);
  storedCode.current = ticket?.qr_code;

  // The ticket's latest load (settled or not; a load's promise never rejects).
  const latestLoad = useRef<Promise<unknown> | undefined>(undefined);
  const download = useCallback(async () => {
    tellOfflineNeedsHttps(notices);
    // The button shows as soon as the screen does, before a first visit's ticket has arrived: a
    // press with no ticket held waits for the one on its way and downloads its files, rather than
    // the nothing held before it. A held ticket's files are downloaded at once, reload or not.
    if (storedCode.current === undefined) await latestLoad.current;
    return downloader.download();
  }, [downloader, notices]);

  const loadTicketInfo = useCallback(
    (code?: string) => {
      if (code !== undefined) screenCode.current = code;
      // The held ticket's code wins, so a reload never swaps the visitor's pass for another one.
      const chosen = storedCode.current || code || screenCode.current || '';
      const load = dispatch(loadTicketAsync(chosen));
      latestLoad.current = load;
      return load;
    },
    [dispatch],
  );

  // When first shown, and whenever the route hands over another code. A ticket screen that only
  // lies beneath another one (a reload on the landmark list or the map rebuilds the stack below
  // it) waits until the visitor comes back to it: nothing the screen on top needs waits on the
  // server, and a start-up with no signal raises no dialog over the tour.
  const focused = useIsFocused();
  const loadedFor = useRef<{ code: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!focused) return;
    if (loadedFor.current !== undefined && loadedFor.current.code === qrCode) return;
    loadedFor.current = { code: qrCode };
    void loadTicketInfo(qrCode);
  }, [focused, qrCode, loadTicketInfo]);

  // Every new ticket record, and every load that ends (one that brought the same ticket back keeps
  // the held record), is recounted against the files already on the device, so the progress shown
  // always describes this ticket and the files there now.
  useEffect(() => {
    if (!loading) refreshRef.current();
  }, [ticket, loading]);

  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [ticket?.qr_code]);

  return { ticket, loading, loadTicketInfo, downloadStatus, download, activeLanguage };
}

// The landmark list's logic for its tour: the stored ticket and the rating prompt, which is
// wanted 6000 ms after the visitor reaches the tour's last landmark.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Poi, Ticket, TravelGuide } from '../../api/model';
import type { AppNavigation } from '../../ui/navigation/types';
import { useAppSelector } from '../../store/hooks';
import { selectTicket } from '../../store/ticket';

/** Milliseconds between reaching the last landmark and the rating prompt. */
export const RATE_PROMPT_DELAY_MS = 6000;

export interface PoiListModel {
  rateModalOpen: boolean;
  setRateModalOpen: (open: boolean) => void;
  ticket: Ticket | undefined;
  navigation: AppNavigation;
}

const NO_POIS: readonly Poi[] = [];

/** Whether reaching `currentPoiId` should bring up the rating prompt. */
export function shouldPromptRating(
  pois: readonly Poi[],
  currentPoiId: number | undefined,
  rateUrl: string | undefined,
  justRated: boolean | undefined,
): boolean {
  if (justRated || !rateUrl || pois.length === 0) return false;
  return currentPoiId !== undefined && currentPoiId === pois[pois.length - 1].id;
}

export function usePoiList(travelGuide: TravelGuide): PoiListModel {
  const navigation = useNavigation<AppNavigation>();
  const ticket = useAppSelector(selectTicket);
  const currentPoiId = useAppSelector((state) => state.tour.currentPoiId);
  const justRated = useAppSelector((state) => state.tour.justRated);
  const [rateModalOpen, setRateModalOpen] = useState(false);

  // The timer rule runs on creation and on every change of the current landmark only; the other
  // conditions are read as they stand at that moment.
  const latest = useRef({
    pois: travelGuide.pois ?? NO_POIS,
    rateUrl: ticket?.rate_url,
    justRated,
  });
  latest.current = { pois: travelGuide.pois ?? NO_POIS, rateUrl: ticket?.rate_url, justRated };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const { pois, rateUrl, justRated: rated } = latest.current;
    if (!shouldPromptRating(pois, currentPoiId, rateUrl, rated)) return;
    // Never cancelled: leaving the last landmark again does not withdraw the invitation. Once
    // feedback has been sent meanwhile, though, no prompt comes back.
    setTimeout(() => {
      if (mounted.current && !latest.current.justRated) setRateModalOpen(true);
    }, RATE_PROMPT_DELAY_MS);
  }, [currentPoiId]);

  useEffect(() => {
    if (justRated) setRateModalOpen(false);
  }, [justRated]);

  const setOpen = useCallback((open: boolean) => setRateModalOpen(open), []);

  return {
    rateModalOpen,
    setRateModalOpen: setOpen,
    ticket,
    navigation,
  };
}

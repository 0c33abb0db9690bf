// The feedback form's logic: the review being written, its length rule and the send.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { t } from '../../i18n';
import { useAppDispatch } from '../../store/hooks';
import { setTourJustRated } from '../../store/tour';
import { globalMessageHandler } from '../../ui/messaging/globalMessageHandler';
import { useServices } from '../../ui/services';

export const REVIEW_MIN_LENGTH = 15;
export const REVIEW_MAX_LENGTH = 3000;

/**
 * Lengths count UTF-16 code units, as text fields do (a character outside the basic plane counts
 * two), and blanks count: the text is not trimmed.
 */
export function isValidReview(review: string): boolean {
  return review.length >= REVIEW_MIN_LENGTH && review.length <= REVIEW_MAX_LENGTH;
}

export interface RateUsFormModel {
  review: string;
  /** Refuses a text longer than the maximum (the field keeps what it had). */
  setReview: (review: string) => void;
  isValid: boolean;
  success: boolean;
  loading: boolean;
  rateUs: () => Promise<void>;
}

export function useRateUsForm(): RateUsFormModel {
  const dispatch = useAppDispatch();
  const sendReview = useServices().endpoints.rateUs;
  const [review, setReviewText] = useState('');
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setReview = useCallback((text: string) => {
    if (text.length > REVIEW_MAX_LENGTH) return;
    setReviewText(text);
  }, []);

  const isValid = isValidReview(review);

  const rateUs = useCallback(async () => {
    // A second tap before the button has greyed out must not send the review twice.
    if (!isValidReview(review) || sending.current) return;
    sending.current = true;
    setLoading(true);
    const result = await sendReview(review);
    sending.current = false;
    if (!mounted.current) {
      if (result.success) void dispatch(setTourJustRated(true));
      return;
    }
    setLoading(false);
    if (result.success) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      void dispatch(setTourJustRated(true));
      setSuccess(true);
    } else {
      globalMessageHandler.error(t('App.errors.UNKNOWN'));
    }
  }, [dispatch, review, sendReview]);

  return { review, setReview, isValid, success, loading, rateUs };
}

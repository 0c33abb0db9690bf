// The FAQ list's logic: the entries loaded once per run of the app, and their reload.
import { useCallback, useEffect } from 'react';
import { loadFaqsAsync, selectFaqs, selectFaqsStatus } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export function useFaqSelector() {
  const dispatch = useAppDispatch();
  const faqs = useAppSelector(selectFaqs);
  const loading = useAppSelector(selectFaqsStatus) === 'loading';

  const load = useCallback(() => dispatch(loadFaqsAsync()), [dispatch]);

  // Entries already loaded in this run are kept, even across a language change, until a pull.
  useEffect(() => {
    if (faqs.length === 0) void load();
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { faqs, loading, load };
}

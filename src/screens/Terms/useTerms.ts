// The terms screen's logic: the terms fetched afresh each time the screen is created (and on a
// pull), the acceptance box, and recording the acceptance.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TermsDocument } from '../../api/model';
import { acceptTerms as acceptTermsAction, selectTermsAccepted } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useServices } from '../../ui/services';

export function useTerms() {
  const dispatch = useAppDispatch();
  const { loadTerms } = useServices().endpoints;
  const storedAccepted = useAppSelector(selectTermsAccepted);
  const [accepted, setAccepted] = useState(storedAccepted);
  const [terms, setTerms] = useState<TermsDocument | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  // A failure keeps the terms already shown; the HTTP client has told the visitor.
  const load = useCallback(async () => {
    setLoading(true);
    const result = await loadTerms();
    if (!mounted.current) return;
    setLoading(false);
    if (result.success) setTerms(result.data);
  }, [loadTerms]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const acceptTerms = useCallback(async () => {
    await dispatch(acceptTermsAction());
  }, [dispatch]);

  return { accepted, setAccepted, terms, acceptTerms, loading, load };
}

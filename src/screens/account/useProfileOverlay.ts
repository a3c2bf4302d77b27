import { useEffect, useRef, useState } from 'react';

import { PROFILE_OVERLAY_MS } from './profileRules';

/**
 * The profile's loading overlay: shown on opening, when the display currency is
 * read again; gone for good 500 ms after a moment at which no read is running.
 * A read that starts within those 500 ms puts the wait off until it ends.
 */
export function useProfileOverlay(fetchCurrency: () => Promise<void>, fetchCurrencyLoading: boolean): boolean {
  const [shown, setShown] = useState(true);
  const fetched = useRef(false);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchCurrency();
  }, [fetchCurrency]);

  useEffect(() => {
    if (fetchCurrencyLoading || !shown) return undefined;
    const timer = setTimeout(() => setShown(false), PROFILE_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [fetchCurrencyLoading, shown]);

  return shown;
}

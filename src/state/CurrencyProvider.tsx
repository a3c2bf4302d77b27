import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { fetchCurrencyPreference } from '@/services/currency';
import { logger } from '@/lib/logger';
import { useUser } from '@/state/AuthProvider';
import { isSessionCurrent, takeSessionTicket } from '@/services/sessionGeneration';

export const MISSING_USER_ID = 'Missing user ID';
export const CURRENCY_FETCH_FAILED = 'Failed to fetch currency preference';

export interface CurrencyContextValue {
  /** the user's display currency as the server gives it ("USD" or "EGP"); null until known */
  currencyCode: string | null;
  setCurrencyCode: (code: string | null) => void;
  /** a fetch is running, or none has ended yet */
  fetchCurrencyLoading: boolean;
  currencyError: string | null;
  fetchCurrency: () => Promise<void>;
}

const CurrencyContext = createContext<CurrencyContextValue | null>(null);

/** Holds the signed-in user's display currency for the screens of the main stack. */
export function CurrencyProvider({ children }: { children: ReactNode }) {
  const { user } = useUser();
  const userId = user?.user_ID;
  const [currencyCode, setCurrencyCode] = useState<string | null>(null);
  const [fetchCurrencyLoading, setFetchCurrencyLoading] = useState(true);
  const [currencyError, setCurrencyError] = useState<string | null>(null);

  const fetchCurrency = useCallback(async () => {
    if (!userId) {
      setFetchCurrencyLoading(false);
      setCurrencyError(MISSING_USER_ID);
      return;
    }
    setFetchCurrencyLoading(true);
    setCurrencyError(null);
    // The answer of an ended session is the previous user's choice: dropped.
    const ticket = takeSessionTicket();
    try {
      const result = await fetchCurrencyPreference(userId);
      if (!isSessionCurrent(ticket)) return;
      if ('reponse' in result) {
        setCurrencyCode(typeof result.reponse === 'string' ? result.reponse : null);
      } else {
        // The former code stays: a failed fetch tells nothing about the choice.
        setCurrencyError(CURRENCY_FETCH_FAILED);
      }
    } catch (failure) {
      if (!isSessionCurrent(ticket)) return;
      logger.failure('warn', 'Display currency fetch failed:', failure);
      setCurrencyError(CURRENCY_FETCH_FAILED);
    } finally {
      if (isSessionCurrent(ticket)) setFetchCurrencyLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    void fetchCurrency();
  }, [fetchCurrency]);

  const value = useMemo(
    () => ({ currencyCode, setCurrencyCode, fetchCurrencyLoading, currencyError, fetchCurrency }),
    [currencyCode, fetchCurrencyLoading, currencyError, fetchCurrency],
  );
  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

export default CurrencyProvider;

export function useCurrency(): CurrencyContextValue {
  const context = useContext(CurrencyContext);
  if (!context) throw new Error('useCurrency must be used within a CurrencyProvider');
  return context;
}

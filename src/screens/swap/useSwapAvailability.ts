import { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorType, type ApiError } from '@/services/errors';
import { logError } from '@/services/logError';
import { fetchServiceStatus, isSwapEnabled } from '@/services/swap';
import { useRequest } from '@/state/useRequest';

import type { Translate } from './swapErrors';

export interface SwapAvailability {
  /** the status dot: on until a check says otherwise */
  serviceAvailable: boolean;
  /** The re-check of pull to refresh: it changes only the dot, never the banner. */
  recheckAvailability(): Promise<void>;
}

/**
 * Whether the back end has the swap switched on: checked once when the screen
 * is created (filling the banner when it is not), and again on pull to refresh.
 * The check only informs: an order is sent whatever it says.
 */
export function useSwapAvailability(
  t: Translate,
  setBanner: (error: ApiError | undefined) => void,
  onCheckFailed: (failure: unknown) => void,
): SwapAvailability {
  const [serviceAvailable, setServiceAvailable] = useState(true);
  const check = useRequest();
  // The screen's handlers as of its latest render.
  const handlers = useRef({ t, setBanner, onCheckFailed });
  handlers.current = { t, setBanner, onCheckFailed };

  useEffect(() => {
    const { t: translate, setBanner: banner, onCheckFailed: failed } = handlers.current;
    banner(undefined);
    void check.run(async ({ isCurrent }) => {
      try {
        const status = await fetchServiceStatus();
        if (!isCurrent()) return;
        if (status && typeof status === 'object' && 'error' in status && status.error) {
          setServiceAvailable(false);
          banner({
            type: ErrorType.SERVER,
            message: translate('errors.serviceUnavailable', 'Swap service is currently unavailable. Please try again later.'),
            retryable: true,
          });
          return;
        }
        const available = isSwapEnabled(status);
        setServiceAvailable(available);
        if (!available) {
          banner({
            type: ErrorType.SERVER,
            message: translate('errors.swapDisabled', 'Swap service is temporarily disabled. Please try again later.'),
            retryable: true,
          });
        }
      } catch (failure) {
        void logError(failure, '', 'Failed to check swap availability');
        if (!isCurrent()) return;
        setServiceAvailable(false);
        failed(failure);
      }
    });
  }, [check]);

  const recheckAvailability = useCallback(async () => {
    let available = false;
    try {
      const status = await fetchServiceStatus();
      try {
        available = isSwapEnabled(status);
      } catch {
        available = false;
      }
    } catch (failure) {
      void logError(failure, '', 'checkSwapAvailability');
    }
    // Every re-check's answer lands, as long as the screen is there.
    if (check.onScreen()) setServiceAvailable(available);
  }, [check]);

  return { serviceAvailable, recheckAvailability };
}

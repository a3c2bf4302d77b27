import type { TFunction } from 'i18next';

import type { ApiError } from '@/services/errors';
import { orderFailureBanner } from '@/services/orderFailure';

type Translate = TFunction | ((key: string) => string);

/** The `ApiError` of any failure value, by the first rule that fits. */
export function mapApiError(failure: unknown, t: Translate): ApiError {
  return orderFailureBanner(failure, {
    timeout: () => t('errors.timeout'),
    offline: () => t('errors.network'),
    unauthorised: () => t('errors.auth'),
    unknown: () => t('errors.unknown'),
    // Words in any letter case; any message value, and any `error` value as it is.
    letterCase: 'any',
    message: 'any',
    serverText: 'asIs',
  });
}

/** A handler that stores the `ApiError` of each failure it is given. */
export function createApiErrorHandler(store: (error: ApiError) => void, t: Translate): (failure: unknown) => void {
  return (failure) => store(mapApiError(failure, t));
}

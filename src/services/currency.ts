import { API_LINK, GlobalRequestTimeOut } from './config';
import { logError } from './logError';
import { describeFailure, logger } from '@/lib/logger';
import { plainFailure, type RequestFailure } from './serviceError';
import { apiClient, plainClient, TokenService } from './TokenService';

export const GET_USER_CURRENCY_PATH = '/api/phone/getUserCurrency';
export const SET_USER_CURRENCY_PATH = '/api/phone/setUserCurrency';

/** Answer of the currency fetch. */
export interface CurrencyAnswer {
  reponse: string;
}

/** Answer of the currency change; a truthy `success` means the choice is stored. */
export interface CurrencyChangeAnswer {
  reponse: { success?: unknown; [field: string]: unknown };
}

/** The server's error body of a failed request (as a rule a record with `error`). */
export type ErrorBody = Record<string, unknown>;

/** Plain form of a failed call: the server's error body or a description of the failure. */
export type PlainFailure = ErrorBody | RequestFailure;

/** The device record the preference screen sends with a change. */
export type CurrencyDeviceData = Record<string, unknown>;

/** The user's display currency as the server holds it: {reponse: code}, or the failure's body or description. */
export async function fetchCurrencyPreference(userId: string): Promise<CurrencyAnswer | PlainFailure> {
  const { accessToken } = await TokenService.getAllTokens();
  try {
    const { data } = await plainClient.post<CurrencyAnswer>(
      `${API_LINK}${GET_USER_CURRENCY_PATH}`,
      { userId },
      {
        headers: { Authorization: `Bearer ${accessToken ?? ''}`, 'Content-Type': 'application/json' },
        timeout: GlobalRequestTimeOut,
      },
    );
    return data;
  } catch (failure) {
    logger.failure('warn', 'Fetching the display currency failed:', failure);
    void logError(
      `Fetching the display currency failed: ${describeFailure(failure).message}`,
      userId,
      `error in fetch currency preference for user ${userId}`,
    );
    return plainFailure<ErrorBody>(failure);
  }
}

/** Stores a new display currency for the user: the answer body, or the failure's body or description. */
export async function setCurrencyPrefrence(
  currency: string,
  userId: string,
  deviceData: CurrencyDeviceData,
): Promise<CurrencyChangeAnswer | PlainFailure> {
  const { authToken } = await TokenService.getAllTokens();
  try {
    const { data } = await apiClient.post<CurrencyChangeAnswer>(
      SET_USER_CURRENCY_PATH,
      { currency, userId, deviceData, authToken },
      { timeout: GlobalRequestTimeOut },
    );
    return data;
  } catch (failure) {
    logger.failure('warn', 'Changing the display currency failed:', failure);
    return plainFailure<ErrorBody>(failure);
  }
}

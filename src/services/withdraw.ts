import { GlobalRequestTimeOut } from './config';
import { idempotencyHeaders } from './idempotency';
import { logger } from './logger';
import { answerOf, errorText, failureKind, plainFailure, requestFailure, type RequestFailure } from './serviceError';
import { apiClient, TokenService } from './TokenService';

export const WITHDRAW_SEND_OTP_PATH = '/api/phone/withdraw/sendOtp';
export const WITHDRAW_VERIFY_OTP_PATH = '/api/phone/withdraw/verifyOtp';

/** The code request's own time-out, answered as a refusal. */
export const WITHDRAW_OTP_TIMEOUT_ANSWER = {
  error: 'Request timed out. Please check your connection and try again.',
  code: 'TIMEOUT',
} as const;

/** The client data of a withdrawal, passed on unread. */
export type WithdrawalClientData = object;

/** An answer of the withdrawal back end: `success` holds the new transaction id, `error` a refusal. */
export interface WithdrawAnswer {
  success?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

export type WithdrawResult = WithdrawAnswer | RequestFailure;

/**
 * What a failed request yields: the server's answer body when it says why,
 * else the failure itself, so that an answer outside 2xx (an empty 500, a
 * gateway page) is never read as "sent" or "accepted".
 */
function failedAnswer(failure: unknown): WithdrawResult {
  const answer = answerOf(failure);
  if (answer && errorText(answer.body) === undefined) return requestFailure(failure);
  return plainFailure<WithdrawAnswer>(failure);
}

function bodyOf(data: unknown): WithdrawAnswer {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as WithdrawAnswer) : {};
}

/** Asks the back end to e-mail the code of one withdrawal; never throws. */
export async function generateAndSendWithdrawalOtp(
  userId: string,
  email: string,
  transactionId: string,
  PaymentProvider: string,
  amount: string,
  assetSymbol: string,
  fees: unknown,
  totalAmountAFterFees: number,
  clientData: WithdrawalClientData | undefined,
  AssetId: string,
  signal?: AbortSignal,
): Promise<WithdrawResult> {
  try {
    const { authToken } = await TokenService.getAllTokens();
    const { data } = await apiClient.post<unknown>(
      WITHDRAW_SEND_OTP_PATH,
      {
        userId,
        email,
        transactionId,
        PaymentProvider,
        amount,
        assetSymbol,
        fees,
        totalAmountAFterFees,
        ...(clientData === undefined ? {} : { clientData }),
        AssetId,
        authToken,
      },
      { timeout: GlobalRequestTimeOut, signal },
    );
    return bodyOf(data);
  } catch (failure) {
    if (failureKind(failure) === 'timeout' && !signal?.aborted) return { ...WITHDRAW_OTP_TIMEOUT_ANSWER };
    logger.failure('warn', 'Error generating OTP:', failure);
    return failedAnswer(failure);
  }
}

/**
 * Submits a withdrawal with its code under the order's idempotency key, so a
 * repeat of the same verification is answered once; never throws.
 */
export async function verifyWithdrawalOtp(
  userId: string,
  transactionId: string,
  otp: string,
  transferToWallet: string,
  transactionAmount: string,
  totalFees: unknown,
  totalAmountAfterFees: number,
  assetID: string,
  assetName: string,
  network: string,
  clientData: WithdrawalClientData | undefined,
  signal: AbortSignal | undefined,
  idempotencyKey: string,
): Promise<WithdrawResult> {
  try {
    const { authToken } = await TokenService.getAllTokens();
    const { data } = await apiClient.post<unknown>(
      WITHDRAW_VERIFY_OTP_PATH,
      {
        userId,
        transactionId,
        otp,
        transferToWallet,
        transactionAmount,
        totalFees,
        totalAmountAfterFees,
        assetID,
        assetName,
        network,
        ...(clientData === undefined ? {} : { clientData }),
        authToken,
      },
      { timeout: GlobalRequestTimeOut, signal, headers: idempotencyHeaders(idempotencyKey) },
    );
    return bodyOf(data);
  } catch (failure) {
    logger.failure('warn', 'Error generating OTP:', failure);
    return failedAnswer(failure);
  }
}

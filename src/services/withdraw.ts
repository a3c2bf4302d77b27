import { logger } from '@/lib/logger';
import { postOtpCall, type OtpCallResult } from './otpCall';
import { classifyFailure, isTimeout } from './serviceError';
import { TokenService } from './TokenService';

export const WITHDRAW_SEND_OTP_PATH = '/api/phone/withdraw/sendOtp';
export const WITHDRAW_VERIFY_OTP_PATH = '/api/phone/withdraw/verifyOtp';

/** The code request's own time-out, answered as a refusal. */
export const WITHDRAW_OTP_TIMEOUT_ANSWER = {
  error: 'Request timed out. Please check your connection and try again.',
  code: 'TIMEOUT',
} as const;

/** The client data of a withdrawal, passed on unread. */
export type WithdrawalClientData = object;

export interface WithdrawVerifyOptions {
  signal?: AbortSignal;
  /** the order's key: a repeat of the same verification is answered once */
  idempotencyKey: string;
}

const logFailure = (failure: unknown) => logger.failure('warn', 'Error generating OTP:', failure);

/**
 * Asks the back end to e-mail the code of one withdrawal; never throws. A
 * non-2xx answer is a refusal, never a sent code; the request's own time-out
 * comes back as the refusal text of `WITHDRAW_OTP_TIMEOUT_ANSWER`.
 */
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
): Promise<OtpCallResult> {
  const { authToken } = await TokenService.getAllTokens();
  const result = await postOtpCall(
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
    { signal },
    logFailure,
  );
  if (result.outcome === 'failed' && isTimeout(classifyFailure(result.failure))) {
    return { outcome: 'answered', body: { ...WITHDRAW_OTP_TIMEOUT_ANSWER } };
  }
  return result;
}

/** The body of the withdrawal verification, fields in the back end's order. */
export interface WithdrawalVerifyRequest {
  userId: string;
  transactionId: string;
  otp: string;
  transferToWallet: string;
  transactionAmount: string;
  totalFees: unknown;
  totalAmountAfterFees: number;
  assetID: string;
  assetName: string;
  network: string;
  clientData?: WithdrawalClientData;
  authToken: string | null;
}

/**
 * A withdrawal verification as the sheet first built it: the body without the
 * session token, which is read anew at every send. A re-send of an order whose
 * outcome is unknown sends this same record under the same key.
 */
export type WithdrawalVerifyOrder = Omit<WithdrawalVerifyRequest, 'authToken'>;

/** The verification record of a withdrawal; `clientData` left out when there is none. */
export function withdrawalVerifyOrder(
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
): WithdrawalVerifyOrder {
  return {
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
  };
}

/** Submits a withdrawal verification under the order's idempotency key; never throws. */
export async function sendWithdrawalVerification(
  order: WithdrawalVerifyOrder,
  { signal, idempotencyKey }: WithdrawVerifyOptions,
): Promise<OtpCallResult> {
  const { authToken } = await TokenService.getAllTokens();
  const body: WithdrawalVerifyRequest = { ...order, authToken };
  return postOtpCall(WITHDRAW_VERIFY_OTP_PATH, body, { signal, idempotencyKey }, logFailure);
}

/** Submits a withdrawal with its code under the order's idempotency key; never throws. */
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
  options: WithdrawVerifyOptions,
): Promise<OtpCallResult> {
  const order = withdrawalVerifyOrder(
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
    clientData,
  );
  return sendWithdrawalVerification(order, options);
}

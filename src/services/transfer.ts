import { isRecord } from '@/data/helpers';

import type { ClientMetadata } from './account';
import { logError } from './logError';
import { postOtpCall, type OtpCallResult } from './otpCall';
import { messageOf } from './serviceError';
import { apiClient, TokenService } from './TokenService';

export const CHECK_ADDRESS_PATH = '/api/transfer/check-address';
export const SCAN_HISTORY_PATH = '/api/transfer/scan-history';
export const TRANSFER_OTP_PATH = '/api/phone/generateInternalTransferOtp';
export const VERIFY_TRANSFER_PATH = '/api/phone/verifyTransactionOtp';

/** What the back end said of a payment address: it exists, it does not, or the check failed. */
export type AddressCheck = 'exists' | 'unknown' | 'failed';

/** Asks the back end whether a payment address exists: a truthy answer means it does. Never throws. */
export async function checkTransferAddress(address: string): Promise<AddressCheck> {
  try {
    const { data } = await apiClient.get<unknown>(CHECK_ADDRESS_PATH, { params: { address } });
    return data ? 'exists' : 'unknown';
  } catch {
    return 'failed';
  }
}

/** One remembered recipient: the address and when it was used (epoch ms or a date text). */
export interface ScanHistoryEntry {
  address: string;
  timestamp: number | string;
}

/** The user's remembered recipients, in the back end's order. Fails when the answer is not a list. */
export async function fetchScanHistoryList(): Promise<ScanHistoryEntry[]> {
  const { data } = await apiClient.get<unknown>(SCAN_HISTORY_PATH);
  if (!Array.isArray(data)) throw new Error('Failed to load scan history');
  return data.filter(isRecord).map((entry) => ({
    address: String(entry.address ?? ''),
    timestamp: typeof entry.timestamp === 'number' ? entry.timestamp : String(entry.timestamp ?? ''),
  }));
}

/** Remembers a recipient at the back end; fails when the request does. */
export async function postScanAddress(address: string): Promise<void> {
  await apiClient.post(SCAN_HISTORY_PATH, { address });
}

/** The body of the transfer code request, fields in the back end's order. */
export interface TransferOtpRequest {
  userID: string;
  userEmail: string;
  transactionID: string;
  deviceData: ClientMetadata | null;
  authToken: string | null;
}

/** The body of the transfer verification, fields in the back end's order. */
export interface TransferVerifyRequest {
  userId: string;
  transactionId: string;
  otp: string;
  transferToID: string;
  assetID?: string;
  transactionAmount: string;
  email: string;
  clientData: ClientMetadata | null;
  authToken: string | null;
}

/** Asks the back end to mail the sender a code for the transfer `transactionID`. Never throws. */
export async function generateInternalTransactionOtp(
  userID: string,
  userEmail: string,
  transactionID: string,
  deviceData: ClientMetadata | null,
  signal?: AbortSignal,
): Promise<OtpCallResult> {
  const { authToken } = await TokenService.getAllTokens();
  const body: TransferOtpRequest = { userID, userEmail, transactionID, deviceData, authToken };
  return postOtpCall(TRANSFER_OTP_PATH, body, { signal }, (failure) => {
    void logError(new Error(messageOf(failure, 'Request failed')), userID, `Error generating OTP from generate internal transfer otp for user ${userID}`);
  });
}

/**
 * A transfer verification as the sheet first built it: the body without the
 * session token, which is read anew at every send. A re-send of an order whose
 * outcome is unknown sends this same record under the same key.
 */
export type TransferVerifyOrder = Omit<TransferVerifyRequest, 'authToken'>;

export interface VerifyCallOptions {
  signal?: AbortSignal;
  /** names the order, so a repeat is answered once */
  idempotencyKey: string;
}

/** Sends a transfer verification; the back end moves the money when the code holds. Never throws. */
export async function sendTransferVerification(
  order: TransferVerifyOrder,
  { signal, idempotencyKey }: VerifyCallOptions,
): Promise<OtpCallResult> {
  const { authToken } = await TokenService.getAllTokens();
  const body: TransferVerifyRequest = { ...order, authToken };
  return postOtpCall(VERIFY_TRANSFER_PATH, body, { signal, idempotencyKey }, (failure) => {
    const user = order.userId || '';
    void logError(new Error(messageOf(failure, 'Request failed')), user, `Error verify OTP from verify transaction otp for user ${user}`);
  });
}

/** The verification record of a transfer, fields in the back end's order; `assetID` left out when unknown. */
export function transferVerifyOrder(
  userId: string,
  transactionId: string,
  otp: string,
  transferToID: string,
  assetID: string | undefined,
  transactionAmount: string,
  email: string,
  clientData: ClientMetadata | null,
): TransferVerifyOrder {
  return {
    userId,
    transactionId,
    otp,
    transferToID,
    ...(assetID === undefined ? {} : { assetID }),
    transactionAmount,
    email,
    clientData,
  };
}

/**
 * Sends the typed code with the transfer; the back end moves the money when
 * the code holds. `idempotencyKey` names this order, so a repeat is answered
 * once. Never throws.
 */
export async function verifyTransactionOtp(
  userId: string,
  transactionId: string,
  otp: string,
  transferToID: string,
  assetID: string | undefined,
  transactionAmount: string,
  email: string,
  clientData: ClientMetadata | null,
  signal: AbortSignal | undefined,
  idempotencyKey: string,
): Promise<OtpCallResult> {
  const order = transferVerifyOrder(userId, transactionId, otp, transferToID, assetID, transactionAmount, email, clientData);
  return sendTransferVerification(order, { signal, idempotencyKey });
}

/*
 * Moves balance from one user to another in two requests. The first checks a transaction id,
 * stores a hashed code under it and mails the code. The second finds that entry, checks the code,
 * then the recipient, asset and amount, and only after that changes both balance rows and records
 * a completed transaction. The two requests meet in the tables that tablesOf gives for the
 * context, so a transfer cannot be verified before its code was requested. Balances and
 * transactions are shared with the other routes through context.state.
 */
import BigNumber from 'bignumber.js';
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import { idempotent } from '../idempotency';
import { mailCode } from '../mail';
import { hashSecret, randomCode, sameHash } from '../secrets';
import { ASSET_IDS, DECIMALS_BY_ASSET_ID, findUserById, USER_ID_PATTERN, type BalanceRow } from '../state';
import { authTokenProblem, callerProblem, perState, PLAIN_DECIMAL, rateLimiter } from './helpers';

// Sending money to another user's payment address: the address check, the
// remembered recipients and the transfer confirmed by a mailed code.

/** How long a transfer code is valid, in minutes. */
export const TRANSFER_CODE_MINUTES = 15;
/** Wrong codes one transfer takes before its code is void. */
export const TRANSFER_CODE_ATTEMPTS = 5;
/** Code requests one user may make per minute. */
export const TRANSFER_CODE_REQUESTS_PER_MINUTE = 10;
/**
 * The client picks the id, so its shape is checked before it becomes a map key: a capital R and
 * exactly 13 digits, as in R4820193746521.
 */
const TRANSACTION_ID_PATTERN = /^R\d{13}$/;

export const TRANSFER_TEXTS = {
  invalidTransactionId: 'Invalid transaction id',
  usedTransactionId: 'This transaction id has already been used',
  tooManyRequests: 'Too many code requests. Please try again later.',
  noCode: 'No code was requested for this transaction',
  invalidOtp: 'Invalid OTP',
  expiredOtp: 'OTP expired',
  tooManyAttempts: 'Too many wrong codes. Please request a new code.',
  invalidAddress: 'Invalid address',
  sameAccount: 'Same account transfer is not allowed',
  invalidAsset: 'Invalid asset',
  invalidAmount: 'Invalid amount',
  tooManyDecimals: (places: number) => `The amount may have at most ${places} decimals`,
  insufficientBalance: 'Insufficient balance',
} as const;

/**
 * A separate BigNumber constructor, so these settings do not change the library's shared one. The
 * plus and minus used below are exact in any case.
 */
const Decimal = BigNumber.clone({ DECIMAL_PLACES: 18, ROUNDING_MODE: BigNumber.ROUND_DOWN });
const ASSET_ID_SET = new Set<string>(Object.values(ASSET_IDS));

/**
 * One outstanding code, tied to a user and, through its map key, to one transaction id. Recipient,
 * asset and amount are first read at verification.
 */
interface TransferCode {
  userId: string;
  codeHash: string;
  /** epoch ms */
  expiresAt: number;
  /**
   * Raised only by a failed code check. Other refusals leave it alone.
   */
  wrongAttempts: number;
}

interface ScanEntry {
  address: string;
  /** epoch ms */
  timestamp: number;
}

interface TransferTables {
  /** by transaction id */
  codes: Map<string, TransferCode>;
  /** by `user_ID`, newest first, one entry per address */
  scanHistory: Map<string, ScanEntry[]>;
  codeRequests: ReturnType<typeof rateLimiter>;
}

/**
 * The code request and the verification must get the same tables for the same context, or a stored
 * code would not be found again.
 */
const tablesOf = perState<TransferTables>(() => ({
  codes: new Map(),
  scanHistory: new Map(),
  codeRequests: rateLimiter(TRANSFER_CODE_REQUESTS_PER_MINUTE, 60_000),
}));

function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

/** A payment address some user holds. */
function isKnownAddress(context: DevContext, address: string): boolean {
  return USER_ID_PATTERN.test(address) && findUserById(context.state, address) !== undefined;
}

/**
 * Gives the stored row itself, so writing to it changes the state directly. A user without a row
 * gets one with each known asset at 0, which lets a transfer credit someone who never held a
 * balance.
 */
function balanceRow(context: DevContext, userId: string): BalanceRow {
  let row = context.state.balances.find((balance) => balance.user_Id === userId);
  if (!row) {
    // One above the highest id in use, so rows 1 and 2 are followed by 3. The leading 0 keeps
    // Math.max from giving -Infinity for an empty list, and the first row then gets id 1.
    const id = Math.max(0, ...context.state.balances.map((balance) => balance.id)) + 1;
    row = { id, user_Id: userId, ...Object.fromEntries([...ASSET_ID_SET].map((assetId) => [assetId, 0])) };
    context.state.balances.push(row);
  }
  return row;
}

export function transferRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // ?address=: true when the address belongs to a user, false otherwise.
  router.get('/api/transfer/check-address', guard, (req, res) => {
    // A repeated or nested query parameter arrives as an array or object; it is treated as no
    // address instead of reaching the pattern test.
    const address = typeof req.query.address === 'string' ? req.query.address : '';
    res.json(isKnownAddress(context, address));
  });

  // The bearer's remembered recipients, newest first.
  router.get('/api/transfer/scan-history', guard, (_req, res) => {
    const userId = bearerOf(res).user.user_ID;
    res.json(tablesOf(context).scanHistory.get(userId) ?? []);
  });

  // Body {address}: remembers a recipient for the bearer (moved to the front when known).
  router.post('/api/transfer/scan-history', guard, (req, res) => {
    const address = text(bodyOf(req).address) ?? '';
    if (!isKnownAddress(context, address)) {
      refuse(res, 400, TRANSFER_TEXTS.invalidAddress);
      return;
    }
    const userId = bearerOf(res).user.user_ID;
    const history = tablesOf(context).scanHistory;
    // Dropping the old entry first keeps one entry per address. Remembering A when the list is B,
    // A gives A, B, with a new timestamp for A.
    const others = (history.get(userId) ?? []).filter((entry) => entry.address !== address);
    history.set(userId, [{ address, timestamp: context.now() }, ...others]);
    res.json({ success: true });
  });

  // Body: the code request. Mails a code for the transaction id to the bearer's own address.
  router.post('/api/phone/generateInternalTransferOtp', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userID) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    const transactionId = text(body.transactionID) ?? '';
    if (!TRANSACTION_ID_PATTERN.test(transactionId)) {
      refuse(res, 400, TRANSFER_TEXTS.invalidTransactionId);
      return;
    }
    const tables = tablesOf(context);
    const { user } = bearerOf(res);
    const earlier = tables.codes.get(transactionId);
    // A user may ask again for an id of their own that is still open. An id requested by somebody
    // else, or already recorded as a transaction, is refused. The transactions must be searched
    // too, because a finished transfer deletes its code entry.
    if (
      (earlier && earlier.userId !== user.user_ID) ||
      context.state.transactions.some((transfer) => transfer.transactionId === transactionId)
    ) {
      refuse(res, 409, TRANSFER_TEXTS.usedTransactionId);
      return;
    }
    // Asked only after the id checks, so a malformed or used id is refused without touching the
    // limiter.
    if (!tables.codeRequests.allow(user.user_ID, context.now())) {
      refuse(res, 429, TRANSFER_TEXTS.tooManyRequests);
      return;
    }
    const code = randomCode();
    // Replaces any earlier entry for this id, so an older code stops working. Only the hash is
    // stored; the plain code is passed on to the mail.
    tables.codes.set(transactionId, {
      userId: user.user_ID,
      codeHash: hashSecret(code),
      expiresAt: context.now() + TRANSFER_CODE_MINUTES * 60_000,
      wrongAttempts: 0,
    });
    // The code goes to the account's own address, whatever the body names.
    mailCode(context, 'transferCode', user.email, code, TRANSFER_CODE_MINUTES);
    res.json({ message: 'OTP sent' });
  });

  // Body: the verification. Checks the code, then moves the amount from the bearer to the recipient.
  router.post('/api/phone/verifyTransactionOtp', guard, idempotent(context), (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    const senderId = bearerOf(res).user.user_ID;
    const transactionId = text(body.transactionId) ?? '';
    const tables = tablesOf(context);
    const pending = tables.codes.get(transactionId);
    // A missing entry and one of another user get the same answer, so the caller cannot tell them
    // apart.
    if (!pending || pending.userId !== senderId) {
      refuse(res, 400, TRANSFER_TEXTS.noCode);
      return;
    }
    // The code still counts at the exact millisecond of expiresAt. Once expired the entry is
    // removed, so a further try is answered with noCode.
    if (context.now() > pending.expiresAt) {
      tables.codes.delete(transactionId);
      refuse(res, 400, TRANSFER_TEXTS.expiredOtp);
      return;
    }
    // Tested before the code itself, so after five failures even the right code is refused. The
    // entry stays, and so does this answer, until it expires or a new request replaces it.
    if (pending.wrongAttempts >= TRANSFER_CODE_ATTEMPTS) {
      refuse(res, 429, TRANSFER_TEXTS.tooManyAttempts);
      return;
    }
    const otp = text(body.otp) ?? '';
    // Anything but six digits is refused without hashing, yet still counts as a wrong attempt.
    if (!/^\d{6}$/.test(otp) || !sameHash(hashSecret(otp), pending.codeHash)) {
      pending.wrongAttempts += 1;
      refuse(res, 400, TRANSFER_TEXTS.invalidOtp);
      return;
    }

    const recipientId = text(body.transferToID) ?? '';
    // From here on a refusal leaves the code entry as it is, because the entry is deleted only
    // when the transfer goes through.
    if (recipientId === senderId) {
      refuse(res, 400, TRANSFER_TEXTS.sameAccount);
      return;
    }
    if (!isKnownAddress(context, recipientId)) {
      refuse(res, 400, TRANSFER_TEXTS.invalidAddress);
      return;
    }
    const assetId = text(body.assetID) ?? '';
    if (!ASSET_ID_SET.has(assetId)) {
      refuse(res, 400, TRANSFER_TEXTS.invalidAsset);
      return;
    }
    // The amount must be sent as text. A JSON number ends up as an empty text and is refused as an
    // invalid amount.
    const typed = typeof body.transactionAmount === 'string' ? body.transactionAmount.trim() : '';
    if (!PLAIN_DECIMAL.test(typed) || !new Decimal(typed).isGreaterThan(0)) {
      refuse(res, 400, TRANSFER_TEXTS.invalidAmount);
      return;
    }
    const amount = new Decimal(typed);
    // No more decimals than the asset has: a figure its balance cannot hold is refused, not rounded.
    const places = DECIMALS_BY_ASSET_ID.get(assetId) ?? 8;
    // Trailing zeros do not count, since BigNumber drops them: 1.50 has one decimal. With 8 places
    // allowed, 0.00000001 passes and 0.000000001 is refused.
    if ((amount.decimalPlaces() ?? 0) > places) {
      refuse(res, 400, TRANSFER_TEXTS.tooManyDecimals(places));
      return;
    }
    const senderRow = balanceRow(context, senderId);
    const senderBalance = new Decimal(Number(senderRow[assetId]) || 0);
    // An amount equal to the balance passes, so the whole balance can be sent. A sender whose row
    // was just created holds 0 and is refused here.
    if (amount.isGreaterThan(senderBalance)) {
      refuse(res, 400, TRANSFER_TEXTS.insufficientBalance);
      return;
    }

    const recipientRow = balanceRow(context, recipientId);
    // Nothing is awaited between the balance check and these writes, so no other request can spend
    // the same balance in between. The sums are done in decimal: 0.3 minus 0.1 is stored as 0.2,
    // where plain numbers give 0.19999999999999998.
    senderRow[assetId] = senderBalance.minus(amount).toNumber();
    recipientRow[assetId] = new Decimal(Number(recipientRow[assetId]) || 0).plus(amount).toNumber();
    // Makes the code good for one transfer. The transaction recorded next keeps the id from
    // getting another code.
    tables.codes.delete(transactionId);
    context.state.transactions.push({
      transactionId,
      transactionFromID: senderId,
      transactionToID: recipientId,
      transactionAmount: amount.toNumber(),
      assetID: Number(assetId),
      transferStatus: 'completed',
      createdAt: new Date(context.now()).toISOString(),
    });
    res.json({ success: transactionId });
  });
}

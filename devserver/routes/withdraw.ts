/*
 * Takes money out of a user's balance in two requests. The first checks asset, network, amount and
 * limits, stores those terms with a hashed code and mails the code. The second accepts the code
 * only with the same terms, checks the destination and repeats the limit check, because the
 * balance may have changed meanwhile. It then debits the balance and writes the withdrawal twice:
 * a full record in the tables here and a pending transaction in context.state. The entry linking
 * both requests is deleted once it is used, found expired or void.
 */
import BigNumber from 'bignumber.js';
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, isObject, text } from '../http';
import { idempotent } from '../idempotency';
import { mailCode } from '../mail';
import { hashSecret, randomCode, sameHash } from '../secrets';
import { WITHDRAW_OPTIONS, type WithdrawOptionRow } from '../seedDeposit';
import { DECIMALS_BY_ASSET_ID } from '../state';
import { authTokenProblem, callerProblem, perState, PLAIN_DECIMAL, rateLimiter } from './helpers';

// Withdrawals: a mailed code per transaction id, then the withdrawal itself,
// which debits the balance and is recorded as pending until paid out.

export const WITHDRAW_CODE_VALID_MINUTES = 15;
/** Wrong codes after which a code is void. */
export const WITHDRAW_CODE_ATTEMPTS = 5;
/** Code requests per user within the window. */
export const WITHDRAW_CODE_REQUESTS = 8;
export const WITHDRAW_CODE_WINDOW_MS = 10 * 60 * 1000;

export const WITHDRAW_TEXTS = {
  invalidTransactionId: 'Invalid transaction id',
  usedTransactionId: 'This transaction id has already been used',
  invalidAsset: 'Invalid asset',
  unknownNetwork: 'Unknown withdrawal network',
  inactive: 'This withdrawal option is not available',
  invalidAmount: 'Invalid amount',
  tooManyDecimals: (places: number) => `The amount may have at most ${places} decimals`,
  belowMinimum: 'Amount is below the minimum withdrawal',
  aboveMaximum: 'Amount exceeds the withdrawal limit',
  feesNotCovered: 'Amount does not cover the withdrawal fees',
  insufficientBalance: 'Insufficient balance',
  invalidDestination: 'Invalid destination address',
  tooManyRequests: 'Too many code requests. Please try again later.',
  noCode: 'OTP expired or not requested. Please request a new code.',
  expired: 'OTP expired. Please request a new code.',
  invalidOtp: 'Invalid OTP',
  tooManyAttempts: 'Too many wrong codes. OTP expired, please request a new code.',
  mismatch: 'The withdrawal does not match its code request',
} as const;

/** The network texts the fiat forms send, in every display language, by option id. */
const FIAT_NETWORKS: ReadonlyMap<string, string> = new Map([
  ['digital wallets', 'mobilewallets'],
  ['المحافظ الالكترونية', 'mobilewallets'],
  ['portefeuilles numériques', 'mobilewallets'],
  ['instapay', 'instapay'],
  ['انستاباى', 'instapay'],
  ['vodafone wallet', 'vodafone'],
  ['محفظة فودافون', 'vodafone'],
  ['portefeuille vodafone', 'vodafone'],
  ['payeer usd', 'payeer'],
]);

/**
 * Shared by the networks below whose addresses are 0x and 40 hex digits. Upper and lower case are
 * both accepted; checksum casing is not tested.
 */
const EVM = /^0x[a-fA-F0-9]{40}$/;
/** The destination each option pays out to. */
const DESTINATIONS: Record<string, RegExp> = {
  mobilewallets: /^\d{11}$/,
  vodafone: /^010\d{8}$/,
  instapay: /^[a-z0-9]{3,28}@instapay$/,
  payeer: /^[A-Za-z0-9]{3,28}$/,
  eth: EVM,
  arb: EVM,
  bsc: EVM,
  optimism: EVM,
  'avax-c': EVM,
  tron: /^T[A-Za-z1-9]{33}$/,
  solana: /^[1-9A-HJ-NP-Za-km-z]{44}$/,
  algo: /^[A-Z2-7]{58}$/,
  ton: /^[A-Za-z0-9_-]{48}$/,
};

const TRANSACTION_ID_PATTERN = /^R\d{13}$/;
/**
 * Divisions are cut after 18 decimals instead of rounded up. That matters for the percentage fee,
 * the one place here that divides.
 */
const Decimal = BigNumber.clone({ DECIMAL_PLACES: 18, ROUNDING_MODE: BigNumber.ROUND_DOWN });

/**
 * The terms a code was requested for. The verification has to repeat asset, option and amount, so
 * a code cannot be used for a different withdrawal.
 */
interface PendingWithdrawal {
  codeHash: string;
  expiresAt: number;
  failures: number;
  assetId: string;
  optionId: string;
  /**
   * Written by toFixed, so 10, 10.0 and 10.00 are all kept as 10 and can be compared as text.
   */
  amount: string;
}

/**
 * Amounts are kept as decimal text, so no digits are lost to floating point; the transaction
 * recorded beside it holds a number.
 */
export interface WithdrawalRecord {
  transactionId: string;
  userId: string;
  assetId: string;
  optionId: string;
  /**
   * The network text as the client sent it, while optionId is the option it was resolved to.
   */
  network: string;
  amount: string;
  /**
   * The fixed fee alone. The percentage shows only in amountAfterFees: for 100 with a fixed fee of
   * 2 and 1 percent, this is 2 and amountAfterFees is 97.
   */
  fees: string;
  amountAfterFees: string;
  destination: string;
  clientData?: unknown;
  status: 'pending';
  createdAt: string;
}

interface WithdrawTables {
  /** by "<user_ID> <transactionId>" */
  pending: Map<string, PendingWithdrawal>;
  withdrawals: WithdrawalRecord[];
  codeRequests: ReturnType<typeof rateLimiter>;
}

const tablesOf = perState<WithdrawTables>(() => ({
  pending: new Map(),
  withdrawals: [],
  codeRequests: rateLimiter(WITHDRAW_CODE_REQUESTS, WITHDRAW_CODE_WINDOW_MS),
}));

function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

/** The option of the asset that a network text names, by the fiat texts or the option's own name. */
function optionOf(assetId: string, network: string): WithdrawOptionRow | undefined {
  // An asset without options gives an empty list, so the result is undefined and not an error.
  const rows = WITHDRAW_OPTIONS.get(assetId) ?? [];
  const wanted = network.trim().toLowerCase();
  const fiatId = FIAT_NETWORKS.get(wanted);
  // A known fiat text decides alone: when the asset lacks that option the result is undefined, and
  // the option names are not tried. " Vodafone Wallet " is trimmed and lowered, then looks for the
  // option vodafone.
  if (fiatId) return rows.find((row) => row.minifiedName === fiatId);
  return rows.find((row) => row.name.toLowerCase() === wanted);
}

/** The amount that arrives: less the fixed fee and, except for Payeer, the percentage. */
function amountAfterFees(option: WithdrawOptionRow, amount: BigNumber): BigNumber {
  const percent = option.minifiedName === 'payeer' ? 0 : (option.VariableFees ?? 0);
  // For 200 with a fixed fee of 1 and 1.5 percent this is 200 - (1 + 3) = 196. The result can be
  // zero or negative for small amounts, which amountProblem refuses.
  return amount.minus(new Decimal(option.fees).plus(amount.multipliedBy(percent).dividedBy(100)));
}

/**
 * Gives undefined for a user without a row and, unlike the helper of the transfer routes, does not
 * add one.
 */
function balanceRow(context: DevContext, userId: string) {
  return context.state.balances.find((row) => row.user_Id === userId);
}

/** Why this amount of this option may not be withdrawn by the user now, or undefined. */
function amountProblem(
  context: DevContext,
  userId: string,
  assetId: string,
  option: WithdrawOptionRow,
  amount: BigNumber,
): { status: number; error: string } | undefined {
  // The option's own rules come first, so a missing balance is reported only for an amount the
  // option would accept.
  if (!option.active) return { status: 400, error: WITHDRAW_TEXTS.inactive };
  // Both bounds are inclusive: an amount equal to the minimum or the maximum passes.
  if (amount.isLessThan(option.minWithdrawAmount)) return { status: 400, error: WITHDRAW_TEXTS.belowMinimum };
  if (amount.isGreaterThan(option.maxWithdrawAmount)) return { status: 400, error: WITHDRAW_TEXTS.aboveMaximum };
  if (!amountAfterFees(option, amount).isGreaterThan(0)) return { status: 400, error: WITHDRAW_TEXTS.feesNotCovered };
  const row = balanceRow(context, userId);
  // No row, or a value that is not a number, counts as 0. The balance has to cover the amount
  // only, since fees are taken out of it and not added on top.
  const balance = new Decimal(row ? Number(row[assetId]) || 0 : 0);
  if (amount.isGreaterThan(balance)) return { status: 400, error: WITHDRAW_TEXTS.insufficientBalance };
  return undefined;
}

/**
 * Takes a number or text and gives undefined for zero or anything malformed. A number is judged by
 * its printed form, so 0.0000001 is tested as 1e-7.
 */
function amountOf(value: unknown): BigNumber | undefined {
  const typed = typeof value === 'number' ? String(value) : text(value);
  if (!typed || !PLAIN_DECIMAL.test(typed)) return undefined;
  const amount = new Decimal(typed);
  return amount.isGreaterThan(0) ? amount : undefined;
}

/** The decimals an amount of the asset may carry, when `amount` has more; undefined when it fits. */
function excessDecimals(assetId: string, amount: BigNumber): number | undefined {
  const places = DECIMALS_BY_ASSET_ID.get(assetId) ?? 8;
  // With 2 places allowed, 1.255 gives 2 and 1.25 gives undefined. Callers must compare with
  // undefined, because a limit of 0 would also be falsy.
  return (amount.decimalPlaces() ?? 0) > places ? places : undefined;
}

export function withdrawRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  router.post('/api/phone/withdraw/sendOtp', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    const user = bearerOf(res).user;
    const transactionId = text(body.transactionId) ?? '';
    if (!TRANSACTION_ID_PATTERN.test(transactionId)) {
      refuse(res, 400, WITHDRAW_TEXTS.invalidTransactionId);
      return;
    }
    const assetId = text(body.AssetId) ?? '';
    if (!WITHDRAW_OPTIONS.has(assetId)) {
      refuse(res, 400, WITHDRAW_TEXTS.invalidAsset);
      return;
    }
    const option = optionOf(assetId, text(body.PaymentProvider) ?? '');
    if (!option) {
      refuse(res, 400, WITHDRAW_TEXTS.unknownNetwork);
      return;
    }
    const amount = amountOf(body.amount);
    if (!amount) {
      refuse(res, 400, WITHDRAW_TEXTS.invalidAmount);
      return;
    }
    const places = excessDecimals(assetId, amount);
    if (places !== undefined) {
      refuse(res, 400, WITHDRAW_TEXTS.tooManyDecimals(places));
      return;
    }
    const limits = amountProblem(context, user.user_ID, assetId, option, amount);
    if (limits) {
      refuse(res, limits.status, limits.error);
      return;
    }
    const tables = tablesOf(context);
    // Only recorded withdrawals block an id. One that merely has a code pending may be requested
    // again.
    if (tables.withdrawals.some((record) => record.transactionId === transactionId)) {
      refuse(res, 409, WITHDRAW_TEXTS.usedTransactionId);
      return;
    }
    if (!tables.codeRequests.allow(user.user_ID, context.now())) {
      refuse(res, 429, WITHDRAW_TEXTS.tooManyRequests);
      return;
    }
    const code = randomCode();
    // A repeated request replaces both the code and the terms, so only the latest mail counts.
    // With the user in the key, two users can have the same transaction id pending without
    // overwriting each other.
    tables.pending.set(`${user.user_ID} ${transactionId}`, {
      codeHash: hashSecret(code),
      expiresAt: context.now() + WITHDRAW_CODE_VALID_MINUTES * 60_000,
      failures: 0,
      assetId,
      optionId: option.minifiedName,
      amount: amount.toFixed(),
    });
    // The code goes to the account's own address, whatever the body names.
    mailCode(context, 'withdrawalCode', user.email, code, WITHDRAW_CODE_VALID_MINUTES);
    res.json({});
  });

  router.post('/api/phone/withdraw/verifyOtp', guard, idempotent(context), (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    const userId = bearerOf(res).user.user_ID;
    const transactionId = text(body.transactionId) ?? '';
    const tables = tablesOf(context);
    // Must be built exactly as in the code request. Only well-formed ids were stored there, so a
    // malformed one finds nothing here and needs no pattern test.
    const slot = `${userId} ${transactionId}`;
    const pending = tables.pending.get(slot);
    if (!pending) {
      refuse(res, 400, WITHDRAW_TEXTS.noCode);
      return;
    }
    if (context.now() > pending.expiresAt) {
      tables.pending.delete(slot);
      refuse(res, 400, WITHDRAW_TEXTS.expired);
      return;
    }
    if (!sameHash(hashSecret(text(body.otp) ?? ''), pending.codeHash)) {
      pending.failures += 1;
      // The first four wrong codes are answered with 400. The fifth deletes the entry and gets
      // 429, and after that the id needs a new code request.
      if (pending.failures >= WITHDRAW_CODE_ATTEMPTS) {
        tables.pending.delete(slot);
        refuse(res, 429, WITHDRAW_TEXTS.tooManyAttempts);
        return;
      }
      refuse(res, 400, WITHDRAW_TEXTS.invalidOtp);
      return;
    }
    const assetId = text(body.assetID) ?? '';
    const network = text(body.network) ?? '';
    const option = optionOf(assetId, network);
    const amount = amountOf(body.transactionAmount);
    // The resolved options are compared, not the texts: "vodafone wallet" and "portefeuille
    // vodafone" both mean vodafone and match. A mismatch neither uses up the code nor counts as a
    // wrong one.
    if (!option || !amount || assetId !== pending.assetId || option.minifiedName !== pending.optionId || amount.toFixed() !== pending.amount) {
      refuse(res, 400, WITHDRAW_TEXTS.mismatch);
      return;
    }
    const destination = text(body.transferToWallet) ?? '';
    // An option without a pattern yields undefined here, so it is refused and not paid out
    // unchecked.
    if (!DESTINATIONS[option.minifiedName]?.test(destination)) {
      refuse(res, 400, WITHDRAW_TEXTS.invalidDestination);
      return;
    }
    // A transfer or another withdrawal may have lowered the balance since the code was mailed.
    const limits = amountProblem(context, userId, assetId, option, amount);
    if (limits) {
      refuse(res, limits.status, limits.error);
      return;
    }
    // Deleted only after every check, so the refusals above that follow a right code leave it in
    // place. Nothing is awaited from here to the debit, so a second verification finds no entry
    // and cannot debit again.
    tables.pending.delete(slot);
    const row = balanceRow(context, userId);
    // The row exists by now, since amountProblem refuses a positive amount when there is none. The
    // full amount is debited, fees included.
    if (row) row[assetId] = new Decimal(Number(row[assetId]) || 0).minus(amount).toNumber();
    const createdAt = new Date(context.now()).toISOString();
    tables.withdrawals.push({
      transactionId,
      userId,
      assetId,
      optionId: option.minifiedName,
      network,
      amount: amount.toFixed(),
      fees: new Decimal(option.fees).toFixed(),
      amountAfterFees: amountAfterFees(option, amount).toFixed(),
      destination,
      ...(isObject(body.clientData) ? { clientData: body.clientData } : {}),
      status: 'pending',
      createdAt,
    });
    // Puts the withdrawal in the user's transfer list, with the text WITHDRAW where a transfer has
    // the recipient's id. It also makes the transfer routes refuse this transaction id.
    context.state.transactions.push({
      transactionId,
      transactionFromID: userId,
      transactionToID: 'WITHDRAW',
      transactionAmount: amount.toNumber(),
      assetID: Number(assetId),
      transferStatus: 'pending',
      createdAt,
    });
    res.json({ success: transactionId });
  });

  // The route below has no access token guard, so this return has to stay ahead of it: outside
  // test mode it is never registered.
  if (!context.testMode) return;

  // Test only: the recorded withdrawals, newest last.
  router.get('/__test/withdrawals', (_req, res) => {
    res.json(tablesOf(context).withdrawals);
  });
}

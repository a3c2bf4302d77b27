import BigNumber from 'bignumber.js';
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, isObject, text, type JsonObject } from '../http';
import { idempotent } from '../idempotency';
import { CODE_BY_ASSET_ID, DECIMALS_BY_ASSET_ID, type BalanceRow } from '../state';
import { newTransactionId, orderAllowed, perState, PLAIN_DECIMAL, rateLimiter } from './helpers';
import { currentRates } from './swap';

// Card orders: a new card paid with its first load from a balance, and a
// card top-up. The back end prices both itself from its own programme table
// and its own rates; the amounts the app computed are only compared.

/** Orders a user may place per endpoint within CARD_ORDER_WINDOW_MS before getting 429. */
export const CARD_ORDER_LIMIT = 5;
export const CARD_ORDER_WINDOW_MS = 60_000;
/** Percent the back end's own deduction may lie above the app's before an order is refused. */
export const CARD_PRICE_TOLERANCE_PERCENT = 0.5;
export const CARD_FEE_PERCENT = 7;
/** The least a top-up may carry, in USD. */
export const TOP_UP_MINIMUM = 2;

export const CARD_TEXTS = {
  tooMany: 'Too many requests. Please try again later.',
  unknownProgramme: 'Unknown card programme',
  unavailable: 'Card is unavailable for issuance, try again later',
  typeMismatch: 'The card type does not match the programme',
  invalidAmount: 'Invalid amount',
  belowMinimum: (minimum: number) => `Amount must be at least ${minimum} USD`,
  aboveMaximum: (maximum: number) => `Maximum deposit limit card has been exceeded ${maximum} USD`,
  invalidPhone: 'Invalid phone number',
  invalidName: 'First and last name are required (at most 20 characters each)',
  invalidAsset: 'Invalid asset',
  invalidDeduction: 'Invalid deduction amount',
  priceChanged: 'Price changed significantly. Please try again.',
  insufficientBalance: 'Insufficient balance',
  cardNotFound: 'Card not found',
} as const;

interface Programme {
  type: string;
  issuanceFees: number;
  active: boolean;
  minDeposit: number;
  maxDeposit: number;
}

/** The programmes a card can be applied for, by code. */
const PROGRAMMES = new Map<string, Programme>([
  ['QUORVELHK', { type: 'QUORVEL HK', issuanceFees: 7, active: true, minDeposit: 40, maxDeposit: 2500 }],
  ['QUORVELESTONIA', { type: 'QUORVEL Estonia', issuanceFees: 7, active: true, minDeposit: 15, maxDeposit: 2500 }],
  ['OSTREVAN', { type: 'OSTREVAN', issuanceFees: 7, active: true, minDeposit: 40, maxDeposit: 2500 }],
  ['QUORVELXYZ', { type: 'QUORVEL XYZ', issuanceFees: 7, active: true, minDeposit: 40, maxDeposit: 2500 }],
]);

/** The most one top-up may carry, by the card's first number group. */
const TOP_UP_MAXIMUM = new Map<string, number>([
  ['5395', 2500],
  ['4743', 2500],
  ['5342', 2500],
  ['4937', 2500],
  ['4682', 2500],
]);

const AMOUNT_PATTERN = /^\d+(\.\d{1,7})?$/;
const PHONE_PATTERN = /^\+?\d+$/;

// The arithmetic of this back end: its own settings, whatever the app uses.
const Decimal = BigNumber.clone({ DECIMAL_PLACES: 18, ROUNDING_MODE: BigNumber.ROUND_DOWN });

interface CardTables {
  limiter: ReturnType<typeof rateLimiter>;
  /** the programme code of each card application, by transaction id */
  applications: Map<string, string>;
  /** the card id of each top-up, by transaction id */
  topUps: Map<string, string>;
}

const tablesOf = perState<CardTables>(() => ({
  limiter: rateLimiter(CARD_ORDER_LIMIT, CARD_ORDER_WINDOW_MS),
  applications: new Map(),
  topUps: new Map(),
}));

function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

/** An amount in USD as typed (digits, at most 7 decimals), or undefined. */
function usdAmount(value: unknown): BigNumber | undefined {
  const typed = typeof value === 'string' ? value.trim() : '';
  return AMOUNT_PATTERN.test(typed) ? new Decimal(typed) : undefined;
}

interface Payment {
  assetId: string;
  row: BalanceRow;
  balance: BigNumber;
  deduction: BigNumber;
}

/**
 * What paying `usd` from the holding in the body takes: the back end's own
 * deduction at its sell price, checked against the app's and the balance.
 * Answers and gives undefined when the payment cannot be made.
 */
function paymentFor(context: DevContext, res: Response, body: JsonObject, usd: BigNumber): Payment | undefined {
  const holding = isObject(body.selectedAsset) ? body.selectedAsset : {};
  const assetId = String(holding.AssetID ?? '');
  const code = CODE_BY_ASSET_ID.get(assetId);
  const price = code ? currentRates(context)[code]?.SELLPRICE : undefined;
  if (!code || !price || price <= 0) {
    refuse(res, 400, CARD_TEXTS.invalidAsset);
    return undefined;
  }
  const decimals = DECIMALS_BY_ASSET_ID.get(assetId) ?? 8;
  const deduction = usd.dividedBy(price).decimalPlaces(decimals, BigNumber.ROUND_HALF_UP);
  const appText = typeof body.usedAssetAmountInput === 'string' ? body.usedAssetAmountInput.trim() : '';
  if (!PLAIN_DECIMAL.test(appText)) {
    refuse(res, 400, CARD_TEXTS.invalidDeduction);
    return undefined;
  }
  // The user agreed to the app's figure: never take noticeably more than that.
  // A refusal, not a conflict: 409 tells the app that the first send of the key is unfinished.
  if (deduction.isGreaterThan(new Decimal(appText).multipliedBy(1 + CARD_PRICE_TOLERANCE_PERCENT / 100))) {
    refuse(res, 400, CARD_TEXTS.priceChanged);
    return undefined;
  }
  const userId = bearerOf(res).user.user_ID;
  const row = context.state.balances.find((balance) => balance.user_Id === userId);
  const balance = new Decimal(row ? Number(row[assetId]) || 0 : 0);
  if (!row || deduction.isGreaterThan(balance)) {
    refuse(res, 400, CARD_TEXTS.insufficientBalance);
    return undefined;
  }
  return { assetId, row, balance, deduction };
}

/** Debits the payment and records the order as a pending transfer; its id. */
function execute(context: DevContext, res: Response, payment: Payment, to: string): string {
  const transactionId = newTransactionId(context);
  payment.row[payment.assetId] = payment.balance.minus(payment.deduction).toNumber();
  context.state.transactions.push({
    transactionId,
    transactionFromID: bearerOf(res).user.user_ID,
    transactionToID: to,
    transactionAmount: payment.deduction.toNumber(),
    assetID: Number(payment.assetId),
    transferStatus: 'pending',
    createdAt: new Date(context.now()).toISOString(),
  });
  return transactionId;
}

const exactFeeOf = (usd: BigNumber) => usd.multipliedBy(CARD_FEE_PERCENT).dividedBy(100);

/** The fee and what the card receives, as the app shows them: each cut toward zero to cents, the net from the exact fee. */
function feeAndNet(usd: BigNumber, issuanceFees: number): { fee: string; netAmount: string } {
  const exact = exactFeeOf(usd);
  return {
    fee: exact.decimalPlaces(2, BigNumber.ROUND_DOWN).toFixed(),
    netAmount: usd.minus(exact).minus(issuanceFees).decimalPlaces(2, BigNumber.ROUND_DOWN).toFixed(),
  };
}

export function cardRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);
  // Money moves once per Idempotency-Key, however often the order is sent.
  const once = idempotent(context);

  router.post('/api/phone/newCardApplication', guard, once, (req, res) => {
    const body = bodyOf(req);
    if (!orderAllowed(context, res, body, { endpoint: 'newCardApplication', limiter: tablesOf(context).limiter, tooMany: CARD_TEXTS.tooMany })) return;
    const cardData = isObject(body.cardData) ? body.cardData : {};
    const form = isObject(body.formData) ? body.formData : {};
    const code = text(cardData.minifiedName) ?? '';
    const programme = PROGRAMMES.get(code);
    if (!programme) {
      refuse(res, 400, CARD_TEXTS.unknownProgramme);
      return;
    }
    if (!programme.active) {
      refuse(res, 400, CARD_TEXTS.unavailable);
      return;
    }
    if (form.cardType !== programme.type) {
      refuse(res, 400, CARD_TEXTS.typeMismatch);
      return;
    }
    const usd = usdAmount(form.amount);
    if (!usd) {
      refuse(res, 400, CARD_TEXTS.invalidAmount);
      return;
    }
    if (usd.isLessThan(programme.minDeposit)) {
      refuse(res, 400, CARD_TEXTS.belowMinimum(programme.minDeposit));
      return;
    }
    if (usd.isGreaterThan(programme.maxDeposit)) {
      refuse(res, 400, CARD_TEXTS.aboveMaximum(programme.maxDeposit));
      return;
    }
    const phone = typeof form.phoneNumber === 'string' ? form.phoneNumber : '';
    if (phone.length < 7 || phone.length > 18 || !PHONE_PATTERN.test(phone)) {
      refuse(res, 400, CARD_TEXTS.invalidPhone);
      return;
    }
    const names = [form.firstName, form.lastName];
    if (names.some((name) => typeof name !== 'string' || name.trim() === '' || name.length > 20)) {
      refuse(res, 400, CARD_TEXTS.invalidName);
      return;
    }
    const payment = paymentFor(context, res, body, usd);
    if (!payment) return;
    const transactionId = execute(context, res, payment, `CARD ${code}`);
    tablesOf(context).applications.set(transactionId, code);
    res.json({ success: transactionId, usedAssetAmount: payment.deduction.toFixed(), ...feeAndNet(usd, programme.issuanceFees) });
  });

  router.post('/api/phone/newCardDeposit', guard, once, (req, res) => {
    const body = bodyOf(req);
    if (!orderAllowed(context, res, body, { endpoint: 'newCardDeposit', limiter: tablesOf(context).limiter, tooMany: CARD_TEXTS.tooMany })) return;
    const userId = bearerOf(res).user.user_ID;
    const cardData = isObject(body.cardData) ? body.cardData : {};
    const card = (context.state.cards[userId] ?? []).find(
      (owned) => String(owned['CARDID PrimaryIndex']) === String(cardData.id ?? ''),
    );
    if (!card) {
      refuse(res, 404, CARD_TEXTS.cardNotFound);
      return;
    }
    const usd = usdAmount(body.depositAmount);
    if (!usd) {
      refuse(res, 400, CARD_TEXTS.invalidAmount);
      return;
    }
    if (usd.isLessThan(TOP_UP_MINIMUM)) {
      refuse(res, 400, CARD_TEXTS.belowMinimum(TOP_UP_MINIMUM));
      return;
    }
    const maximum = TOP_UP_MAXIMUM.get(card.cardNumOne);
    if (maximum !== undefined && usd.isGreaterThan(maximum)) {
      refuse(res, 400, CARD_TEXTS.aboveMaximum(maximum));
      return;
    }
    const payment = paymentFor(context, res, body, usd);
    if (!payment) return;
    const transactionId = execute(context, res, payment, `CARD ${card.cardNumFour}`);
    tablesOf(context).topUps.set(transactionId, String(card['CARDID PrimaryIndex']));
    res.json({ success: transactionId, usedAssetAmount: payment.deduction.toFixed(), ...feeAndNet(usd, 0) });
  });

  if (!context.testMode) return;

  // Test only. The balance row of the user in the query (`userId`), or null.
  router.get('/__test/balances', (req, res) => {
    const userId = text(req.query.userId);
    res.json(context.state.balances.find((balance) => balance.user_Id === userId) ?? null);
  });

  // Test only. Body {userId, balances: {"404": 500, ...}}: sets some balances of a
  // user, giving the user a balance row when there is none.
  router.post('/__test/balances', (req, res) => {
    const body = bodyOf(req);
    const userId = text(body.userId);
    const changes = isObject(body.balances) ? body.balances : {};
    if (!userId || !context.state.users.some((user) => user.user_ID === userId)) {
      refuse(res, 400, 'unknown user');
      return;
    }
    for (const [assetId, value] of Object.entries(changes)) {
      if (!CODE_BY_ASSET_ID.has(assetId) || typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        refuse(res, 400, `${assetId} must be an asset id with a number of 0 or more`);
        return;
      }
    }
    let row = context.state.balances.find((balance) => balance.user_Id === userId);
    if (!row) {
      row = { id: context.state.balances.length + 1, user_Id: userId };
      for (const id of CODE_BY_ASSET_ID.keys()) row[id] = 0;
      context.state.balances.push(row);
    }
    Object.assign(row, changes);
    res.json(row);
  });
}

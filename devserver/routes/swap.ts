import BigNumber from 'bignumber.js';
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, isObject, text } from '../http';
import { idempotent } from '../idempotency';
import { DEMO_RATES, PRICE_CURRENCY, type RateRecord } from '../seed';
import { CODE_BY_ASSET_ID, DECIMALS_BY_ASSET_ID, type DevState } from '../state';
import { authTokenProblem, callerProblem, PLAIN_DECIMAL } from './helpers';

// The market (prices that move by themselves), the swap's on/off switch and the
// swap order. Prices and the switch can be set through test-only routes.

/** How far prices move around their base, as a fraction, and over how long one swing takes. */
export const PRICE_SWING = 0.001;
export const PRICE_SWING_PERIOD_MS = 60_000;
/** Percent the app's get amount may lie above the back end's own before an order is refused. */
export const SWAP_TOLERANCE_PERCENT = 0.5;

export const SWAP_TEXTS = {
  invalidAsset: 'Invalid asset',
  sameAsset: 'Cannot swap an asset for itself',
  invalidAmount: 'Invalid amount',
  tooManyDecimals: (decimals: number) => `The amount may have at most ${decimals} decimals`,
  invalidTransactionId: 'Invalid transaction id',
  usedTransactionId: 'This transaction id has already been used',
  priceChanged: 'Price changed significantly. Please try again.',
  insufficientBalance: 'Insufficient balance',
  swapDisabled: 'Swap service is temporarily disabled',
} as const;

const PRICE_FIELDS = ['PRICE', 'BUYPRICE', 'SELLPRICE', 'CHANGEPCT24HOUR'] as const;
const TRANSACTION_ID_PATTERN = /^R\d{13}$/;

// The arithmetic of this back end: its own settings, whatever the app uses.
const Decimal = BigNumber.clone({ DECIMAL_PLACES: 18, ROUNDING_MODE: BigNumber.ROUND_DOWN });

interface Market {
  /** prices by currency code, around which the live prices swing */
  base: Map<string, RateRecord>;
  /** off in test mode until a test turns it on, so answers are exact */
  moving: boolean;
  swapEnabled: boolean;
}

// One market per server state, so a reset brings back the seeded prices.
const markets = new WeakMap<DevState, Market>();

function market(context: DevContext): Market {
  let table = markets.get(context.state);
  if (table === undefined) {
    table = {
      base: new Map(Object.entries(DEMO_RATES).map(([code, rate]) => [code, { ...rate }])),
      moving: !context.testMode,
      swapEnabled: true,
    };
    markets.set(context.state, table);
  }
  return table;
}

/** One code's phase, so that codes do not all move in step. */
function phaseOf(code: string): number {
  let sum = 0;
  for (const char of code) sum = (sum * 31 + char.charCodeAt(0)) % 997;
  return (sum / 997) * 2 * Math.PI;
}

const roundPrice = (value: number) => Number(value.toPrecision(8));

/** Every code's prices as of now: the base, swung a little with time while the market moves. */
export function currentRates(context: DevContext): Record<string, RateRecord> {
  const { base, moving } = market(context);
  const now = context.now();
  const rates: Record<string, RateRecord> = {};
  for (const [code, rate] of base) {
    const factor = moving && code !== PRICE_CURRENCY ? 1 + PRICE_SWING * Math.sin((2 * Math.PI * now) / PRICE_SWING_PERIOD_MS + phaseOf(code)) : 1;
    rates[code] = {
      PRICE: roundPrice(rate.PRICE * factor),
      BUYPRICE: roundPrice(rate.BUYPRICE * factor),
      SELLPRICE: roundPrice(rate.SELLPRICE * factor),
      CHANGEPCT24HOUR: rate.CHANGEPCT24HOUR,
    };
  }
  return rates;
}

/**
 * The back end's price of an order: `sellAmount` at the pay asset's sell price
 * over the get asset's buy price, 6 decimals toward zero (the quote an app
 * amount is checked against), and the credit, that quote cut to the get
 * asset's own decimals.
 */
export function swapQuote(
  sellAmount: BigNumber.Value,
  sellPrice: number,
  buyPrice: number,
  buyDecimals: number,
): { quote: BigNumber; credited: BigNumber } {
  const quote = new Decimal(sellAmount).multipliedBy(sellPrice).dividedBy(buyPrice).decimalPlaces(6, BigNumber.ROUND_DOWN);
  return { quote, credited: quote.decimalPlaces(buyDecimals, BigNumber.ROUND_DOWN) };
}

function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

/** An amount text with at most `decimals` decimals, as a decimal; a text naming what is wrong otherwise. */
function amountOf(value: unknown, decimals: number): BigNumber | string {
  const typed = typeof value === 'string' ? value.trim() : '';
  if (!PLAIN_DECIMAL.test(typed)) return SWAP_TEXTS.invalidAmount;
  const amount = new Decimal(typed);
  if (!amount.isGreaterThan(0)) return SWAP_TEXTS.invalidAmount;
  if ((amount.decimalPlaces() ?? 0) > decimals) return SWAP_TEXTS.tooManyDecimals(decimals);
  return amount;
}

export function swapRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // Which services are switched on; only the swap's switch is kept here.
  router.get('/api/services', guard, (_req, res) => {
    res.json([{ Swap: market(context).swapEnabled }]);
  });

  // Body: the swap request. The back end prices the order itself: it refuses
  // an app amount that its own price no longer gives, and credits its own.
  router.post('/api/phone/swap', guard, idempotent(context), (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    if (!market(context).swapEnabled) {
      refuse(res, 503, SWAP_TEXTS.swapDisabled);
      return;
    }
    const sellId = text(body.sellAssetId) ?? '';
    const buyId = text(body.buyAssetId) ?? '';
    const sellCode = CODE_BY_ASSET_ID.get(sellId);
    const buyCode = CODE_BY_ASSET_ID.get(buyId);
    if (!sellCode || !buyCode) {
      refuse(res, 400, SWAP_TEXTS.invalidAsset);
      return;
    }
    if (sellId === buyId) {
      refuse(res, 400, SWAP_TEXTS.sameAsset);
      return;
    }
    const sellAmount = amountOf(body.sellAmount, DECIMALS_BY_ASSET_ID.get(sellId) ?? 8);
    const appBuyAmount = amountOf(body.buyAmount, 6);
    if (typeof sellAmount === 'string' || typeof appBuyAmount === 'string') {
      refuse(res, 400, typeof sellAmount === 'string' ? sellAmount : SWAP_TEXTS.invalidAmount);
      return;
    }
    const transactionId = text(body.transactionId) ?? '';
    if (!TRANSACTION_ID_PATTERN.test(transactionId)) {
      refuse(res, 400, SWAP_TEXTS.invalidTransactionId);
      return;
    }
    if (context.state.transactions.some((transfer) => transfer.transactionId === transactionId)) {
      refuse(res, 409, SWAP_TEXTS.usedTransactionId);
      return;
    }

    const rates = currentRates(context);
    const { quote, credited } = swapQuote(
      sellAmount,
      rates[sellCode].SELLPRICE,
      rates[buyCode].BUYPRICE,
      DECIMALS_BY_ASSET_ID.get(buyId) ?? 8,
    );
    const ceiling = quote.multipliedBy(1 + SWAP_TOLERANCE_PERCENT / 100);
    if (appBuyAmount.isGreaterThan(ceiling)) {
      // A refusal, not a conflict: the app then prices a new order instead of
      // repeating this one.
      refuse(res, 422, SWAP_TEXTS.priceChanged);
      return;
    }

    const userId = bearerOf(res).user.user_ID;
    const row = context.state.balances.find((balance) => balance.user_Id === userId);
    const sellBalance = new Decimal(row ? Number(row[sellId]) || 0 : 0);
    if (!row || sellAmount.isGreaterThan(sellBalance)) {
      refuse(res, 400, SWAP_TEXTS.insufficientBalance);
      return;
    }
    row[sellId] = sellBalance.minus(sellAmount).toNumber();
    row[buyId] = new Decimal(Number(row[buyId]) || 0).plus(credited).toNumber();
    context.state.transactions.push({
      transactionId,
      transactionFromID: userId,
      transactionToID: 'SWAP',
      transactionAmount: sellAmount.toNumber(),
      assetID: Number(sellId),
      transferStatus: 'completed',
      createdAt: new Date(context.now()).toISOString(),
    });
    res.json({ success: transactionId, sellAmount: sellAmount.toFixed(), buyAmount: credited.toFixed() });
  });

  if (!context.testMode) return;

  // Test only. Body {rates?: {CODE: {PRICE?, BUYPRICE?, SELLPRICE?, CHANGEPCT24HOUR?}}, moving?: boolean}:
  // new base prices for some codes, and whether prices move by themselves.
  router.post('/__test/rates', (req, res) => {
    const body = bodyOf(req);
    const table = market(context);
    if (body.moving !== undefined && typeof body.moving !== 'boolean') {
      refuse(res, 400, 'moving must be true or false');
      return;
    }
    const changes = isObject(body.rates) ? body.rates : {};
    for (const [code, change] of Object.entries(changes)) {
      const current = table.base.get(code);
      if (!current || !isObject(change)) {
        refuse(res, 400, `unknown currency code ${code}`);
        return;
      }
      for (const field of PRICE_FIELDS) {
        const value = change[field];
        if (value === undefined) continue;
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          refuse(res, 400, `${code}.${field} must be a number`);
          return;
        }
      }
    }
    for (const [code, change] of Object.entries(changes)) {
      const current = table.base.get(code) as RateRecord;
      table.base.set(code, { ...current, ...(change as Partial<RateRecord>) });
    }
    if (typeof body.moving === 'boolean') table.moving = body.moving;
    res.json({ moving: table.moving, rates: currentRates(context) });
  });

  // Test only. Body {Swap: boolean}: switches the swap on or off.
  router.post('/__test/services', (req, res) => {
    const { Swap } = bodyOf(req);
    if (typeof Swap !== 'boolean') {
      refuse(res, 400, 'Swap must be true or false');
      return;
    }
    market(context).swapEnabled = Swap;
    res.json([{ Swap }]);
  });
}

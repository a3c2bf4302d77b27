import { randomBytes, randomInt } from 'node:crypto';

import BigNumber from 'bignumber.js';
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import { idempotent } from '../idempotency';
import type { DevContext } from '../context';
import { bodyOf, isObject, text } from '../http';
import { CODE_BY_ASSET_ID, DECIMALS_BY_ASSET_ID, type UserTransaction } from '../state';
import { findOffer } from './giftcards';
import {
  authTokenProblem,
  callerProblem,
  newTransactionId,
  orderAllowed,
  perState,
  PLAIN_DECIMAL,
  positiveAmount,
  rateLimiter,
} from './helpers';
import { currentRates } from './swap';

/** Orders a user may place per endpoint within ORDER_WINDOW_MS before getting 429. */
export const ORDER_LIMIT = 5;
export const ORDER_WINDOW_MS = 60_000;

export const ORDER_TEXTS = {
  tooMany: 'Too many requests. Please try again later.',
  invalidAsset: 'Invalid asset',
  invalidProvider: 'Invalid payment provider',
  invalidAmount: 'Invalid amount',
  amountTooLarge: (limit: string) => `The amount may be at most ${limit}`,
  tooManyDecimals: (places: number) => `The amount may have at most ${places} decimals`,
  missingTransactionNumber: 'The wallet or payment address you paid from is required',
  missingTrxId: 'The transaction id of your payment is required',
  alreadyReported: 'This payment has already been reported',
  invalidPrice: 'Invalid card price',
  notCovered: 'The amount does not cover the card price. Please review your order.',
  insufficientBalance: 'Insufficient balance',
  unknownGiftCard: 'Gift card not found',
  soldOut: 'This gift card is sold out',
  priceChanged: 'The card price has changed. Please review your order.',
  invalidSymbol: 'Invalid asset symbol',
  unsupportedPair: (symbol: string, network: string) => `${symbol} is not supported on the ${network} network`,
} as const;

/** The largest payment a fiat deposit report may name, the same bound as the app's forms. */
export const FIAT_DEPOSIT_MAX = '99999999';

/** What a card costs above the amount the app sent may still be taken: one percent, for a rate that moved meanwhile. */
const GIFT_CARD_COVER = '0.99';

// The arithmetic of this back end: its own settings, whatever the app uses.
const Decimal = BigNumber.clone({ DECIMAL_PLACES: 18, ROUNDING_MODE: BigNumber.ROUND_DOWN });

/** The decimals an amount was written with (a number as JavaScript writes it). */
function decimalsOf(value: unknown): number {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (/e/i.test(written)) return Number.POSITIVE_INFINITY;
  const point = written.indexOf('.');
  return point === -1 ? 0 : written.length - point - 1;
}

/** Refuses an amount with more decimals than the asset has; true when it was refused. */
function tooPrecise(res: Response, value: unknown, assetId: string): boolean {
  const places = DECIMALS_BY_ASSET_ID.get(assetId) ?? 8;
  if (decimalsOf(value) <= places) return false;
  res.status(400).json({ error: ORDER_TEXTS.tooManyDecimals(places) });
  return true;
}

/** Fiat assets that take deposit reports: their name and the channels a report may name. */
const FIAT_DEPOSITS = new Map<string, { name: string; providers: readonly string[] }>([
  ['406', { name: 'United States Dollar', providers: ['Payeer'] }],
  ['407', { name: 'Egyptian Pound', providers: ['Vodafone Cash', 'Instapay', 'OtherWallets'] }],
]);

/** The crypto assets each deposit network carries. */
const NETWORK_ASSETS = new Map<string, readonly string[]>([
  ['btc', ['BTC']],
  ['bsc', ['BNB', 'USDT', 'USDC']],
  ['eth', ['USDT', 'USDC']],
  ['arb', ['USDT', 'USDC']],
  ['tron', ['USDT', 'USDC']],
]);
const DEPOSIT_SYMBOLS = ['BTC', 'BNB', 'USDT', 'USDC'];

export interface DepositWallet {
  deposit_address: string;
  assetSymbol: string;
  paymentProvider: string;
  createdAt: string;
}

interface OrderTables {
  /** deposit wallets by "<user_ID> <symbol> <network>" */
  wallets: Map<string, DepositWallet>;
  /** reported payments by "<provider> <trxId>" */
  reportedPayments: Set<string>;
  limiter: ReturnType<typeof rateLimiter>;
}

const ordersOf = perState<OrderTables>(() => ({
  wallets: new Map(),
  reportedPayments: new Set(),
  limiter: rateLimiter(ORDER_LIMIT, ORDER_WINDOW_MS),
}));

const walletKey = (userId: string, symbol: string, network: string) => `${userId} ${symbol} ${network}`;

/** The user's deposit wallet for one asset on one network, if one was created. */
export function findDepositWallet(
  context: DevContext,
  userId: string,
  symbol: string,
  network: string,
): DepositWallet | undefined {
  return ordersOf(context).wallets.get(walletKey(userId, symbol.toUpperCase(), network.toLowerCase()));
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

function randomText(alphabet: string, length: number): string {
  let out = '';
  while (out.length < length) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** A new address in the network's own form. */
function newAddress(network: string): string {
  if (network === 'tron') return `T${randomText(BASE58, 33)}`;
  if (network === 'btc') return `bc1q${randomText(BECH32, 38)}`;
  return `0x${randomBytes(20).toString('hex')}`;
}

function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

function record(context: DevContext, transfer: Omit<UserTransaction, 'transactionId' | 'createdAt'>): string {
  const transactionId = newTransactionId(context);
  context.state.transactions.push({
    transactionId,
    ...transfer,
    createdAt: new Date(context.now()).toISOString(),
  });
  return transactionId;
}

export function orderRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);
  // Money moves once per Idempotency-Key, however often the order is sent.
  const once = idempotent(context);

  // A payment the user made outside the app, to be checked by staff: a pending deposit.
  router.post('/api/phone/fiatDeposit', guard, once, (req, res) => {
    const body = bodyOf(req);
    if (!orderAllowed(context, res, body, { endpoint: 'fiatDeposit', limiter: ordersOf(context).limiter, tooMany: ORDER_TEXTS.tooMany })) return;
    const assetId = text(body.assetId);
    const fiat = assetId ? FIAT_DEPOSITS.get(assetId) : undefined;
    if (!assetId || !fiat || body.asset !== fiat.name) {
      refuse(res, 400, ORDER_TEXTS.invalidAsset);
      return;
    }
    const provider = text(body.paymentProvider);
    if (!provider || !fiat.providers.includes(provider)) {
      refuse(res, 400, ORDER_TEXTS.invalidProvider);
      return;
    }
    const data = isObject(body.data) ? body.data : {};
    const amount = positiveAmount(data.amount);
    if (amount === undefined) {
      refuse(res, 400, ORDER_TEXTS.invalidAmount);
      return;
    }
    if (tooPrecise(res, data.amount, assetId)) return;
    if (new Decimal(amount).isGreaterThan(FIAT_DEPOSIT_MAX)) {
      refuse(res, 400, ORDER_TEXTS.amountTooLarge(FIAT_DEPOSIT_MAX));
      return;
    }
    if (!text(data.transactionNumber)?.trim()) {
      refuse(res, 400, ORDER_TEXTS.missingTransactionNumber);
      return;
    }
    const trxId = text(data.trxId)?.trim();
    if (!trxId) {
      refuse(res, 400, ORDER_TEXTS.missingTrxId);
      return;
    }
    const paymentKey = `${provider} ${trxId}`;
    const { reportedPayments } = ordersOf(context);
    if (reportedPayments.has(paymentKey)) {
      refuse(res, 409, ORDER_TEXTS.alreadyReported);
      return;
    }
    reportedPayments.add(paymentKey);
    const transactionId = record(context, {
      transactionFromID: provider,
      transactionToID: bearerOf(res).user.user_ID,
      transactionAmount: amount,
      assetID: Number(assetId),
      transferStatus: 'pending',
    });
    res.json({ success: transactionId });
  });

  // A gift card paid from a balance. The offer, its price and the deduction come
  // from this server's own shop and from the rates it serves the app; the app's
  // figures must agree with them. Every figure is an exact decimal.
  router.post('/api/phone/newRombexOrder', guard, once, (req, res) => {
    const body = bodyOf(req);
    if (!orderAllowed(context, res, body, { endpoint: 'newRombexOrder', limiter: ordersOf(context).limiter, tooMany: ORDER_TEXTS.tooMany })) return;
    const userId = bearerOf(res).user.user_ID;
    const holding = isObject(body.selectedAsset) ? body.selectedAsset : {};
    const assetId = String(holding.AssetID ?? '');
    const code = CODE_BY_ASSET_ID.get(assetId);
    const sellPrice = code ? currentRates(context)[code]?.SELLPRICE : undefined;
    if (!code || !sellPrice || !(sellPrice > 0)) {
      refuse(res, 400, ORDER_TEXTS.invalidAsset);
      return;
    }
    const rate = new Decimal(sellPrice);
    const sentPrice = positiveAmount(typeof body.cardPrice === 'number' ? body.cardPrice : text(body.cardPrice));
    if (sentPrice === undefined) {
      refuse(res, 400, ORDER_TEXTS.invalidPrice);
      return;
    }
    const formData = isObject(body.formData) ? body.formData : {};
    const option = isObject(formData.selectedOption) ? formData.selectedOption : {};
    const found = findOffer(context, option.giftcardId, option.id);
    if (!found) {
      refuse(res, 400, ORDER_TEXTS.unknownGiftCard);
      return;
    }
    if (!found.product.isActive || found.offer.availableQuantity <= 0) {
      refuse(res, 409, ORDER_TEXTS.soldOut);
      return;
    }
    const price = new Decimal(String(found.offer.price));
    if (!price.isEqualTo(sentPrice)) {
      refuse(res, 409, ORDER_TEXTS.priceChanged);
      return;
    }
    const sent = typeof body.usedAssetAmountInput === 'string' ? body.usedAssetAmountInput.trim() : '';
    if (!PLAIN_DECIMAL.test(sent) || !new Decimal(sent).isGreaterThan(0)) {
      refuse(res, 400, ORDER_TEXTS.invalidAmount);
      return;
    }
    if (tooPrecise(res, sent, assetId)) return;
    const places = DECIMALS_BY_ASSET_ID.get(assetId) ?? 8;
    // What the card costs in the paying asset at the rate served now, rounded half up to the asset's decimals.
    const amount = price.dividedBy(rate).decimalPlaces(places, BigNumber.ROUND_HALF_UP);
    if (new Decimal(sent).multipliedBy(rate).isLessThan(price.multipliedBy(GIFT_CARD_COVER))) {
      refuse(res, 400, ORDER_TEXTS.notCovered);
      return;
    }
    const row = context.state.balances.find((balance) => balance.user_Id === userId);
    const balance = new Decimal(row ? Number(row[assetId]) || 0 : 0);
    if (!row || amount.isGreaterThan(balance)) {
      refuse(res, 400, ORDER_TEXTS.insufficientBalance);
      return;
    }
    row[assetId] = balance.minus(amount).toNumber();
    found.offer.availableQuantity -= 1;
    const transactionId = record(context, {
      transactionFromID: userId,
      transactionToID: 'ROMBEX',
      transactionAmount: amount.toNumber(),
      assetID: Number(assetId),
      transferStatus: 'completed',
    });
    res.json({ success: transactionId });
  });

  // The user's deposit address for one asset on one network: made once, then kept.
  router.post('/api/cryptoDepositWallets', guard, once, (req, res) => {
    const body = bodyOf(req);
    const fail = (status: number, message: string) => res.status(status).json({ error: message, message });
    const owner = isObject(body.User) ? body.User.user_ID : undefined;
    const problem = callerProblem(res, owner) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      fail(problem.status, problem.error);
      return;
    }
    const network = text(body.paymentProvider);
    const symbol = text(body.assetSymbol);
    const carried = network ? NETWORK_ASSETS.get(network) : undefined;
    if (!network || !carried) {
      fail(400, ORDER_TEXTS.invalidProvider);
      return;
    }
    if (!symbol || !DEPOSIT_SYMBOLS.includes(symbol)) {
      fail(400, ORDER_TEXTS.invalidSymbol);
      return;
    }
    if (!carried.includes(symbol)) {
      fail(400, ORDER_TEXTS.unsupportedPair(symbol, network));
      return;
    }
    const userId = bearerOf(res).user.user_ID;
    const { wallets } = ordersOf(context);
    const key = walletKey(userId, symbol, network);
    const existing = wallets.get(key);
    if (existing) {
      res.json({ ...existing, created: false });
      return;
    }
    const wallet: DepositWallet = {
      deposit_address: newAddress(network),
      assetSymbol: symbol,
      paymentProvider: network,
      createdAt: new Date(context.now()).toISOString(),
    };
    wallets.set(key, wallet);
    res.status(201).json({ ...wallet, created: true });
  });
}

import { create } from 'zustand';

import { assetIdToCurrencyCode } from '@/data/assets';
import { valueAtPrice } from '@/data/calculateAssetValues';
import { logError } from '@/services/logError';
import { logger } from '@/lib/logger';
import { messageOf } from '@/services/serviceError';
import {
  fetchBalances,
  fetchCardsData,
  fetchCardTransactions,
  fetchCurrencyRates,
  fetchUserTransactionData,
  type BalanceRow,
  type CardRecord,
  type CardTransaction,
  type RawCurrencyRate,
  type RatesAnswer,
  type UserTransaction,
} from '@/services/wallet';
import type { SessionUser } from '@/services/session';
import { isSessionCurrent, takeSessionTicket, type SessionTicket } from '@/services/sessionGeneration';
import { onSignOut } from '@/state/signOutRegistry';

export type { BalanceRow, CardRecord, CardTransaction, UserTransaction };

/*
 * How the wallet store keeps its reads from overlapping or landing late
 * ---------------------------------------------------------------------
 * A "full fetch" is the five reads (balances, rates, cards, card transactions,
 * transfers) written together as one snapshot; the `refresh*` actions each read
 * one part again. The guards, all in this file:
 *
 * - `loading` (the full fetch's own flag) and the bound user. `startFetch` starts
 *   nothing while a full fetch runs, nor for another user than the one the store
 *   is bound to: a second `fetchData` meanwhile returns at once (it does not wait
 *   for the running one). The `refresh*` actions are not de-duplicated; each call
 *   sends its read.
 *
 * - `resets`, the store's generation, with the session ticket (`start`/`stale`).
 *   Every action notes both when it starts and writes its answer (data, error
 *   and loading flags alike) only while neither has moved. The ticket moves at a
 *   sign-out or another user's sign-in, wherever it comes from; `resets` moves at
 *   the store's own `reset` and when `setUser` binds another user, which need no
 *   session change. A late answer after a sign-out is dropped so: the sign-out
 *   register calls `reset` (the store is emptied, no flag is left loading) and
 *   ends the session's generation, so the action finds itself stale and returns
 *   without writing; its error is still logged.
 *
 * - `lastFetch` and `fetchDataOnShow`. `setUser` (a sign-in, a start on a stored
 *   session) starts the binding fetch; the first screen shown afterwards takes
 *   it, running or ended, instead of sending the same five reads again. It is
 *   taken once, and not when it failed, is stale, belongs to another user, or
 *   when another full fetch has started since (that one replaced `lastFetch`): a
 *   later showing fetches anew.
 *
 * - `refreshAfterOrder` waits for `fullFetchEnded`: a full fetch under way when
 *   an order was executed may have read the balances before the debit, so it is
 *   let end (or be cut by a reset), then a new full fetch reads everything again.
 *
 * Why this stays outside the query cache (src/state/queryClient.ts): screens and
 * the order flows read this state synchronously (selectors, and `getState()` at
 * submit time) as one snapshot with per-part loading and error fields, and the
 * last two guards are not a cache's rules. A cache joins a caller to the read
 * under way, which `refreshAfterOrder` must not do (that read may predate the
 * debit), and it has no hand-over of the binding read to the first showing.
 * Rebuilt from invalidation and refetching, the reads the back end receives
 * would change (a running read cancelled, one read more or fewer than now),
 * which the store's tests pin. The cache keeps other data (the scan history);
 * a sign-out clears both.
 */

/** The USD prices of one currency code; `SELLPRICE` values an asset for payments. */
export interface CurrencyRate {
  PRICE: number;
  BUYPRICE: number;
  SELLPRICE: number;
  /** change over 24 hours, in percent */
  CHANGEPCT24HOUR: number;
}

export type CurrencyRates = Readonly<Record<string, CurrencyRate>>;

export interface BalanceEntry {
  /** the asset id as the balance answer keys it, "401" to "408" */
  AssetID: string;
  Balance: number;
  /** the currency code of `AssetID`; absent for an id the code table lacks */
  assetSymbol?: string;
  /** `Balance` × `PRICE` */
  BalanceInUSD: number;
  /** the code's `SELLPRICE` */
  operationsRate: number;
  /** `Balance` × `SELLPRICE` */
  balanceInUsdForOperations: number;
}

export interface AssetValue {
  /** the currency code of the entry's asset id ("BTC"); empty for an id the code table lacks */
  AssetName: string;
  AssetValueInUSD: number;
  AssetOperationsRate: number;
  AssetValueInUSDForOperation: number;
}

export interface CardBalance {
  /** the card's "CARDID PrimaryIndex" */
  CardID: number | string;
  CardBalanceInUSD: number;
  cardNumOne: string;
}

/** A card of the cards answer with the transactions of its number. */
export interface CardWithTransactions extends CardRecord {
  transactions: CardTransaction[];
}

export interface WalletData {
  balances: BalanceEntry[];
  currencyRates: CurrencyRates;
  cardsData: CardWithTransactions[];
  cardsTransactions: CardTransaction[];
  cardBalances: CardBalance[];
  assetValues: AssetValue[];
  userTransactonExecCards: UserTransaction[];
  loadingBalances: boolean;
  loadingCurrencyRates: boolean;
  loadingCardsData: boolean;
  loadingCardsTransactions: boolean;
  loadingUserTransactions: boolean;
  loading: boolean;
  errorBalances: string | null;
  errorCurrencyRates: string | null;
  errorCardsData: string | null;
  errorCardsTransactions: string | null;
  errorUserTransactions: string | null;
  error: string | null;
  userId: string;
  loggedInUser: SessionUser | null;
}

export interface WalletActions {
  /** Binds the store to `user` and starts `fetchData` for it; a different user first empties the store. */
  setUser(user: SessionUser | null | undefined): void;
  /** Empties and unbinds the store; answers still on their way are dropped. */
  reset(): void;
  fetchData(userId: string): Promise<void>;
  /**
   * The fetch of a screen's first showing: returns at once, as `fetchData` does
   * while a fetch runs, when the fetch that binding the store to `userId` started
   * is running or has succeeded, no other full fetch has started since and no
   * earlier showing has taken it; otherwise `fetchData`.
   */
  fetchDataOnShow(userId: string): Promise<void>;
  refreshBalances(userId?: string): Promise<void>;
  refreshCurrencyRates(): Promise<void>;
  refreshCardsData(userId?: string): Promise<void>;
  refreshCardsTransactions(userId?: string): Promise<void>;
  refreshUserTransactions(userId?: string): Promise<void>;
  /**
   * After an executed order (swap, transfer, withdrawal, card order, gift card):
   * lets a full fetch under way end (it may have read the balances before the
   * debit), then reads everything again, so every screen shows the new figures.
   * Never fails; a failed read stays in the store's error fields.
   */
  refreshAfterOrder(userId: string): Promise<void>;
}

export type WalletState = WalletData & WalletActions;

export const FETCH_DATA_FAILED = 'Failed to fetch data';
export const REFRESH_FAILED = {
  balances: 'Failed to refresh balances',
  currencyRates: 'Failed to refresh currency rates',
  cardsData: 'Failed to refresh cards data',
  cardsTransactions: 'Failed to refresh card transactions',
  userTransactions: 'Failed to refresh user transactions',
} as const;

const INITIAL_DATA: WalletData = {
  balances: [],
  currencyRates: {},
  cardsData: [],
  cardsTransactions: [],
  cardBalances: [],
  assetValues: [],
  userTransactonExecCards: [],
  loadingBalances: false,
  loadingCurrencyRates: false,
  loadingCardsData: false,
  loadingCardsTransactions: false,
  loadingUserTransactions: false,
  loading: false,
  errorBalances: null,
  errorCurrencyRates: null,
  errorCardsData: null,
  errorCardsTransactions: null,
  errorUserTransactions: null,
  error: null,
  userId: '',
  loggedInUser: null,
};

const ALL_LOADING = {
  loading: true,
  loadingBalances: true,
  loadingCurrencyRates: true,
  loadingCardsData: true,
  loadingCardsTransactions: true,
  loadingUserTransactions: true,
} as const;

const NONE_LOADING = {
  loading: false,
  loadingBalances: false,
  loadingCurrencyRates: false,
  loadingCardsData: false,
  loadingCardsTransactions: false,
  loadingUserTransactions: false,
} as const;

// ---- building blocks (pure) ------------------------------------------------------------

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A rate value: a number, or a numeric text; absent, empty and anything else count as 0. */
function rateValue(value: unknown): number {
  if (typeof value === 'string' && value.trim() !== '') return finiteOrZero(Number(value));
  return finiteOrZero(value);
}

/** A balance: a number, or the leading number of a text; 0 when there is none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'string') return finiteOrZero(Number.parseFloat(value));
  return finiteOrZero(value);
}

/** The codes of a rates answer's `cryptoData` that carry a price, each value a number (0 when absent). */
export function formatCurrencyRates(cryptoData: RatesAnswer['cryptoData']): Record<string, CurrencyRate> {
  if (typeof cryptoData !== 'object' || cryptoData === null) {
    throw new Error('The currency rates answer holds no rates');
  }
  const kept: [string, CurrencyRate][] = [];
  for (const [code, raw] of Object.entries(cryptoData)) {
    const source: RawCurrencyRate = raw ?? {};
    const rate: CurrencyRate = {
      PRICE: rateValue(source.PRICE),
      BUYPRICE: rateValue(source.BUYPRICE),
      SELLPRICE: rateValue(source.SELLPRICE),
      CHANGEPCT24HOUR: rateValue(source.CHANGEPCT24HOUR),
    };
    if (rate.PRICE !== 0 || rate.BUYPRICE !== 0 || rate.SELLPRICE !== 0) kept.push([code, rate]);
  }
  // fromEntries makes every code an own field, whatever its name.
  return Object.fromEntries(kept);
}

const isAssetIdField = (name: string) => /^\d+$/.test(name);

function rateOf(rates: CurrencyRates, code: string | undefined): CurrencyRate | undefined {
  return code !== undefined && Object.hasOwn(rates, code) ? rates[code] : undefined;
}

/** One entry per asset field of a balance row, asset ids ascending, valued at `rates`. */
export function formatBalances(row: BalanceRow | readonly unknown[], rates: CurrencyRates): BalanceEntry[] {
  if (Array.isArray(row)) return [];
  const fields = Object.keys(row).filter((name) => name !== 'id' && name !== 'user_Id');
  const ids = fields.filter(isAssetIdField).sort((a, b) => Number(a) - Number(b));
  const others = fields.filter((name) => !isAssetIdField(name));
  return [...ids, ...others].map((AssetID) => {
    const Balance = leadingNumber((row as BalanceRow)[AssetID]);
    const assetSymbol = assetIdToCurrencyCode[AssetID];
    const rate = rateOf(rates, assetSymbol);
    const price = rate?.PRICE ?? 0;
    const sellPrice = rate?.SELLPRICE ?? 0;
    return {
      AssetID,
      Balance,
      ...(assetSymbol !== undefined ? { assetSymbol } : {}),
      BalanceInUSD: valueAtPrice(Balance, price).toNumber(),
      operationsRate: sellPrice,
      balanceInUsdForOperations: valueAtPrice(Balance, sellPrice).toNumber(),
    };
  });
}

/** One value per balance entry, in the same order, named by currency code. */
export function formatAssetValues(balances: readonly BalanceEntry[]): AssetValue[] {
  return balances.map((entry) => ({
    AssetName: assetIdToCurrencyCode[entry.AssetID] ?? '',
    AssetValueInUSD: finiteOrZero(entry.BalanceInUSD),
    AssetOperationsRate: finiteOrZero(entry.operationsRate),
    AssetValueInUSDForOperation: finiteOrZero(entry.balanceInUsdForOperations),
  }));
}

/** Each card's balance in USD, read from its "<amount> USD" text. */
export function formatCardBalances(cards: readonly CardRecord[]): CardBalance[] {
  return cards.map((card) => {
    if (typeof card.cardBalance !== 'string') throw new Error('A card of the cards answer has no balance');
    return {
      CardID: card['CARDID PrimaryIndex'],
      CardBalanceInUSD: leadingNumber(card.cardBalance.replace(' USD', '')),
      cardNumOne: card.cardNumOne,
    };
  });
}

/** A copy of every card with the transactions whose card number is exactly the card's. */
export function formatCardsDataWithTransactions(
  cards: readonly CardRecord[],
  transactions: readonly CardTransaction[],
): CardWithTransactions[] {
  return cards.map((card) => ({
    ...card,
    transactions: transactions.filter((transaction) => transaction.user_CardNumber === card.fullCardNumber),
  }));
}

/** Every list of the store stays a list: an answer that is not one fails the fetch. */
function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`The ${what} answer is not a list`);
  return value as T[];
}

// ---- the store -----------------------------------------------------------------------------

/** A full fetch of the store: who started it, whether a showing has taken it, how it went. */
interface FullFetch {
  started: Started;
  byBinding: boolean;
  taken: boolean;
  outcome: 'running' | 'succeeded' | 'failed';
}

/** When an action started: the session's ticket and the store's own count of resets. */
interface Started {
  ticket: SessionTicket;
  resets: number;
}

export const useWalletStore = create<WalletState>()((set, get) => {
  // The store's generation: bumped by every reset and change of user (see the top of the file).
  let resets = 0;

  function start(): Started {
    return { ticket: takeSessionTicket(), resets };
  }

  function stale(started: Started): boolean {
    return started.resets !== resets || !isSessionCurrent(started.ticket);
  }

  /** The user id a refresh runs for: the one given, else the stored one; undefined when there is none. */
  function refreshUser(userId: string | undefined): string | undefined {
    return userId || get().userId || undefined;
  }

  /** The last full fetch started; the binding one is the first showing's data too (see the top of the file). */
  let lastFetch: FullFetch | null = null;

  /** Starts a full fetch unless one runs or the store is bound to another user; resolves to its success. */
  function startFetch(userId: string, byBinding: boolean): Promise<boolean> {
    const { loading, userId: bound } = get();
    if (loading || (bound !== '' && bound !== userId)) return Promise.resolve(false);
    const started = start();
    set({ ...ALL_LOADING, error: null });
    const fetch: FullFetch = { started, byBinding, taken: false, outcome: 'running' };
    lastFetch = fetch;
    return runFetch(userId, started).then((succeeded) => {
      fetch.outcome = succeeded ? 'succeeded' : 'failed';
      return succeeded;
    });
  }

  async function runFetch(userId: string, started: Started): Promise<boolean> {
    try {
      const [row, ratesAnswer, cardsAnswer, cardTransactionsAnswer, transfers] = await Promise.all([
        fetchBalances(userId),
        fetchCurrencyRates(),
        fetchCardsData(userId),
        fetchCardTransactions(userId),
        fetchUserTransactionData(userId),
      ]);
      if (stale(started)) return false;
      const currencyRates = formatCurrencyRates(ratesAnswer.cryptoData);
      const balances = formatBalances(row, currencyRates);
      const cards = listOf<CardRecord>(cardsAnswer, 'cards');
      const cardsTransactions = listOf<CardTransaction>(cardTransactionsAnswer?.data, 'card transactions');
      const userTransactonExecCards = listOf<UserTransaction>(transfers, 'transactions');
      set({
        balances,
        currencyRates,
        cardsData: formatCardsDataWithTransactions(cards, cardsTransactions),
        cardsTransactions,
        cardBalances: formatCardBalances(cards),
        assetValues: formatAssetValues(balances),
        userTransactonExecCards,
        ...NONE_LOADING,
        error: null,
        errorBalances: null,
        errorCurrencyRates: null,
        errorCardsData: null,
        errorCardsTransactions: null,
        errorUserTransactions: null,
      });
      return true;
    } catch (failure) {
      const context = `an error in balance store for user ${userId}`;
      reportFailure('Fetching the wallet data failed:', failure, userId, context);
      if (stale(started)) return false;
      set({ ...NONE_LOADING, error: messageOf(failure, FETCH_DATA_FAILED) });
      return false;
    }
  }

  function reportFailure(message: string, failure: unknown, userId: string, context: string): void {
    logger.failure('warn', message, failure);
    void logError(failure, userId, context);
  }

  return {
    ...INITIAL_DATA,

    setUser(user) {
      if (!user?.user_ID) return;
      if (user.user_ID !== get().userId) {
        resets += 1;
        set({ ...INITIAL_DATA, userId: user.user_ID, loggedInUser: user });
      } else {
        set({ loggedInUser: user });
      }
      void startFetch(user.user_ID, true);
    },

    reset() {
      resets += 1;
      set({ ...INITIAL_DATA });
    },

    async fetchData(userId) {
      await startFetch(userId, false);
    },

    async refreshAfterOrder(userId) {
      if (!userId) return;
      await fullFetchEnded();
      await startFetch(userId, false).catch(() => false);
    },

    async fetchDataOnShow(userId) {
      const binding = lastFetch;
      // A binding fetch that failed is tried again, as a showing without one would.
      if (
        binding?.byBinding &&
        !binding.taken &&
        binding.outcome !== 'failed' &&
        !stale(binding.started) &&
        get().userId === userId
      ) {
        binding.taken = true;
        return;
      }
      await startFetch(userId, false);
    },

    async refreshBalances(userId) {
      const id = refreshUser(userId);
      if (id === undefined) return;
      const started = start();
      set({ loadingBalances: true, errorBalances: null });
      try {
        const hadRates = Object.keys(get().currencyRates).length > 0;
        const [row, fetched] = await Promise.all([
          fetchBalances(id),
          hadRates ? Promise.resolve(undefined) : fetchCurrencyRates(),
        ]);
        if (stale(started)) return;
        const stored = get().currencyRates;
        const rates = Object.keys(stored).length > 0 ? stored : formatCurrencyRates(fetched?.cryptoData);
        const balances = formatBalances(row, rates);
        set({ balances, assetValues: formatAssetValues(balances), loadingBalances: false });
      } catch (failure) {
        reportFailure('Refreshing the balances failed:', failure, id, `error refreshing balances for user ${id}`);
        if (stale(started)) return;
        set({ loadingBalances: false, errorBalances: messageOf(failure, REFRESH_FAILED.balances) });
      }
    },

    async refreshCurrencyRates() {
      const started = start();
      set({ loadingCurrencyRates: true, errorCurrencyRates: null });
      try {
        const answer = await fetchCurrencyRates();
        if (stale(started)) return;
        const currencyRates = formatCurrencyRates(answer.cryptoData);
        const row = Object.fromEntries(get().balances.map((entry) => [entry.AssetID, entry.Balance]));
        const balances = formatBalances(row, currencyRates);
        set({ currencyRates, balances, assetValues: formatAssetValues(balances), loadingCurrencyRates: false });
      } catch (failure) {
        const bound = get().userId;
        reportFailure('Refreshing the currency rates failed:', failure, bound, 'error refreshing currency rates');
        if (stale(started)) return;
        set({ loadingCurrencyRates: false, errorCurrencyRates: messageOf(failure, REFRESH_FAILED.currencyRates) });
      }
    },

    async refreshCardsData(userId) {
      const id = refreshUser(userId);
      if (id === undefined) return;
      const started = start();
      set({ loadingCardsData: true, errorCardsData: null });
      try {
        const cards = listOf<CardRecord>(await fetchCardsData(id), 'cards');
        if (stale(started)) return;
        set({
          cardsData: formatCardsDataWithTransactions(cards, get().cardsTransactions ?? []),
          cardBalances: formatCardBalances(cards),
          loadingCardsData: false,
        });
      } catch (failure) {
        reportFailure('Refreshing the cards failed:', failure, id, `error refreshing cards data for user ${id}`);
        if (stale(started)) return;
        set({ loadingCardsData: false, errorCardsData: messageOf(failure, REFRESH_FAILED.cardsData) });
      }
    },

    async refreshCardsTransactions(userId) {
      const id = refreshUser(userId);
      if (id === undefined) return;
      const started = start();
      set({ loadingCardsTransactions: true, errorCardsTransactions: null });
      try {
        const answer = await fetchCardTransactions(id);
        if (stale(started)) return;
        const cardsTransactions = listOf<CardTransaction>(answer?.data, 'card transactions');
        set({
          cardsTransactions,
          cardsData: formatCardsDataWithTransactions(get().cardsData, cardsTransactions),
          loadingCardsTransactions: false,
        });
      } catch (failure) {
        reportFailure(
          'Refreshing the card transactions failed:',
          failure,
          id,
          `error refreshing card transactions for user ${id}`,
        );
        if (stale(started)) return;
        set({
          loadingCardsTransactions: false,
          errorCardsTransactions: messageOf(failure, REFRESH_FAILED.cardsTransactions),
        });
      }
    },

    async refreshUserTransactions(userId) {
      const id = refreshUser(userId);
      if (id === undefined) return;
      const started = start();
      set({ loadingUserTransactions: true, errorUserTransactions: null });
      try {
        const transfers = listOf<UserTransaction>(await fetchUserTransactionData(id), 'transactions');
        if (stale(started)) return;
        set({ userTransactonExecCards: transfers, loadingUserTransactions: false });
      } catch (failure) {
        reportFailure(
          'Refreshing the transactions failed:',
          failure,
          id,
          `error refreshing user transactions for user ${id}`,
        );
        if (stale(started)) return;
        set({
          loadingUserTransactions: false,
          errorUserTransactions: messageOf(failure, REFRESH_FAILED.userTransactions),
        });
      }
    },
  };
});

// A sign-out empties the store, whichever way it comes.
onSignOut(() => useWalletStore.getState().reset());

// ---- selector accessors --------------------------------------------------------------------

export const useBalances = () => useWalletStore((state) => state.balances);
export const useCurrencyRates = () => useWalletStore((state) => state.currencyRates);
export const useCardsData = () => useWalletStore((state) => state.cardsData);
export const useCardBalances = () => useWalletStore((state) => state.cardBalances);
export const useAssetValues = () => useWalletStore((state) => state.assetValues);
export const useUserTransactionDataWithoutCards = () => useWalletStore((state) => state.userTransactonExecCards);
export const useCardsTransaction = () => useWalletStore((state) => state.cardsTransactions);
export const useBalanceLoading = () => useWalletStore((state) => state.loading);
export const useBalancesLoading = () => useWalletStore((state) => state.loadingBalances);
export const useCurrencyRatesLoading = () => useWalletStore((state) => state.loadingCurrencyRates);
export const useCardsDataLoading = () => useWalletStore((state) => state.loadingCardsData);
export const useCardsTransactionsLoading = () => useWalletStore((state) => state.loadingCardsTransactions);
export const useUserTransactionsLoading = () => useWalletStore((state) => state.loadingUserTransactions);
export const useBalanceError = () => useWalletStore((state) => state.error);
export const useBalancesError = () => useWalletStore((state) => state.errorBalances);
export const useCurrencyRatesError = () => useWalletStore((state) => state.errorCurrencyRates);
export const useCardsDataError = () => useWalletStore((state) => state.errorCardsData);
export const useCardsTransactionsError = () => useWalletStore((state) => state.errorCardsTransactions);
export const useUserTransactionsError = () => useWalletStore((state) => state.errorUserTransactions);
/** Resolves once no full wallet fetch is under way. */
export function fullFetchEnded(): Promise<void> {
  return new Promise((done) => {
    if (!useWalletStore.getState().loading) {
      done();
      return;
    }
    const stop = useWalletStore.subscribe((state) => {
      if (state.loading) return;
      stop();
      done();
    });
  });
}

export const useRefreshBalances = () => useWalletStore((state) => state.refreshBalances);
export const useRefreshCurrencyRates = () => useWalletStore((state) => state.refreshCurrencyRates);
export const useRefreshCardsData = () => useWalletStore((state) => state.refreshCardsData);
export const useRefreshCardsTransactions = () => useWalletStore((state) => state.refreshCardsTransactions);
export const useRefreshUserTransactions = () => useWalletStore((state) => state.refreshUserTransactions);
export const useRefreshAllData = () => useWalletStore((state) => state.fetchData);

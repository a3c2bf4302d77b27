/*
 * Checks the wallet store in two halves: the pure format functions against tables of input and
 * expected output, then the store's actions against a test back end. There a test arms a failure,
 * a delay or a held answer for one path, calls an action, and compares the store's data and the
 * number of requests per path. The store is shared by the tests, so a reset comes before each one,
 * followed by a new sign-in whose session is stored. Arming has to come after the loads that
 * should succeed, because it hits the next request to its path.
 */
import { waitFor } from '@testing-library/react-native';

import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import { storeSession } from '@/services/testing/storeSession';

import { releaseHeld, signIn, withBackend, type SignedIn } from '../../jest/backend';
import { until } from '../../jest/waiting';
import { DEMO_USERS } from '../../devserver/seed';
import {
  formatBalances,
  formatCardBalances,
  formatCardsDataWithTransactions,
  formatCurrencyRates,
  useWalletStore,
  type CardRecord,
  type CurrencyRate,
  type WalletData,
} from './useWalletStore';

const { demo, friend, fresh } = DEMO_USERS;
/**
 * Reads the state anew on each call; an update replaces the state object, so a kept result would
 * go on showing the old values.
 */
const store = () => useWalletStore.getState();

/**
 * The five sources of a full fetch. The showing tests count requests over these values, so a path
 * added here also changes the expected arrays of five.
 */
const PATHS = {
  balances: '/api/user/balances',
  rates: '/api/currency/rates',
  cards: '/api/user/cards/data',
  cardTransactions: '/api/user/cards/all-transactions-non-paginated',
  transfers: '/api/user/all-transactions',
} as const;

/**
 * Prices not given are 0, so a case names just the values its result depends on.
 */
const rate = (values: Partial<CurrencyRate>): CurrencyRate => ({
  PRICE: 0,
  BUYPRICE: 0,
  SELLPRICE: 0,
  CHANGEPCT24HOUR: 0,
  ...values,
});

describe('building blocks', () => {
  // Balance times PRICE gives `BalanceInUSD`, and balance times SELLPRICE gives the value for
  // operations: '2.5' at 4 and 3 becomes 10 and 7.5. Text counts by its leading number ('10 USDT'
  // is 10, 'x' is 0), and a missing rate values the balance at 0. The row's `id` and `user_Id`
  // yield no entry. JavaScript itself lists integer-like keys first and ascending, so 404 and 409
  // come before `note` however the row is written.
  it.each([
    ['an empty balance answer', [], {}, []],
    [
      'text balances, a code without a rate, id order over row order',
      { id: 7, user_Id: 'U', '402': 'x', '401': '2.5' },
      { TVQ: rate({ PRICE: 4, SELLPRICE: 3 }) },
      [
        { AssetID: '401', assetSymbol: 'TVQ', Balance: 2.5, BalanceInUSD: 10, operationsRate: 3, balanceInUsdForOperations: 7.5 },
        { AssetID: '402', assetSymbol: 'BTC', Balance: 0, BalanceInUSD: 0, operationsRate: 0, balanceInUsdForOperations: 0 },
      ],
    ],
    [
      'an id without a code, then other fields in row order',
      { note: '3', '409': 5, '404': '10 USDT', user_Id: 'U' },
      { USDT: rate({ PRICE: 1, SELLPRICE: 0.99 }) },
      [
        { AssetID: '404', assetSymbol: 'USDT', Balance: 10, BalanceInUSD: 10, operationsRate: 0.99, balanceInUsdForOperations: 9.9 },
        { AssetID: '409', Balance: 5, BalanceInUSD: 0, operationsRate: 0, balanceInUsdForOperations: 0 },
        { AssetID: 'note', Balance: 3, BalanceInUSD: 0, operationsRate: 0, balanceInUsdForOperations: 0 },
      ],
    ],
  ])('formatBalances: %s', (_case, row, rates, expected) => {
    // `toEqual` treats an undefined property as absent, so the entries without an `assetSymbol`
    // match either way.
    expect(formatBalances(row, rates)).toEqual(expected);
  });

  it('formatCurrencyRates keeps codes with a price, in order, each value a number', () => {
    // One non-zero price keeps a code: SELLONLY stays with its missing fields filled as 0, while
    // ZERO goes although its 24-hour change is 5. Text such as '4.2' becomes a number, and a field
    // outside the four is dropped.
    const rates = formatCurrencyRates({
      ZERO: { PRICE: 0, BUYPRICE: 0, SELLPRICE: 0, CHANGEPCT24HOUR: 5 },
      NONE: { CHANGEPCT24HOUR: 1 },
      EMPTY: { PRICE: '', BUYPRICE: null, SELLPRICE: undefined },
      SELLONLY: { SELLPRICE: 3 },
      TVQ: { PRICE: 4, BUYPRICE: '4.2', SELLPRICE: 3, CHANGEPCT24HOUR: -1.5, extra: 'dropped' } as never,
    });
    expect(rates).toEqual({
      SELLONLY: rate({ SELLPRICE: 3 }),
      TVQ: { PRICE: 4, BUYPRICE: 4.2, SELLPRICE: 3, CHANGEPCT24HOUR: -1.5 },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(rates)).toEqual(['SELLONLY', 'TVQ']);
    // A missing rates object must throw; an empty result would pass for an answer without rates.
    expect(() => formatCurrencyRates(undefined)).toThrow();
  });

  const card = (changes: Partial<CardRecord>): CardRecord => ({
    'CARDID PrimaryIndex': 1,
    cardCountry: 'ESTONIA',
    cardNumOne: '4743',
    cardNumTwo: '0000',
    cardNumThree: '0000',
    cardNumFour: '0001',
    fullCardNumber: '4743000000000001',
    cardBalance: '12.50 USD',
    cardName: 'A',
    expDate: '01/30',
    cvv: '000',
    affiliateCode: 'X',
    ...changes,
  });

  it('card balances are read from "<amount> USD"; a card without a balance fails the build', () => {
    // The leading number of the text is the balance, so '12.50 USD' gives 12.5 and 'n/a USD' gives
    // 0. An undefined balance is a different case and throws.
    expect(formatCardBalances([card({}), card({ 'CARDID PrimaryIndex': 2, cardBalance: 'n/a USD' })])).toEqual([
      { CardID: 1, CardBalanceInUSD: 12.5, cardNumOne: '4743' },
      { CardID: 2, CardBalanceInUSD: 0, cardNumOne: '4743' },
    ]);
    expect(() => formatCardBalances([card({ cardBalance: undefined as never })])).toThrow();
  });

  it('each card gets the transactions of exactly its number', () => {
    const mine = { ID: 1, user_CardNumber: '4743000000000001' } as never;
    // This number is the first card's without its last digit, so a match by prefix or substring
    // would wrongly attach the transaction to that card.
    const near = { ID: 2, user_CardNumber: '474300000000000' } as never;
    const [first, second] = formatCardsDataWithTransactions(
      [card({}), card({ fullCardNumber: '5395000000000009' })],
      [mine, near],
    );
    expect(first.transactions).toEqual([mine]);
    expect(second.transactions).toEqual([]);
  });
});

describe('against the back end', () => {
  let demoSession: SignedIn;

  const server = withBackend();
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store().reset();
    // Taken straight after the reset, so it holds the data that a later reset has to restore.
    // `INITIAL` and `dataOf` are declared further down, which works because hooks run after the
    // whole `describe` body has been evaluated.
    INITIAL = dataOf(store());
    resetMemorySecureStore();
    demoSession = await signIn(server);
    await storeSession(demoSession);
  });

  const demoUser = { user_ID: demo.user_ID, email: demo.email, name: demo.name };
  const freshUser = { user_ID: fresh.user_ID, email: fresh.email, name: fresh.name };

  /** Binds the demo user and waits for its first full fetch. */
  async function loadDemo() {
    // Binding a user is enough to start a full fetch. The balances check after the wait proves
    // that the fetch filled the store, since `loading: false` alone would also fit a store at
    // rest.
    store().setUser(demoUser);
    await waitFor(() => expect(store()).toMatchObject({ loading: false, error: null, userId: demo.user_ID }));
    expect(store().balances).not.toHaveLength(0);
  }

  // The data a failed or refused fetch must leave alone; the loading flags and `error` are left
  // out because they may change.
  const lists = (state: WalletData) => ({
    balances: state.balances,
    currencyRates: state.currencyRates,
    cardsData: state.cardsData,
    cardsTransactions: state.cardsTransactions,
    cardBalances: state.cardBalances,
    assetValues: state.assetValues,
    userTransactonExecCards: state.userTransactonExecCards,
  });

  /** The state without its actions. */
  const dataOf = (state: WalletData): WalletData =>
    Object.fromEntries(Object.entries(state).filter(([, value]) => typeof value !== 'function')) as WalletData;
  let INITIAL: WalletData;

  const requestsOf = async (path: string) => (await server.requests(path)).length;

  it('fetchData writes every list in one update, built from the answers', async () => {
    const seen: WalletData[] = [];
    // Records the state after each update, so a half-filled state in between would show up in
    // `seen`.
    const stop = useWalletStore.subscribe((state) => seen.push(state));
    await loadDemo();
    stop();

    const filled = seen.filter((state) => state.balances.length > 0);
    // Lists written in several updates would leave more than one state with balances; a single one
    // means that the lists and the cleared flags arrived together.
    expect(filled).toHaveLength(1);
    const [state] = filled;
    expect(state).toMatchObject({
      loading: false,
      loadingBalances: false,
      loadingCurrencyRates: false,
      loadingCardsData: false,
      loadingCardsTransactions: false,
      loadingUserTransactions: false,
    });
    expect(state.balances.map((entry) => entry.assetSymbol)).toEqual(['TVQ', 'BTC', 'BNB', 'USDT', 'USDC', 'USD', 'EGP']);
    const btc = state.balances[1];
    // The balance of 0.04215 is worth about 4099.10 at the price of 97250.4, and 4075.905 at the
    // selling price of 96700 used for operations.
    expect(btc.BalanceInUSD).toBeCloseTo(0.04215 * 97250.4, 6);
    expect(btc.balanceInUsdForOperations).toBeCloseTo(0.04215 * 96700, 6);
    expect(Object.keys(state.currencyRates)).toHaveLength(8);
    expect(state.cardsData.map((c) => [c.cardNumOne, c.transactions.length])).toEqual([
      ['4937', 27],
      ['5395', 3],
      ['4743', 2],
    ]);
    // The per-card counts above add up to this total: 27 + 3 + 2 = 32.
    expect(state.cardsTransactions).toHaveLength(32);
    expect(state.cardBalances.map((c) => c.CardBalanceInUSD)).toEqual([512.4, 88.15, 245.8]);
    expect(state.assetValues[1]).toMatchObject({ AssetName: 'BTC', AssetValueInUSD: btc.BalanceInUSD });
    expect(state.userTransactonExecCards).toHaveLength(6);
  });

  // Balances and rates fail with a text of their own, the other reads with the request's status
  // text. The last row answers with status 200 but without `cryptoData`, and has to count as a
  // failure too.
  it.each([
    ['balances', PATHS.balances, 500, undefined, 'Failed to fetch user balance'],
    ['rates', PATHS.rates, 503, undefined, 'Failed to fetch currency rates'],
    ['cards', PATHS.cards, 500, undefined, 'Request failed with status code 500'],
    ['card transactions', PATHS.cardTransactions, 500, undefined, 'Request failed with status code 500'],
    ['transfers', PATHS.transfers, 500, undefined, 'Request failed with status code 500'],
    ['rates without cryptoData', PATHS.rates, 200, { rates: {} }, 'The currency rates answer holds no rates'],
  ])('a failing %s read keeps every list and sets the error', async (_case, path, status, body, message) => {
    await loadDemo();
    const before = lists(store());
    // Armed after the first load, so the failure hits the `fetchData` below and there are filled
    // lists to lose.
    await server.failNext({ path, status, body });

    await store().fetchData(demo.user_ID);

    expect(lists(store())).toEqual(before);
    // Identity, not just equality: the failed fetch must not have put an equal copy in place of
    // the array.
    expect(store().balances).toBe(before.balances);
    expect(store()).toMatchObject({ loading: false, loadingBalances: false, loadingCardsData: false, error: message });
    // The error report may reach the back end after `fetchData` has settled, so the log is polled.
    await waitFor(async () => {
      const logs = await server.requests('/api/phone/error/logs');
      expect(logs.map((log) => (log.body as { context?: string }).context)).toContain(
        `an error in balance store for user ${demo.user_ID}`,
      );
    });
  });

  it.each([
    ['fetchData', PATHS.balances, 'reset', () => store().fetchData(demo.user_ID)],
    ['fetchData', PATHS.cardTransactions, 'next user', () => store().fetchData(demo.user_ID)],
    ['refreshBalances', PATHS.balances, 'reset', () => store().refreshBalances()],
    ['refreshCardsData', PATHS.cards, 'next user', () => store().refreshCardsData(demo.user_ID)],
    ['refreshUserTransactions', PATHS.transfers, 'reset', () => store().refreshUserTransactions()],
    ['refreshCardsTransactions', PATHS.cardTransactions, 'next user', () => store().refreshCardsTransactions()],
  ])('an answer of %s (%s) that comes after a %s is dropped', async (_action, path, after, start) => {
    await loadDemo();
    // The first load has already read this path, so the wait below looks for one request more than
    // this count.
    const before = (await server.requests(path)).length;
    await server.failNext({ path, hold: true });
    const late = start();
    // The reset must come while the request is held at the back end; without this wait it could
    // run before the read was sent, and no late answer would be tested.
    await until(async () => (await server.requests(path)).length > before, 'the read at the back end');

    store().reset();
    if (after === 'next user') {
      // The next user's session is stored before the binding, because `setUser` starts reading at
      // once.
      await storeSession(await signIn(server, fresh.email));
      store().setUser(freshUser);
    }
    // The answer goes only now, after the reset or the next user's binding.
    await releaseHeld(server, path);
    // A dropped answer must still settle the action without an error, or this await fails the
    // test.
    await late;
    await waitFor(() => expect(store().loading).toBe(false));

    if (after === 'reset') {
      expect(dataOf(store())).toEqual(INITIAL);
    } else {
      // The next user has no balances, cards or transfers: whatever shows is the previous user's.
      expect(dataOf(store())).toEqual({
        ...INITIAL,
        currencyRates: expect.objectContaining({ BTC: expect.any(Object) }),
        userId: fresh.user_ID,
        loggedInUser: freshUser,
      });
    }
  });

  // The flag says whether the demo user is bound first, and the last number is the expected count
  // of balance requests. `fetchData` joins a running fetch and ignores a user who is not the bound
  // one; `refreshBalances` sends an explicit id even when nobody is bound, but does nothing
  // without an id then.
  it.each([
    ['a second fetchData while one runs', true, () => [store().fetchData(demo.user_ID), store().fetchData(demo.user_ID)], 1],
    ["fetchData for another user than the bound one", true, () => [store().fetchData(friend.user_ID)], 0],
    // An explicit id is used as given; the back end judges whether the bearer may read it.
    ["refreshBalances with another user's id than the bound one", true, () => [store().refreshBalances(friend.user_ID)], 1],
    ['refreshBalances without an id after a reset', false, () => [store().refreshBalances()], 0],
    ['refreshBalances with an id after a reset', false, () => [store().refreshBalances(demo.user_ID)], 1],
  ])('%s: the balance requests counted', async (_case, bound, run, balanceRequests) => {
    // The binding makes a balance request of its own, so the server is reset once that fetch has
    // ended and a new session is stored before counting starts.
    if (bound) {
      store().setUser(demoUser);
      await waitFor(() => expect(store().loading).toBe(false));
      await server.reset();
      await storeSession(await signIn(server));
    }
    const stateBefore = lists(store());
    await Promise.all(run());
    expect(await requestsOf(PATHS.balances)).toBe(balanceRequests);
    if (balanceRequests === 0) expect(lists(store())).toEqual(stateBefore);
  });

  // The number counts full fetches after the binding's own. A showing may take the binding's fetch
  // instead of reading again, but once, and not if that fetch failed or another full fetch has run
  // since.
  it.each<[string, () => Promise<void>, number]>([
    ['a first showing while the binding fetch runs returns at once', async () => {
      // The delay keeps the binding's fetch running while the showing is called, so `loading`
      // still being true afterwards proves that the showing did not wait for it.
      await server.failNext({ path: PATHS.balances, delayMs: 400 });
      store().setUser(demoUser);
      await store().fetchDataOnShow(demo.user_ID);
      expect(store().loading).toBe(true);
      await waitFor(() => expect(store().loading).toBe(false));
    }, 0],
    ['a first showing after the binding fetch has ended takes it', async () => {
      await loadDemo();
      await store().fetchDataOnShow(demo.user_ID);
    }, 0],
    ['a second showing fetches', async () => {
      await loadDemo();
      await store().fetchDataOnShow(demo.user_ID);
      // The first showing has used up the binding's fetch, so this one reads again.
      await store().fetchDataOnShow(demo.user_ID);
    }, 1],
    ['a binding fetch that failed is tried again', async () => {
      // The armed failure covers one request, so the retry succeeds. The failed round counts as
      // well: its other four sources were also read, which makes 2 requests per path.
      await server.failNext({ path: PATHS.balances, status: 500 });
      store().setUser(demoUser);
      await waitFor(() => expect(store()).toMatchObject({ loading: false, error: 'Failed to fetch user balance' }));
      await store().fetchDataOnShow(demo.user_ID);
    }, 1],
    ['a full fetch since the binding: the showing fetches', async () => {
      await loadDemo();
      await store().fetchData(demo.user_ID);
      // The explicit `fetchData` and this showing both read, so with the binding's fetch each path
      // ends at 3.
      await store().fetchDataOnShow(demo.user_ID);
    }, 2],
    ['after a reset: the showing fetches like fetchData', async () => {
      await loadDemo();
      store().reset();
      await store().fetchDataOnShow(demo.user_ID);
    }, 1],
  ])('fetchDataOnShow, %s: the reads after the binding counted', async (_case, run, laterReads) => {
    // Neither the sign-in nor the reset may touch these paths, or the totals below would not be
    // the store's own.
    expect(await Promise.all(Object.values(PATHS).map(requestsOf))).toEqual([0, 0, 0, 0, 0]);
    await run();
    expect(store()).toMatchObject({ loading: false, error: null });
    expect(store().balances).not.toHaveLength(0);
    // The binding's fetch, then the later ones; each reads all five sources.
    expect(await Promise.all(Object.values(PATHS).map(requestsOf))).toEqual(Array(5).fill(1 + laterReads));
  });

  it('after an order, a fetch that read before the debit is let end and everything is read again', async () => {
    await loadDemo();
    const balancesBefore = await requestsOf(PATHS.balances);
    // A fetch under way when the order executes: its balances may predate the debit.
    await server.failNext({ path: PATHS.balances, delayMs: 300 });
    const running = store().fetchData(demo.user_ID);
    // Called while the delayed fetch is still running. Joining it, as a second `fetchData` does,
    // would keep balances read before the debit, so this must wait for its end and then read anew.
    const refreshed = store().refreshAfterOrder(demo.user_ID);
    await running;
    await refreshed;
    // One request from the running fetch and one from the refresh after it.
    expect(await requestsOf(PATHS.balances)).toBe(balancesBefore + 2);
    expect(store()).toMatchObject({ loading: false, error: null });
  });

  it('refreshBalances without stored rates values the balances at fetched rates and stores none', async () => {
    // Nobody is bound and no rates are stored after the reset, so the id is given and the rates
    // have to be fetched for this one valuation.
    await store().refreshBalances(demo.user_ID);

    expect(store().currencyRates).toEqual({});
    // 1250.5 at a rate of 0.5 is 625.25; a value of 0 would mean that the fetched rates were not
    // applied.
    expect(store().balances.find((entry) => entry.AssetID === '401')?.BalanceInUSD).toBeCloseTo(1250.5 * 0.5, 6);
    expect(store().assetValues).toHaveLength(7);
    expect(await requestsOf(PATHS.rates)).toBe(1);
  });
});

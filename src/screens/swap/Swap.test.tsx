/*
 * Drives the swap tab and the asset picker through the main navigation stack against a test back
 * end, and compares what the screen shows with the requests and balances the server holds. A test
 * opens the tab with `openSwapTab`, which signs in and fills the shared `session`, then chooses
 * assets with `pick`, waits for a rate, types amounts and submits. Posts to the `/__test/` paths
 * set rates, balances or services, and `failNext` prepares a failing, held or lost answer; both
 * must come before the step they are meant to affect.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import BigNumber from 'bignumber.js';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import { freshPhone } from '@/services/testing/sessionKit';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useWalletStore } from '@/state/useWalletStore';
import { LIGHT_COLORS, ThemeProvider } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';

import { DEMO_USERS } from '../../../devserver/seed';
import { releaseHeld, signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from '../home/mainRoutes';
import { openMainStack } from '../home/testing/openMainStack';

const { demo, fresh } = DEMO_USERS;
const SWAP_PATH = '/api/phone/swap';
/**
 * Ten seconds in place of the library's default of one, because the awaited screens depend on HTTP
 * answers.
 */
const WAIT = { timeout: 10000 };

type Ref = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

/**
 * Wraps the stack in the translations and theme, and mounts the toast host beside it so that toast
 * texts can be found by the same queries as the screen.
 */
function Kit({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        {children}
        <BottomToastHost />
      </ThemeProvider>
    </I18nextProvider>
  );
}

/**
 * One server handle serves the whole file. `session` is empty until `openSwapTab` has run, so
 * `backendBalances` can only be called after it.
 */
const server = withBackend();
let session: SignedIn;

async function post(path: string, body: unknown): Promise<void> {
  await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Asks the server directly, past the app's own store, so a test can tell what an order moved from
 * what the screens show. The answer is a list whose first entry maps asset ids to amounts.
 */
async function backendBalances(): Promise<Record<string, number>> {
  const answer = await fetch(`${server.url}/api/user/balances?userId=${session.user_ID}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as Record<string, number>[])[0];
}

/** The signed-in side, on the Swap tab once the wallet has loaded. */
async function openSwapTab(email: string = demo.email): Promise<Ref> {
  session = await signIn(server, email);
  const ref = await openMainStack(session, Kit);
  fireEvent.press(screen.getByTestId('main.tab.Swap'));
  await screen.findByTestId('swap.screen', {}, WAIT);
  // The tab bar settles its change 32 ms later.
  await pause(60);
  return ref;
}

/**
 * Opens the picker from one side and taps an asset. The empty `act` at the end lets pending
 * promises and the state updates they cause settle, so the caller sees the tab with the choice
 * applied.
 */
async function pick(side: 'pay' | 'get', assetID: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`swap.${side}.selector`));
  fireEvent.press(await screen.findByTestId(`picker.asset.${assetID}`, {}, WAIT));
  await act(async () => {});
}

/**
 * Asset ids are strings in the store, while the test ids and `pick` use numbers.
 */
const storeBalance = (assetId: string) => useWalletStore.getState().balances.find((balance) => balance.AssetID === assetId)?.Balance;
const valueOf = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * Text mixed with values in JSX arrives as an array of children, a lone string does not; wrapping
 * and flattening reads both alike.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

/**
 * Also serves as a gate: tests await it before typing, even when they ignore the text, because the
 * opposite amount is worked out from the rate.
 */
async function rateShown(): Promise<string> {
  const line = await screen.findByTestId('swap.rate', {}, WAIT);
  return [line.props.children].flat().join('');
}

// The stores live at module level and outlast a test, so without the resets balances and picks
// would leak into the next one. The language is fixed because the expectations compare English
// texts.
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  useAssetPickStore.getState().reset();
  await i18n.changeLanguage('en');
});

describe('the asset picker', () => {
  it('lists the seven assets with their balances, answers the tapped one to the side that opened it, and keeps no function in navigation state', async () => {
    const ref = await openSwapTab();
    fireEvent.press(screen.getByTestId('swap.pay.selector'));
    await screen.findByTestId('picker.screen', {}, WAIT);

    expect(screen.getByText('Select Asset')).toBeTruthy();
    expect(textOf('picker.balance.402')).toBe('0.04215 BTC');
    expect(textOf('picker.balance.407')).toBe('25000 EGP');
    expect(screen.queryByTestId('picker.asset.408')).toBeNull();
    // The picker is given a request id and not a callback. The JSON round trip below gives back an
    // equal state only if nothing in it is lost in JSON, as a function would be.
    const params = ref.getCurrentRoute()?.params;
    expect(params).toEqual({ isPayAsset: 'true', requestId: expect.any(String) });
    expect(JSON.parse(JSON.stringify(ref.getRootState()))).toEqual(ref.getRootState());

    fireEvent.press(screen.getByTestId('picker.asset.402'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Swap');
    expect(within(screen.getByTestId('swap.pay.selector')).getByText('BTC')).toBeTruthy();
    expect(textOf('swap.pay.balance')).toBe('Available Assets: 0.0421');
    expect(within(screen.getByTestId('swap.get.selector')).getByText('Select Asset')).toBeTruthy();
    // The answer is taken out of the store once the side has used it, so it cannot be applied a
    // second time.
    expect(useAssetPickStore.getState().picks).toEqual({});
  });

  it('back without a tap keeps the earlier choice; an empty wallet lists zeros and hiding them leaves the empty text', async () => {
    const ref = await openSwapTab(fresh.email);
    await pick('get', 404);
    fireEvent.press(screen.getByTestId('swap.get.selector'));
    await screen.findByTestId('picker.screen', {}, WAIT);
    expect(textOf('picker.balance.402')).toBe('0 BTC');

    fireEvent.press(screen.getByText('Hide 0 Balances'));
    expect(screen.getByText('common.noAssetsFound')).toBeTruthy();
    expect(screen.getByText('Show 0 Balances')).toBeTruthy();

    await act(async () => ref.goBack());
    expect(within(screen.getByTestId('swap.get.selector')).getByText('USDT')).toBeTruthy();
    expect(textOf('swap.get.balance')).toBe('Available Assets: 0.0000');
  });

  it('"SelectSwapAsset" answers a request the same way; without a request a tap only goes back', async () => {
    const ref = await openSwapTab();
    // A pick waiting under another request's id. The tap below comes from a route opened without
    // an id, so it must leave this entry alone and fill neither side.
    useAssetPickStore.getState().deliver('other', { assetName: 'Tavro', balance: 1, assetID: 401 });
    await act(async () => ref.navigate('SelectSwapAsset', {}));
    fireEvent.press(await screen.findByTestId('picker.asset.403', {}, WAIT));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Swap');
    expect(useAssetPickStore.getState().picks).toEqual({ other: { assetName: 'Tavro', balance: 1, assetID: 401 } });
    expect(within(screen.getByTestId('swap.pay.selector')).getByText('Select Asset')).toBeTruthy();
  });
});

describe('the asset picker while balances load', () => {
  // Calls the list's refresh handler directly, which gives the test the promise that a real pull
  // would hide.
  const pullToRefresh = () => {
    const { refreshControl } = screen.getByTestId('picker.list').props as { refreshControl: { props: { onRefresh: () => Promise<void> } } };
    return refreshControl.props.onRefresh();
  };

  it('a load started elsewhere shows six boxes in place of the grid; its own pull keeps the grid; a failed one shows the overlay over a usable grid', async () => {
    await openSwapTab();
    fireEvent.press(screen.getByTestId('swap.pay.selector'));
    await screen.findByTestId('picker.list', {}, WAIT);

    // Held until the boxes have been seen while the read is under way.
    await server.failNext({ path: '/api/user/balances', hold: true });
    // Started on the store and not by the picker, which is the case where boxes replace the grid.
    const elsewhere = useWalletStore.getState().refreshBalances();
    // The boxes count from 0, so finding number 5 means that all six are there.
    await until(() => screen.queryByTestId('picker.skeleton.5') !== null, 'the boxes');
    expect(screen.queryByTestId('picker.list')).toBeNull();
    expect(screen.getByTestId('picker.toggle').props.accessibilityState).toMatchObject({ disabled: true });
    await releaseHeld(server, '/api/user/balances');
    await until(() => screen.queryByTestId('picker.list') !== null, 'the grid again');
    await elsewhere;

    await server.failNext({ path: '/api/user/balances', status: 500, hold: true });
    // Counted before the pull, so that `reads + 1` further down proves the failed read was made
    // once and not repeated.
    const reads = (await server.requests('/api/user/balances')).length;
    let pulled = false;
    // Not awaited, because the answer is held until `releaseHeld` below and waiting here would
    // never end; the flag tells when the pull is over.
    void pullToRefresh().then(() => (pulled = true));
    // The absence of boxes means something only once the load is under way; checked earlier, it
    // would hold simply because nothing had started.
    await until(() => useWalletStore.getState().loadingBalances, 'the pulled load');
    expect(screen.queryByTestId('picker.skeleton.0')).toBeNull();
    await releaseHeld(server, '/api/user/balances');
    await until(() => pulled && !useWalletStore.getState().loadingBalances, 'the pulled load to end');
    expect(await server.requests('/api/user/balances')).toHaveLength(reads + 1);
    expect(screen.getByText('common.errorLoading')).toBeTruthy();
    // The failed read leaves the earlier balances in place, which is why an asset can still be
    // picked under the error.
    expect(textOf('picker.balance.402')).toBe('0.04215 BTC');

    fireEvent.press(screen.getByTestId('picker.asset.405'));
    await act(async () => {});
    expect(within(screen.getByTestId('swap.pay.selector')).getByText('USDC')).toBeTruthy();
  });
});

describe('the swap tab', () => {
  it('prices the pair, follows typed amounts both ways, and executes the order: toast, result screen, balances moved', async () => {
    const ref = await openSwapTab();
    const before = await backendBalances();
    await pick('pay', 402);
    await pick('get', 404);
    expect(await rateShown()).toBe('1 Bitcoin ≈ 95742.574257 Tether Dollar');

    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');
    // Amounts are cut, not rounded: 0.01 × 95742.574257 = 957.42574257, shown with six decimals as
    // 957.425742.
    expect(screen.getByTestId('swap.get.input').props.value).toBe('957.425742');
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '1');
    expect(textOf('swap.pay.error')).toBe('Transfer amount exceeds available balance');
    fireEvent.changeText(screen.getByTestId('swap.get.input'), '95.742574');
    // Typing on the get side works backwards: 95.742574 / 95742.574257 is just under 0.001, and
    // cutting at six decimals leaves 0.000999. That is within the balance, so the error from the
    // amount of 1 goes away.
    expect(screen.getByTestId('swap.pay.input').props.value).toBe('0.000999');
    expect(screen.queryByTestId('swap.pay.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), 'abc');
    // Letters are dropped, which leaves an empty field, and an empty field counts as zero.
    expect([screen.getByTestId('swap.pay.input').props.value, textOf('swap.pay.error')]).toEqual(['', 'Transfer cannot be 0']);

    fireEvent.press(screen.getByTestId('swap.percent.25'));
    // A quarter of 0.04215 is 0.0105375, cut to 0.010537; the get amount is worked out from the
    // cut figure, not from the exact quarter.
    expect(screen.getByTestId('swap.pay.input').props.value).toBe('0.010537');
    expect(screen.getByTestId('swap.get.input').props.value).toBe('1008.839504');

    // A second tap while the first order runs is ignored.
    fireEvent.press(screen.getByTestId('swap.submit'));
    fireEvent.press(screen.getByTestId('swap.submit'));
    expect(await screen.findByText('Swap successful', {}, WAIT)).toBeTruthy();
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    const transactionId = (ref.getCurrentRoute()?.params as { transactionId: string }).transactionId;
    // The result screen replaces the whole stack, so going back cannot lead to the form that was
    // just sent.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['TransactionSuccess']);

    const orders = await server.requests(SWAP_PATH);
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({ sellAssetId: '402', buyAssetId: '404', sellAmount: '0.010537', transactionId });
    const after = await backendBalances();
    // Balances are floating-point numbers, so a difference is compared to a number of decimals and
    // not for equality.
    expect(after['402']).toBeCloseTo(before['402'] - 0.010537, 10);
    expect(after['404']).toBeCloseTo(before['404'] + 1008.839504, 6);
    // The wallet is read again, so every screen shows the moved balances.
    await until(() => storeBalance('404') === after['404'], 'the wallet read again');
    expect(storeBalance('402')).toBe(after['402']);
  });

  it('a percentage of a dollar balance keeps cents only, and the back end takes the order', async () => {
    await openSwapTab();
    await pick('pay', 406);
    await pick('get', 404);
    await rateShown();
    fireEvent.press(screen.getByTestId('swap.percent.25'));
    const usd = (await backendBalances())['406'];
    // Worked out from the server's balance in decimal arithmetic and rounded down, since the field
    // cuts the digits after the cents.
    const expected = new BigNumber(usd).multipliedBy(25).dividedBy(100).toFixed(2, BigNumber.ROUND_DOWN);
    expect(screen.getByTestId('swap.pay.input').props.value).toBe(expected);

    fireEvent.press(screen.getByTestId('swap.submit'));
    expect(await screen.findByText('Swap successful', {}, WAIT)).toBeTruthy();
    const [order] = await server.requests(SWAP_PATH);
    expect([order.status, (order.body as { sellAmount: string }).sellAmount]).toEqual([200, expected]);
  });

  it('a price jump before the order shows the banner and the toast and sends no order', async () => {
    await openSwapTab();
    await pick('pay', 402);
    await pick('get', 404);
    await rateShown();
    fireEvent.press(screen.getByTestId('swap.percent.MAX'));
    expect(screen.getByTestId('swap.pay.input').props.value).toBe('0.04215');

    // Changed on the server after the quote was shown, so the submit has to notice it. The rate
    // falls from 95742.57 to 96000 / 1.01 = 95049.50, about 0.7 %, which is already too much.
    await post('/__test/rates', { rates: { BTC: { SELLPRICE: 96000 } } });
    fireEvent.press(screen.getByTestId('swap.submit'));

    const banner = await screen.findByTestId('swap.banner', {}, WAIT);
    expect(within(banner).getByText('Price changed significantly. Please try again.')).toBeTruthy();
    // One match is the banner and the other the toast.
    expect(screen.getAllByText('Price changed significantly. Please try again.')).toHaveLength(2);
    expect(await server.requests(SWAP_PATH)).toEqual([]);
  });

  it('the same asset on both sides is priced, and its order refused on the phone', async () => {
    await openSwapTab();
    await pick('pay', 402);
    await pick('get', 402);
    // Selling and buying have different prices, so even an asset against itself gives less than 1:
    // 96700 / 97800 = 0.98875.
    expect(await rateShown()).toBe('1 Bitcoin ≈ 0.988752 Bitcoin');
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');
    fireEvent.press(screen.getByTestId('swap.submit'));
    expect(await screen.findByText('Cannot swap an asset for itself', {}, WAIT)).toBeTruthy();
    expect(await server.requests(SWAP_PATH)).toEqual([]);
  });

  it('flip exchanges sides, amounts and balances and prices the new pair', async () => {
    await openSwapTab();
    await pick('pay', 402);
    await pick('get', 404);
    await rateShown();
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');
    fireEvent.press(screen.getByTestId('swap.flip'));
    // The old rate is not turned round for the new pair; the loading pill stands in until a fresh
    // one arrives.
    expect(screen.getByTestId('swap.rateLoading')).toBeTruthy();
    // A function, because the inputs are read once right after the flip and again when the new
    // rate has come.
    const amounts = () => [screen.getByTestId('swap.pay.input').props.value, screen.getByTestId('swap.get.input').props.value];
    expect(amounts()).toEqual(['957.425742', '0.01']);
    // The new pair's rate prices the pay amount again: 957.425742 × 0.99 / 97800.
    expect(await rateShown()).toBe('1 Tether Dollar ≈ 0.00001 Bitcoin');
    expect(amounts()).toEqual(['957.425742', '0.009691']);
    expect(textOf('swap.pay.balance')).toBe('Available Assets: 820.1500');
    expect(textOf('swap.get.balance')).toBe('Available Assets: 0.0421');
  });

  it('takes an asset handed over in the tab params for the side they name, then clears them', async () => {
    const ref = await openSwapTab();
    // The side is named by the text 'true' or 'false', and the balance may be a number or a
    // string. The balance handed over is the one shown, 0.5, not the wallet's 0.04215.
    await act(async () => ref.navigate('MainTabs', { screen: 'Swap', params: { selectedAsset: 'Bitcoin', selectedBalance: 0.5, isPayAsset: 'true' } }));
    expect(within(screen.getByTestId('swap.pay.selector')).getByText('BTC')).toBeTruthy();
    expect(textOf('swap.pay.balance')).toBe('Available Assets: 0.5000');
    await act(async () => ref.navigate('MainTabs', { screen: 'Swap', params: { selectedAsset: 'Tether Dollar', selectedBalance: '12', isPayAsset: 'false' } }));
    expect(within(screen.getByTestId('swap.get.selector')).getByText('USDT')).toBeTruthy();
    // Once used, the values are cleared so that they are not applied again over a later choice;
    // `toEqual` treats an undefined key like a missing one.
    expect(ref.getCurrentRoute()?.params).toEqual({ selectedAsset: undefined, selectedBalance: undefined, isPayAsset: undefined });
    expect(await rateShown()).toBe('1 Bitcoin ≈ 95742.574257 Tether Dollar');
  });

  it('a submit without a signed-in session shows the auth banner after the amount checks, and sends no order', async () => {
    await openSwapTab();
    await pick('pay', 402);
    await pick('get', 404);
    await rateShown();
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');
    // The stored session goes only now: the tab had to open and price the pair signed in, so that
    // the submit is the step that finds nothing.
    resetMemorySecureStore();
    fireEvent.press(screen.getByTestId('swap.submit'));
    const banner = await screen.findByTestId('swap.banner', {}, WAIT);
    expect(within(banner).getByText('Authentication error. Please log in again.')).toBeTruthy();
    expect(await server.requests(SWAP_PATH)).toEqual([]);
  });

  it('with the swap switched off: red dot and banner', async () => {
    // Set before the tab opens, because the banner is expected without any press.
    await post('/__test/services', { Swap: false });
    await openSwapTab();
    const banner = await screen.findByTestId('swap.banner', {}, WAIT);
    expect(within(banner).getByText('Swap service is temporarily disabled. Please try again later.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('swap.status').props.style).backgroundColor).toBe(LIGHT_COLORS.error);
  });
});

describe('a swap order', () => {
  // Placed in a hook so that the real clock returns even when a test fails half-way; otherwise the
  // fake one would stall the waits of the tests after it.
  afterEach(() => jest.useRealTimers());

  const submit = () => fireEvent.press(screen.getByTestId('swap.submit'));
  const transactionIdOf = (request: { body: unknown }) => (request.body as { transactionId: string }).transactionId;

  // Under fake timers the screen is waited for in real time, never by advancing the clock.
  async function choosePairUnderFakeTimers(pay: number, get: number): Promise<void> {
    await pick('pay', pay);
    // Switched on before the second asset is chosen, so the refresh timer that starts with the
    // complete pair is a fake one the test can advance. The callbacks that promises and network
    // answers rely on stay real, or no request would finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    fireEvent.press(screen.getByTestId('swap.get.selector'));
    await until(() => screen.queryByTestId(`picker.asset.${get}`) !== null, 'the picker');
    fireEvent.press(screen.getByTestId(`picker.asset.${get}`));
    await until(() => screen.queryByTestId('swap.rate') !== null, 'the rate');
  }

  // Both moves are checked against the same outcome. The new quotes follow from the price: 0.01 ×
  // 96600 / 1.01 = 956.435643 and 0.01 × 95000 / 1.01 = 940.594059.
  it.each([
    ['inside the tolerance', 96600, '956.435643'],
    ['beyond the tolerance', 95000, '940.594059'],
  ])(
    'whose answer was lost is sent again as first sent after the rate refresh moved the quote %s, runs once and ends on its result',
    async (_move, price, requoted) => {
      const ref = await openSwapTab();
      const before = await backendBalances();
      await choosePairUnderFakeTimers(402, 404);
      fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');
      expect(valueOf('swap.get.input')).toBe('957.425742');

      await server.failNext({ path: SWAP_PATH, loseAnswer: true });
      submit();
      await until(() => screen.queryByTestId('swap.banner') !== null, 'the failure');
      expect(ref.getCurrentRoute()?.name).toBe('Swap');
      const [lost] = await server.requests(SWAP_PATH);
      // The server has carried out the order although the phone saw a failure. A retry under a new
      // id would therefore sell another 0.01.
      expect((await backendBalances())['402']).toBeCloseTo(before['402'] - 0.01, 10);

      // The 15-second refresh shows the moved price.
      await post('/__test/rates', { rates: { BTC: { SELLPRICE: price } } });
      await act(async () => {
        jest.advanceTimersByTime(15000);
      });
      await until(() => valueOf('swap.get.input') === requoted, 'the refreshed quote');

      submit();
      await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
      expect(ref.getCurrentRoute()?.params).toEqual({ transactionId: transactionIdOf(lost) });
      const orders = await server.requests(SWAP_PATH);
      // The repeat must equal the first body in full, id and amounts included, even though the
      // screen now shows another quote. The lost answer is recorded with status 0.
      expect(orders.map((order) => [order.status, order.body])).toEqual([
        [0, lost.body],
        [200, lost.body],
      ]);
      const after = await backendBalances();
      expect(after['402']).toBeCloseTo(before['402'] - 0.01, 10);
      // Credited at the first quote, 957.425742, and once only.
      expect(after['404']).toBeCloseTo(before['404'] + 957.425742, 6);
    },
  );

  it('refused inside a 2xx answer shows the refusal and keeps the form; the next press is a new order', async () => {
    const ref = await openSwapTab();
    const before = await backendBalances();
    await pick('pay', 402);
    await pick('get', 404);
    await rateShown();
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.01');

    // The HTTP status reports success, so the refusal can be learned only from the body.
    await server.failNext({ path: SWAP_PATH, status: 200, body: { success: false, error: 'Declined by the market' } });
    submit();
    const banner = await screen.findByTestId('swap.banner', {}, WAIT);
    expect(within(banner).getByText('Declined by the market')).toBeTruthy();
    expect(screen.getAllByText('Declined by the market')).toHaveLength(2);
    expect(screen.queryByText('Swap successful')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Swap');
    expect([valueOf('swap.pay.input'), valueOf('swap.get.input')]).toEqual(['0.01', '957.425742']);
    expect(await backendBalances()).toEqual(before);

    submit();
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    const [refused, placed] = await server.requests(SWAP_PATH);
    // A refusal is a definite answer, so its id is finished with and the next press gets its own.
    // Only an order whose outcome is unknown keeps its id for the retry.
    expect(transactionIdOf(placed)).not.toBe(transactionIdOf(refused));
    expect(ref.getCurrentRoute()?.params).toEqual({ transactionId: transactionIdOf(placed) });
  });

  // Separators are dropped and surplus decimals cut before the other side is worked out: 10.999
  // dollars become 10.99, and 10.99 / 1.01 = 10.881188. A trailing point stays in the field so
  // that typing can go on.
  it.each([
    ['pay', 406, 404, '10.999', ['10.99', '10.881188']],
    ['pay', 406, 404, '1,234.5678', ['1234.56', '1222.336633']],
    ['get', 406, 404, '10', ['10.10', '10']],
    ['get', 404, 407, '100.129', ['2.073191', '100.12']],
    ['pay', 406, 407, '10.', ['10.', '487.80']],
  ])('typed or pasted into the %s field of %d → %d, %j keeps the asset\'s decimals: %j', async (side, pay, get, typed, shown) => {
    await openSwapTab();
    await pick('pay', pay);
    await pick('get', get);
    await rateShown();
    fireEvent.changeText(screen.getByTestId(`swap.${side}.input`), typed);
    expect([valueOf('swap.pay.input'), valueOf('swap.get.input')]).toEqual(shown);
  });

  // The point left in '10.' is not sent, and 10 / 1.01 cut to six decimals is 9.90099. In the
  // other direction 10 × 1.01 gives 10.10, sent with both cents.
  it.each([
    ['a get amount of 10 USDT', 'get', '10', '10.10', '10'],
    ['a pay amount with a trailing point', 'pay', '10.', '10', '9.90099'],
  ])('%s for dollars goes out with cents only and credits the get amount shown', async (_case, side, typed, sent, credited) => {
    await openSwapTab();
    const before = await backendBalances();
    await pick('pay', 406);
    await pick('get', 404);
    await rateShown();
    fireEvent.changeText(screen.getByTestId(`swap.${side}.input`), typed);
    // Read before the submit, because the result screen then takes the place of the form.
    const shownGet = String(valueOf('swap.get.input'));
    submit();
    expect(await screen.findByText('Swap successful', {}, WAIT)).toBeTruthy();

    const [order] = await server.requests(SWAP_PATH);
    expect([order.status, (order.body as { sellAmount: string }).sellAmount]).toEqual([200, sent]);
    const after = await backendBalances();
    // Compared exactly in decimal arithmetic, so a difference of a single cent fails.
    expect(new BigNumber(after['406']).toFixed()).toBe(new BigNumber(before['406']).minus(sent).toFixed());
    const gained = new BigNumber(after['404']).minus(before['404']);
    // `toFixed()` without a count drops trailing zeros, so the same amount compares equal however
    // it was written.
    expect([gained.toFixed(), new BigNumber(shownGet).toFixed()]).toEqual([credited, credited]);
  });

  it('writes a dust balance and its amounts as plain decimals', async () => {
    // JavaScript prints a number this small as 5e-8, so every place that turns it into text is put
    // to the test. It is set before the tab opens so that the first wallet read brings it.
    await post('/__test/balances', { userId: demo.user_ID, balances: { '402': 0.00000005 } });
    await openSwapTab();
    fireEvent.press(screen.getByTestId('swap.pay.selector'));
    await screen.findByTestId('picker.screen', {}, WAIT);
    expect(textOf('picker.balance.402')).toBe('0.00000005 BTC');
    fireEvent.press(screen.getByTestId('picker.asset.402'));
    await act(async () => {});
    await pick('get', 404);
    await rateShown();
    fireEvent.press(screen.getByTestId('swap.percent.MAX'));
    // All eight decimals of the balance are kept, and 0.00000005 × 95742.574257 gives 0.004787
    // after the cut.
    expect([valueOf('swap.pay.input'), valueOf('swap.get.input')]).toEqual(['0.00000005', '0.004787']);
    fireEvent.changeText(screen.getByTestId('swap.pay.input'), '0.0000001');
    expect(valueOf('swap.get.input')).toBe('0.009574');
    // Looks for an exponent such as "5e-8" in the texts on screen; the input values are not texts
    // and are covered by the exact comparisons above.
    expect(screen.queryAllByText(/\de-\d/)).toEqual([]);
  });
});

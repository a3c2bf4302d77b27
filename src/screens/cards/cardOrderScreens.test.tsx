/*
 * Drives the card application and top-up screens inside the real main stack against a test back
 * end. Each test resets the phone and the stores, signs the demo user in through `open`, picks an
 * asset, enters an amount and submits. Results are then checked on several sides: the texts on
 * screen, the current route, the requests the server received, and the balances it holds. Faults
 * are armed on the server with failNext just before the submit they should hit, and prices or
 * balances changed there reach the app only when the wallet is next loaded.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { mapCard } from '@/data/cards';
import { i18n } from '@/i18n';
import { IDEMPOTENCY_HEADER } from '@/services/idempotency';
import { freshPhone } from '@/services/testing/sessionKit';
import { apiClient } from '@/services/TokenService';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useWalletStore } from '@/state/useWalletStore';
import { ThemeProvider } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

import { DEMO_USERS } from '../../../devserver/seed';
import { DEMO_ESTONIA_CARD } from '../../../devserver/seedCards';
import { releaseHeld, signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from '../home/mainRoutes';
import { openMainStack } from '../home/testing/openMainStack';

const { demo } = DEMO_USERS;
const APPLY = '/api/phone/newCardApplication';
const TOP_UP = '/api/phone/newCardDeposit';
const WAIT = { timeout: 10000 };

type Ref = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

function Kit({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          {children}
          <BottomToastHost />
        </PortalProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

const server = withBackend();
/**
 * Assigned by `open`; cardOrders takes its access token from here, so it can only be called after
 * a screen has been opened.
 */
let session: SignedIn;

// The stores and the i18n instance are module-level singletons that outlive a test, so an asset
// picked in one case would otherwise still be selected in the next. English is set because the
// assertions compare English texts.
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  useAssetPickStore.getState().reset();
  await i18n.changeLanguage('en');
});

/** The signed-in side with the wallet loaded, then `route`. */
async function open<Name extends 'CardApplyScreen' | 'CardDepositScreen'>(name: Name, params?: MainStackParamList[Name]): Promise<Ref> {
  // Signing in comes after any setBalance or setSellPrice made by the test, so the wallet loaded
  // here already holds those values.
  session = await signIn(server, demo.email);
  const ref = await openMainStack(session, Kit);
  await act(async () => {
    // Both routes are typed; the union of their params is what navigate takes here.
    (ref.navigate as (route: string, routeParams?: object) => void)(name, params);
  });
  // Waits for the root of the screen, so that callers can use getByTestId straight away.
  await screen.findByTestId(name === 'CardApplyScreen' ? 'cardApply.screen' : 'cardDeposit.screen', {}, WAIT);
  return ref;
}

/**
 * Goes through the picker as a user would, waiting for the asset's row because it need not be
 * there right after the press. The empty act lets pending promise updates reach the components,
 * and the pause leaves time for what the choice sets off.
 */
async function pick(selector: string, assetID: number): Promise<void> {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(await screen.findByTestId(`picker.asset.${assetID}`, {}, WAIT));
  await act(async () => {});
  await pause(50);
}

/**
 * The children of a text are a plain string or, where JSX mixes words and values, an array such as
 * ['15', ' USD']; flattening and joining gives '15 USD' in both cases.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
/**
 * Gives null when the element is absent and its text otherwise, possibly an empty string, so tests
 * for "no message" check for a falsy value rather than for null.
 */
const shown = (testID: string) => screen.queryByTestId(testID) && textOf(testID);

/**
 * The test renderer does no scrolling, so the end of a swipe is sent by hand. Page 2, for example,
 * is an offset of two window widths, which ties this to START_WINDOW_WIDTH being the page width
 * the screen uses.
 */
async function stopCarouselOn(index: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('cardApply.carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * START_WINDOW_WIDTH, y: 0 } },
    });
  });
}

/**
 * Collects the idempotency key of every post to one path, in the order of sending. The headers sit
 * in the third argument of apiClient.post, after the url and the body.
 */
const keysSent = (spy: jest.SpyInstance, path: string) =>
  spy.mock.calls
    .filter(([url]) => url === path)
    .map(([, , config]) => (config as { headers: Record<string, string> }).headers[IDEMPOTENCY_HEADER]);

/**
 * Reads the balance held by the back end, not the app's copy, so it shows what an order really
 * debited; storeBalance reads the copy.
 */
async function balance(assetId: string): Promise<number> {
  const answer = await fetch(`${server.url}/__test/balances?userId=${demo.user_ID}`);
  return ((await answer.json()) as Record<string, number>)[assetId];
}

async function testRoute(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * Changes the server side only. An open screen keeps the old figure until the wallet is fetched
 * again, so tests call this before opening the screen.
 */
const setBalance = (assetId: string, value: number) => testRoute('/__test/balances', { userId: demo.user_ID, balances: { [assetId]: value } });
const setSellPrice = (code: string, SELLPRICE: number) => testRoute('/__test/rates', { rates: { [code]: { SELLPRICE } } });

/** The card orders the back end has recorded for the demo user (transfers to a card or programme). */
async function cardOrders(): Promise<{ transactionId: string; transactionAmount: number }[]> {
  const answer = await fetch(`${server.url}/api/user/all-transactions?userId=${demo.user_ID}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const rows = (await answer.json()) as { transactionId: string; transactionToID: string; transactionAmount: number }[];
  // Other transactions of the demo user are in the same answer; the "CARD " prefix of the receiver
  // sets the card orders apart.
  return rows.filter((row) => row.transactionToID.startsWith('CARD '));
}

const storeBalance = (assetId: string) => useWalletStore.getState().balances.find((entry) => entry.AssetID === assetId)?.Balance;
const resultId = (ref: Ref) => (ref.getCurrentRoute()?.params as { transactionId?: string } | undefined)?.transactionId;

/**
 * The route takes the card as JSON text, not as an object. It goes through mapCard because the
 * screen expects the mapped field names.
 */
const CARDTYPE = JSON.stringify(mapCard({ ...DEMO_ESTONIA_CARD, transactions: [] }));

/** Each order screen, opened with an asset chosen, ready for its amount. */
const ORDER_SCREENS = {
  application: {
    path: APPLY,
    submit: 'cardApply.submit',
    banner: 'cardApply.banner',
    amount: 'cardApply.amount',
    // The phone number is filled in here because the application needs one before it can be
    // submitted; the top-up has no such field.
    async open(assetId: number) {
      const ref = await open('CardApplyScreen');
      await pick('cardApply.asset', assetId);
      await userEvent.setup().type(screen.getByTestId('cardApply.phone'), '+201234567890');
      return ref;
    },
    // The two requests carry the amount in different places, here inside formData and for the
    // top-up as depositAmount, so the shared tests read it through this function.
    sentAmount: (body: unknown) => (body as { formData: { amount: string } }).formData.amount,
  },
  'top-up': {
    path: TOP_UP,
    submit: 'cardDeposit.submit',
    banner: 'cardDeposit.banner',
    amount: 'cardDeposit.amount',
    async open(assetId: number) {
      const ref = await open('CardDepositScreen', { CARDTYPE });
      await pick('cardDeposit.asset', assetId);
      return ref;
    },
    sentAmount: (body: unknown) => (body as { depositAmount: string }).depositAmount,
  },
} as const;

type OrderScreen = keyof typeof ORDER_SCREENS;

// Both screens have to keep the same promises about lost answers, refusals and small balances, so
// these cases run once for each entry of ORDER_SCREENS.
describe.each(Object.keys(ORDER_SCREENS) as OrderScreen[])('the card %s', (which) => {
  const order = ORDER_SCREENS[which];

  it('an answer lost after the order ran, then moved rates: the re-send is the same order, run once, ending on its result', async () => {
    const ref = await order.open(404);
    // The trailing point is deliberate input: the body must carry the tidy '100', which is checked
    // at the end.
    await userEvent.setup().type(screen.getByTestId(order.amount), '100.');
    // With loseAnswer the back end carries the order out and only its reply goes missing, so the
    // app sees a network error although the money has moved. The next lines confirm this by
    // finding the recorded order, whose 101.010101 is 100 / 0.99 to six decimals.
    await server.failNext({ path: order.path, loseAnswer: true });
    fireEvent.press(screen.getByTestId(order.submit));
    await screen.findByText('Network error. Please check your internet connection and try again.', {}, WAIT);
    const [executed] = await cardOrders();
    expect(executed?.transactionAmount).toBe(101.010101);

    // The wallet's rates are read again (as every 280 s): the deduction on screen moves.
    await setSellPrice('USDT', 0.98);
    // At 0.98 the same 100 USD would cost about 102.040816 USDT. If the second submit were worked
    // out from the new price, its body would differ from the first and no longer be the same
    // order.
    await act(async () => {
      await useWalletStore.getState().fetchData(demo.user_ID);
    });
    fireEvent.press(screen.getByTestId(order.submit));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');

    // Three independent signs that the order ran once: the result screen names the first
    // transaction, only one card order is recorded, and the balance fell by a single deduction.
    expect(resultId(ref)).toBe(executed?.transactionId);
    expect(await cardOrders()).toHaveLength(1);
    expect(await balance('404')).toBeCloseTo(820.15 - 101.010101, 6);
    const sent = await server.requests(order.path);
    expect(sent).toHaveLength(2);
    // Both requests must have equal bodies, so the re-send repeats what was first sent instead of
    // rebuilding it from the screen.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(order.sentAmount(sent[0].body)).toBe('100');
  });

  it('a 2xx answer that says no is shown as the failure; the form stays', async () => {
    const ref = await order.open(404);
    // Pasting delivers the whole text at once, unlike typing; the field must strip the space and
    // the currency and keep '100'.
    await userEvent.setup().paste(screen.getByTestId(order.amount), ' 100 USD');
    expect(screen.getByTestId(order.amount).props.value).toBe('100');
    // The status is 200, so nothing is thrown by the HTTP client for it; the screen has to look at
    // `success` in the body to notice the refusal.
    await server.failNext({ path: order.path, status: 200, body: { success: false, error: 'Declined by issuer' } });
    fireEvent.press(screen.getByTestId(order.submit));
    await screen.findByText('Declined by issuer', {}, WAIT);
    // A wrong move to the result screen could come a little after the message, so the negative
    // check below waits first.
    await pause(100);
    expect(ref.getCurrentRoute()?.name).not.toBe('TransactionSuccess');
    expect(screen.getByTestId(order.amount).props.value).toBe('100');
    expect(await balance('404')).toBe(820.15);
  });

  // JavaScript turns numbers under 0.000001 into exponent form, so String(0.00000005) is '5e-8'.
  // The texts must spell out all the zeros, and the last check searches the whole screen for
  // leftovers of that form.
  it.each([
    ['5e-8 BTC', '402', 0.00000005, '0.00000005 Bitcoin'],
    ['1e-8 BTC', '402', 0.00000001, '0.00000001 Bitcoin'],
    ['1e-7 BNB', '403', 0.0000001, '0.0000001 Binance Coin'],
  ])('a dust balance of %s is written out plainly', async (_case, assetId, dust, text) => {
    await setBalance(assetId, dust);
    await order.open(Number(assetId));
    expect(textOf('order.balance')).toBe(text);
    expect(screen.queryByText(/\de-\d/)).toBeNull();
  });
});

describe('the whole balance is payable, to the cent, where binary floating point falls short of it', () => {
  // Each row gives the screen, the asset, the units owned, the price and the full value. For 41 at
  // 0.99 the value is 40.59, but the binary product lies slightly below it; cutting that to cents
  // would give 40.58 and leave a remainder that can't be spent.
  it.each<[OrderScreen, string, string, number, number, string]>([
    ['top-up', '404', 'USDT', 41, 0.99, '40.59'],
    ['top-up', '405', 'USDC', 16.5, 0.98, '16.17'],
    ['top-up', '403', 'BNB', 0.29, 685, '198.65'],
    ['top-up', '404', 'USDT', 306, 0.995, '304.47'],
    ['application', '404', 'USDT', 41, 0.99, '40.59'],
  ])('the %s paid from %s of %s (%d at %d) takes %s, emptying it; Home data follows', async (which, assetId, code, owned, price, whole) => {
    const order = ORDER_SCREENS[which];
    await setBalance(assetId, owned);
    await setSellPrice(code, price);
    const ref = await order.open(Number(assetId));
    // The top-up shows the maximum with two decimals and the application its holdings with four,
    // so 40.59 reads '40.59 USD' on one and '40.5900 USD' on the other.
    if (which === 'top-up') expect(textOf('cardDeposit.max')).toBe(`${whole} USD`);
    else expect(textOf('cardApply.holdings')).toBe(`Holdings Value: ${whole}00 USD`);
    await userEvent.setup().type(screen.getByTestId(order.amount), whole);
    expect(screen.queryByTestId('cardDeposit.hint')).toBeNull();
    expect(screen.queryByTestId('cardApply.amount.message')).toBeNull();
    fireEvent.press(screen.getByTestId(order.submit));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    // Exactly 0, not merely close to it: a leftover from rounding the deduction would fail here.
    expect(await balance(assetId)).toBe(0);
    // The wallet is read again after the order: the dashboard shows the emptied balance.
    await until(() => storeBalance(assetId) === 0, 'the wallet store read again');
  });
});

describe('the card application', () => {
  it('the minimum deposit follows the carousel; the names come from the profile', async () => {
    await open('CardApplyScreen');
    expect(screen.getByTestId('cardApply.firstName').props.value).toBe('Demo');
    expect(shown('cardApply.amount.message')).toBe('Invalid amount format');
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '10');
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 40 USD');

    // The entered 10 stays in the field while the page changes, so the new message shows that the
    // check is repeated against the minimum of the current card.
    await stopCarouselOn(1);
    expect(textOf('cardApply.minDeposit')).toBe('15 USD');
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 15 USD');
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '20');
    expect(shown('cardApply.amount.message')).toBeFalsy();

    // 20 satisfies the minimum of 15 on page 1 but not the 40 on page 0, so swiping back must
    // bring the error again without any typing.
    await stopCarouselOn(0);
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 40 USD');
  });

  it('the OSTREVAN page shows the disclaimer until it is closed, for the rest of the visit', async () => {
    await open('CardApplyScreen');
    expect(screen.queryByTestId('cardApply.disclaimer')).toBeNull();
    await stopCarouselOn(2);
    fireEvent.press(screen.getByTestId('cardApply.disclaimer.close'));
    // Leaving the page and returning is what could bring the disclaimer back if its closing were
    // not remembered.
    await stopCarouselOn(1);
    await stopCarouselOn(2);
    expect(screen.queryByTestId('cardApply.disclaimer')).toBeNull();
  });

  it('100 USD shows fee 7 and 86 after fees; a lost answer keeps the key for "Retry", which completes the order once', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const ref = await open('CardApplyScreen');
    await stopCarouselOn(1);
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '100');
    fireEvent.changeText(screen.getByTestId('cardApply.phone'), '+201234567890');
    expect(textOf('cardApply.fee')).toBe('7 USD');
    // The net is not just the amount less the fee shown, which would be 93: another 7 comes off,
    // 100 - 7 - 7 = 86.
    expect(textOf('cardApply.net')).toBe('86 USD');
    expect(screen.getAllByText('86 USD').length).toBeGreaterThanOrEqual(4);

    await server.failNext({ path: APPLY, drop: true });
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    // The second press comes before the first has been answered and must send nothing. The two
    // keys counted below are therefore the first submit and the retry.
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    await screen.findByTestId('cardApply.banner.retry', {}, WAIT);
    expect(screen.getByText('Network error. Please check your internet connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cardApply.banner.retry'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    const keys = keysSent(post, APPLY);
    expect(keys).toHaveLength(2);
    // The same key on the retry lets the back end recognise the order, so the balance drops by one
    // deduction even if the first request had got through.
    expect(keys[1]).toBe(keys[0]);
    expect(await balance('404')).toBeCloseTo(820.15 - 101.010101, 6);
    const [, sent] = await server.requests(APPLY);
    // This is the second request, the retry, and it must carry the card of carousel page 1, where
    // the swipe stopped.
    expect(sent.body).toMatchObject({ cardData: { minifiedName: 'QUORVELESTONIA' }, formData: { cardType: 'QUORVEL Estonia', amount: '100' } });
  });

  it('an order refused by the back end shows its error with "Retry" and keeps the form', async () => {
    await open('CardApplyScreen');
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '50');
    fireEvent.changeText(screen.getByTestId('cardApply.phone'), '1234567');
    // The text in `error` is shown as it came, in place of a general failure message.
    await server.failNext({ path: APPLY, status: 500, body: { error: 'Card stock is empty' } });
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    await screen.findByText('Card stock is empty', {}, WAIT);
    expect(screen.getByTestId('cardApply.banner.retry')).toBeTruthy();
    expect(screen.getByTestId('cardApply.amount').props.value).toBe('50');
  });
});

describe('the card top-up', () => {
  it('2 USD of BTC: fee 0.14, 1.86 onto the card, the asset debited once for a double tap', async () => {
    const ref = await open('CardDepositScreen', { CARDTYPE });
    // Without an asset there is no price to convert with, so the amount can't be edited until one
    // is picked.
    expect(screen.getByTestId('cardDeposit.amount').props.editable).toBe(false);
    await pick('cardDeposit.asset', 402);
    expect(textOf('cardDeposit.deduction')).toBe('0.00000000 Bitcoin');
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '2');
    expect(textOf('cardDeposit.fee')).toBe('0.14 USD');
    expect(textOf('cardDeposit.net')).toBe('1.86 USD');
    // The card held 245.80 USD, and only the net amount is added: 245.80 + 1.86 = 247.66.
    expect(textOf('cardDeposit.balanceAfter')).toBe('247.66 USD');
    expect(textOf('cardDeposit.deduction')).toBe('0.00002068 Bitcoin');

    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    expect(await server.requests(TOP_UP)).toHaveLength(1);
    // The deduction on screen, 0.00002068, is exactly what left the account: 0.04215 - 0.00002068
    // = 0.04212932. A second order from the double tap would have taken it twice.
    expect(await balance('402')).toBe(0.04212932);
  });

  // The hint while typing and the check on submit are separate rules and can word the same input
  // differently. 2501 gets no hint at all, since the card's limit is only tested on submit.
  // 4075.91 is over both the balance and the 2500 limit, and its message shows that the balance is
  // tested first.
  it.each([
    ['1.5', 'Recharge amount must be at least 2 USD', 'Recharge amount must be at least 2 USD'],
    ['0', 'Transfer cannot be 0', 'Recharge amount must be at least 2 USD'],
    ['', 'Transfer cannot be 0', 'Amount must be at least 0.01'],
    ['4075.91', 'Transfer amount exceeds available balance', 'Insufficient balance'],
    ['2501', undefined, 'Maximum deposit limit card has been exceeded 2500 USD'],
  ])('%j hints %j while typing and says %j on submit, sending nothing', async (typed, hint, message) => {
    await open('CardDepositScreen', { CARDTYPE });
    await pick('cardDeposit.asset', 402);
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), typed);
    // An absent hint comes back as null, while the table writes it as undefined.
    expect(shown('cardDeposit.hint') || undefined).toBe(hint);
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await act(async () => {});
    expect(shown('cardDeposit.message')).toBe(message);
    expect(await server.requests(TOP_UP)).toHaveLength(0);
  });

  it('another asset empties the amount; leaving mid-order aborts it without a banner', async () => {
    const post = jest.spyOn(apiClient, 'post');
    // Spying again on a method that is already spied on returns the same spy, so calls from an
    // earlier test could still be in it and upset the index lookup further down.
    post.mockClear();
    const ref = await open('CardDepositScreen', { CARDTYPE });
    await pick('cardDeposit.asset', 402);
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '1');
    await pick('cardDeposit.asset', 404);
    expect(screen.getByTestId('cardDeposit.amount').props.value).toBe('');
    expect(screen.queryByTestId('cardDeposit.hint')).toBeNull();

    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '5');
    // The answer is held back so that the screen can be left while the order is certainly under
    // way; waiting for the request at the back end confirms that it has been sent.
    await server.failNext({ path: TOP_UP, hold: true });
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await screen.findByTestId('cardDeposit.submit.busy', {}, WAIT);
    await until(async () => (await server.requests(TOP_UP)).length === 1, 'the order at the back end');
    await act(async () => {
      ref.goBack();
    });
    // The order's answer is let go only now: its call has ended (aborted, or answered
    // if leaving did not abort it) once the promise settles, and what it brought is in.
    await releaseHeld(server, TOP_UP);
    // Mock results line up with mock calls by index, so this is the promise of the held order
    // itself. Waiting for it to settle, whether it fails or succeeds, makes sure the checks below
    // don't run too early and pass for nothing.
    const call = post.mock.results[post.mock.calls.findIndex(([url]) => url === TOP_UP)].value as Promise<unknown>;
    await act(async () => {
      await call.catch(() => undefined);
    });
    await pause(100);
    expect(ref.getCurrentRoute()?.name).not.toBe('TransactionSuccess');
    expect(screen.queryByTestId('cardDeposit.banner')).toBeNull();
    expect(screen.queryByText(/timed out/)).toBeNull();
  });
});

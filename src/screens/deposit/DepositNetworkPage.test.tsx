/*
 * Tests the page that shows where to pay, for the user's own address, crypto wallets and fiat
 * channels. Each test signs in afresh, opens the page for a symbol and an option, and compares the
 * view with the requests the server recorded. The wallet tests cover a creation that succeeds, one
 * refused inside the app, one refused by the server and one whose answer is lost. The others cover
 * failed and hanging lookups and unknown assets or options.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { i18n } from '@/i18n';
import { clipboardContents } from '@/platform/clipboard/memory';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';
import { setToastRef } from '@/lib/toastSlot';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { until } from '../../../jest/waiting';
import { movePrices, renderDeposit, renderDepositPage } from './testing/renderDeposit';

const { demo } = DEMO_USERS;
const LOOKUP = '/api/user/deposit';

const server = withBackend();
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});

/**
 * Reads the text node's own child, so it returns the full address even though the screen shortens
 * it in the middle.
 */
const addressText = () => screen.getByTestId('depositPage.address').props.children as string;

it("shows the user's own payment address with its QR code for tpa, even of a fiat asset", async () => {
  await renderDepositPage('EGP', 'tpa');
  expect(screen.getByText('Deposit Egyptian Pound')).toBeTruthy();
  expect(addressText()).toBe(demo.user_ID);
  expect(screen.getByTestId('depositPage.network').props.children).toBe('Tavro Payment Address');
  expect(screen.getByTestId('depositPage.minimum').props.children).toBe('0 EGP');
  expect(within(screen.getByTestId('depositPage.qr')).getByText('Deposit only EGP on Tavro Payment Address')).toBeTruthy();
  expect(screen.queryByTestId('fiatDeposit.form')).toBeNull();
  // The own address is the user's id, which the app already holds, so no lookup is sent.
  expect(await server.requests(LOOKUP)).toEqual([]);
});

it('offers a wallet where there is none, creates it and shows its address, which copies', async () => {
  await renderDepositPage('USDT', 'tron');
  expect(screen.getByTestId('depositPage.noWallet')).toBeTruthy();
  expect(screen.queryByTestId('depositPage.addressCard')).toBeNull();

  fireEvent.press(screen.getByTestId('depositPage.createWallet'));
  await act(async () => {});
  expect(screen.getByTestId('depositPage.busy')).toBeTruthy();
  // This takes a while: after the creation the page waits WALLET_SETTLE_MS, 2000 ms, before it
  // looks the address up.
  await until(() => screen.queryByTestId('depositPage.qr') !== null, 'the new address');
  const [created] = await server.requests('/api/cryptoDepositWallets');
  expect(created.body).toMatchObject({ paymentProvider: 'tron', assetSymbol: 'USDT', User: { user_ID: demo.user_ID } });
  expect(addressText()).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  expect(within(screen.getByTestId('depositPage.qr')).getByText('Deposit only USDT on TRON (TRC20)')).toBeTruthy();
  expect(screen.getByTestId('depositPage.minimum').props.children).toBe('12 USDT');

  const toasts: string[] = [];
  // Puts a recorder where the toasts are delivered; it keeps the text and drops the type.
  setToastRef((_type, text) => {
    toasts.push(text);
  });
  fireEvent.press(screen.getByTestId('depositPage.copy'));
  await until(() => toasts.length > 0, 'the toast');
  expect(toasts).toEqual(['Copied!']);
  // The clipboard holds the address itself, not the shortened form on the screen.
  expect(clipboardContents()).toBe(addressText());
  // Takes the recorder out again so that toasts of later tests do not end up in this array.
  setToastRef(null);
});

it('ends a creation the app refuses on the no-wallet card with the button enabled again', async () => {
  await renderDepositPage('BTC', 'bitcoin');
  fireEvent.press(screen.getByTestId('depositPage.createWallet'));
  await until(() => screen.queryByTestId('depositPage.busy') === null, 'the refusal');
  expect(screen.getByTestId('depositPage.noWallet')).toBeTruthy();
  // Accepts a missing accessibility state as well as disabled being false.
  expect(screen.getByTestId('depositPage.createWallet').props.accessibilityState?.disabled).toBeFalsy();
  // The refusal comes before anything is sent: the server saw no creation request.
  expect(await server.requests('/api/cryptoDepositWallets')).toEqual([]);
});

const WALLETS = '/api/cryptoDepositWallets';

it('a creation whose answer was lost is asked for again under its key: one wallet, made once', async () => {
  await renderDepositPage('USDT', 'tron');
  // The request reaches the server but its answer does not come back, so the app cannot know
  // whether a wallet was made.
  await server.failNext({ path: WALLETS, loseAnswer: true });
  fireEvent.press(screen.getByTestId('depositPage.createWallet'));
  await until(() => screen.queryByTestId('depositPage.busy') === null, 'the lost answer');
  expect(screen.getByTestId('depositPage.noWallet')).toBeTruthy();

  // The rates move and the wallet store is fetched again meanwhile; the wallet asked for is the same.
  await movePrices(server.url, demo.user_ID, { USDT: { SELLPRICE: 0.97 } });

  fireEvent.press(screen.getByTestId('depositPage.createWallet'));
  await until(() => screen.queryByTestId('depositPage.qr') !== null, 'the address');
  // The lost answer is recorded with status 0, the repeated request with 201.
  const requests = await server.requests(WALLETS);
  // The second send is answered with the first one's result (201, made), not a new creation (200, kept).
  expect(requests.map((request) => request.status)).toEqual([0, 201]);
  // Equal bodies show that the price change in between did not find its way into the request.
  expect(requests[1].body).toEqual(requests[0].body);
  expect(addressText()).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
});

// Both answers have status 200, so the page has to judge by the body and not by the status.
it.each([
  ['success false', { success: false, error: 'Wallets are paused' }],
  ['an error and no address', { error: 'Vault busy' }],
])('a 2xx creation answer with %s ends on the no-wallet card, no address looked up', async (_case, body) => {
  await renderDepositPage('USDC', 'bsc');
  // Opening the page has already caused lookups. Counting them first lets the end of the test show
  // that the refused creation added none.
  const lookups = (await server.requests(LOOKUP)).length;
  await server.failNext({ path: WALLETS, status: 200, body });
  fireEvent.press(screen.getByTestId('depositPage.createWallet'));
  await until(() => screen.queryByTestId('depositPage.busy') === null, 'the refusal');
  expect(screen.getByTestId('depositPage.noWallet')).toBeTruthy();
  expect(screen.getByTestId('depositPage.createWallet').props.accessibilityState?.disabled).toBeFalsy();
  expect(await server.requests(LOOKUP)).toHaveLength(lookups);
});

it('shows no wallet, never a "loading" address, when the back end refuses the lookup', async () => {
  // A failed lookup ends on the same card as a missing wallet, so the user is not left with a
  // placeholder that looks like an address.
  await server.failNext({ path: LOOKUP, status: 500, body: { error: 'down' } });
  await renderDepositPage('USDC', 'bsc');
  expect(screen.getByTestId('depositPage.noWallet')).toBeTruthy();
  expect(screen.queryByText('assetDepositPage.loadingAddress')).toBeNull();
});

// Each row gives the option in the route, the account expected in the address field and the name
// expected in the network badge.
it.each([
  ['vodafone', '01098765432', 'Vodafone Cash'],
  ['mobilewallets', '01098765432', 'Mobile wallets (Orange, CIB, Banque Misr ....)'],
  ['instapay', 'tavro.deposits@instapay', 'Bank Transfer (Instapay)'],
])('shows the receiving account of EGP %s above its form', async (option, account, name) => {
  await renderDepositPage('EGP', option);
  expect(addressText()).toBe(account);
  expect(screen.getByTestId('depositPage.network').props.children).toBe(name);
  expect(screen.getByTestId('fiatDeposit.form')).toBeTruthy();
  // A fiat channel has its form in the place where a crypto option has the QR code.
  expect(screen.queryByTestId('depositPage.qr')).toBeNull();
});

it('shows the Payeer account and form for USD, and no form for a USD option without one', async () => {
  await renderDepositPage('USD', 'payeer');
  expect(addressText()).toBe('P1098765432');
  expect(screen.getByText(/Transactions for USD deposits via Payeer/)).toBeTruthy();
  // The first page must go before the second is rendered, or the queries could find its nodes.
  screen.unmount();

  await renderDepositPage('USD', 'volet');
  expect(screen.getByTestId('depositPage.noForm')).toBeTruthy();
  // The first lookup on record is the one for volet, so the Payeer account above was shown without
  // asking the server.
  const [lookup] = await server.requests(LOOKUP);
  expect(lookup.query).toEqual({ userId: demo.user_ID, asset: 'USD', network: 'volet' });
});

// The two rows stop at different checks: EUR has no asset at all, while USDT is found but has no
// "eth" option.
it.each([
  ['an asset no table has', 'EUR', 'tpa', 'depositPage.assetNotFound'],
  ['an option the local table lacks', 'USDT', 'eth', 'depositPage.noOption'],
])('says so for %s', async (_case, symbol, option, testID) => {
  await renderDeposit({ name: 'DepositNetworkPayment', params: { symbol, paymentOption: option } });
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('finds the asset of a lower-case symbol, but draws its code without the logo', async () => {
  await renderDepositPage('usdt', 'tpa');
  expect(addressText()).toBe(demo.user_ID);
  // The code holds the bare user id, with no scheme or amount around it.
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: demo.user_ID, size: 175 });
  expect(screen.UNSAFE_getByType(QRCode).props.logo).toBeUndefined();
  screen.unmount();

  await renderDepositPage('USDT', 'tpa');
  // The same asset in upper case has its logo, so the spelling of the symbol alone makes the
  // difference.
  expect(screen.UNSAFE_getByType(QRCode).props.logo).toBeDefined();
});

it('leaves the back arrow in reach while a lookup hangs', async () => {
  // Held until the file's last reset cuts it.
  await server.failNext({ path: LOOKUP, hold: true });
  // Starts on the options page so that the stack has a page to go back to.
  const { ref } = await renderDeposit({ name: 'DepositNetworkScreen', params: { symbol: 'USDT' } });
  await act(async () => {
    ref.navigate('DepositNetworkPayment', { symbol: 'USDT', paymentOption: 'bsc' });
  });
  expect(screen.getByTestId('depositPage.busy')).toBeTruthy();
  // The page underneath stays mounted and has a back arrow of its own; the last one found belongs
  // to the page on top.
  const backs = screen.getAllByTestId('pageHeader.back');
  fireEvent.press(backs[backs.length - 1]);
  await act(async () => {});
  expect(ref.getCurrentRoute()?.name).toBe('DepositNetworkScreen');
});

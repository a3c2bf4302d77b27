/*
 * Checks the option lists and the deposit-address lookup of the deposit service against a test
 * back end. Before each test a fresh sign-in is stored on the device, because the shared client
 * takes its tokens from there. A test then lets the server answer from its seed or queues one
 * answer for a path, calls the service, and compares the result, sometimes also the request the
 * server recorded. The failure ladder is the exception: it hands made-up failures straight to
 * optionsFailure. Throughout, failures are expected as returned values, not as rejections.
 */
import { BscLogo, TronLogo } from '@/assets/payment/logos/paymentLogos';
import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import {
  DEPOSIT_OPTIONS_PATH,
  getAvailableDepositOptions,
  getAvailableWithdrawOptions,
  lookupDepositAddress,
  OPTIONS_FAILURE_TEXTS,
  optionsFailure,
  WITHDRAW_OPTIONS_PATH,
} from './deposit';
import { defineAndCreateWeb3Wallet } from './orders';
import { storeSession } from './testing/storeSession';
import { SESSION_EXPIRED_MESSAGE, TokenService } from './TokenService';

const { demo } = DEMO_USERS;
const demoUser = { user_ID: demo.user_ID, email: demo.email };
let session: SignedIn;

const server = withBackend();
// The order matters: the store is emptied first so that no earlier session survives, then the new
// sign-in is written into it. Console warnings are muted because a failed address lookup logs one.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  session = await signIn(server);
  await storeSession(session);
});
// Clean-up of the token service runs after each test so that its state does not reach the next
// one, which signs in anew.
afterEach(() => {
  TokenService.cleanup();
  jest.restoreAllMocks();
});

/** The next options answer of `path` is `rows`. */
const serverSends = (path: string, body: unknown) => server.failNext({ path, status: 200, body });

describe('getAvailableDepositOptions', () => {
  // The inactive "arb" row is expected too: the service passes rows on with their flag and leaves
  // hiding or disabling them to the caller.
  it('asks with the asset id (behind the bearer guard) and keeps the server order', async () => {
    const answer = await getAvailableDepositOptions('404');
    expect('success' in answer && answer.success.map((row) => [row.minifiedName, row.active])).toEqual([
      ['tpa', true],
      ['bsc', true],
      ['tron', true],
      ['arb', false],
    ]);
    const [request] = await server.requests(DEPOSIT_OPTIONS_PATH);
    expect(request.body).toEqual({ assetId: '404' });
  });

  // Any non-empty text counts as active, so 'false' and '0' both give true, while 0 and null give
  // false. The minimum is the leading number of the text: '12abc' gives 12, ' 5e1' gives 50, and
  // an empty or absent value gives NaN. A local picture wins over both server pictures, but 'BSC'
  // misses the local 'bsc' because of its case and falls back to the web image.
  it('reads the minimum as a number, the active flag as a boolean, and the picture by exact id', async () => {
    await serverSends(DEPOSIT_OPTIONS_PATH, {
      success: [
        { name: 'TRON', minifiedName: 'tron', active: 'false', minimumDeposit: '12abc', webImage: 'https://img/t.png', image: 'x' },
        { name: 'BSC', minifiedName: 'BSC', active: 1, minimumDeposit: ' 5e1', webImage: 'https://img/b.png' },
        { name: 'Zero', minifiedName: 'bsc', active: 0, minimumDeposit: '' },
        { name: 'Off', minifiedName: 'nowhere', active: null, extra: 7 },
        { name: 'Text zero', minifiedName: 'arb', active: '0', minimumDeposit: -2.5 },
      ],
    });
    const answer = await getAvailableDepositOptions('404');
    if (!('success' in answer)) throw new Error('expected a list');
    const [tron, upper, zero, off, textZero] = answer.success;
    expect(tron).toMatchObject({ active: true, minimumDeposit: 12, image: TronLogo, webImage: 'https://img/t.png' });
    expect(upper).toMatchObject({ active: true, minimumDeposit: 50, image: 'https://img/b.png' });
    expect(zero.active).toBe(false);
    expect(zero.image).toBe(BscLogo);
    expect(zero.minimumDeposit).toBeNaN();
    expect(off.active).toBe(false);
    expect(off.minimumDeposit).toBeNaN();
    // With neither a local row nor a web image the key itself is removed, so a test with `in`
    // tells the two cases apart; the unknown field `extra` still passes through.
    expect('image' in off).toBe(false);
    expect(off.extra).toBe(7);
    expect(textZero).toMatchObject({ active: true, minimumDeposit: -2.5 });
  });

  // An empty list is a valid answer, unlike a missing one, which becomes an error in the next
  // table.
  it('answers an empty list as it is', async () => {
    await serverSends(DEPOSIT_OPTIONS_PATH, { success: [] });
    expect(await getAvailableDepositOptions('401')).toEqual({ success: [] });
  });

  // A 200 without a list fails inside the same try block as the request, so it ends in the general
  // text. A truthy `error` is passed on unchanged, even a record such as { code: 7 }, so callers
  // can't assume text; an empty one falls through to the general text. The 401 does not give the
  // "log in again" text, since the client has by then replaced the answer with its own session
  // failure.
  it.each([
    ['a success status without a list', { status: 200, body: { rows: [] } }, OPTIONS_FAILURE_TEXTS.other],
    ['429', { status: 429, body: { error: 'slow' } }, OPTIONS_FAILURE_TEXTS.tooMany],
    ['500 with an error', { status: 500, body: { error: 'Options offline' } }, 'Options offline'],
    ['500 with an error record', { status: 500, body: { error: { code: 7 } } }, { code: 7 }],
    ['500 without one', { status: 500, body: { error: '' } }, OPTIONS_FAILURE_TEXTS.other],
    ['a dropped connection', { drop: true }, OPTIONS_FAILURE_TEXTS.network],
    ['401 (the client ends the session)', { status: 401, body: { error: 'Unauthorized' } }, OPTIONS_FAILURE_TEXTS.other],
  ])('answers %s with its error', async (_case, fault, error) => {
    await server.failNext({ path: DEPOSIT_OPTIONS_PATH, ...fault });
    expect(await getAvailableDepositOptions('404')).toEqual({ error });
  });

  // The abort after 50 ms comes well before the 400 ms answer, so the request is still open when
  // the signal fires.
  it('answers an abort through the caller signal as a time-out', async () => {
    await server.failNext({ path: DEPOSIT_OPTIONS_PATH, delayMs: 400 });
    const controller = new AbortController();
    const pending = getAvailableDepositOptions('404', controller.signal);
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ error: OPTIONS_FAILURE_TEXTS.cancelled });
  });
});

// The first matching rule decides, so these cases fix the order as well as the texts. An aborted
// signal beats the time-out code ECONNABORTED, and the statuses 401 and 429 are looked at before
// the body's `error`, which is why 'bad refresh' is not shown. The time-out match on the message
// is case-sensitive, and an `error` of 0 is falsy and therefore ignored.
describe('the failure ladder', () => {
  const aborted = new AbortController();
  aborted.abort();
  // Has the shape of a request failure that did get an answer: status and body sit under
  // `response`.
  const answered = (status: number, data: unknown) => ({ response: { status, data } });
  it.each([
    ['the caller aborted, whatever came', { code: 'ECONNABORTED' }, aborted.signal, OPTIONS_FAILURE_TEXTS.cancelled],
    ['a failure named AbortError', { name: 'AbortError' }, undefined, OPTIONS_FAILURE_TEXTS.cancelled],
    ['the client time-out', { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, undefined, OPTIONS_FAILURE_TEXTS.timeout],
    ['a message with "timeout"', { message: 'socket timeout' }, undefined, OPTIONS_FAILURE_TEXTS.timeout],
    ['"Timeout" in another case', { message: 'Timeout' }, undefined, OPTIONS_FAILURE_TEXTS.other],
    ['no connection', { message: 'Network Error', code: 'ERR_NETWORK' }, undefined, OPTIONS_FAILURE_TEXTS.network],
    ['a refresh answered 401', answered(401, { error: 'bad refresh' }), undefined, OPTIONS_FAILURE_TEXTS.unauthorized],
    ['429', answered(429, {}), undefined, OPTIONS_FAILURE_TEXTS.tooMany],
    ['a body error', answered(400, { error: 'Invalid asset' }), undefined, 'Invalid asset'],
    ['a body error of 0', answered(400, { error: 0 }), undefined, OPTIONS_FAILURE_TEXTS.other],
    ['the session ended by the client', { message: SESSION_EXPIRED_MESSAGE }, undefined, OPTIONS_FAILURE_TEXTS.other],
    ['anything else', 'boom', undefined, OPTIONS_FAILURE_TEXTS.other],
  ])('%s', (_case, failure, signal, error) => {
    expect(optionsFailure(failure, signal)).toEqual({ error });
  });
});

describe('getAvailableWithdrawOptions', () => {
  // Withdrawal rows skip the number conversion, so no `minimumDeposit` of NaN may appear on them.
  it('takes the withdrawal pictures and keeps fees and limits as sent', async () => {
    const answer = await getAvailableWithdrawOptions('407');
    if (!('success' in answer)) throw new Error('expected a list');
    expect(answer.success[0]).toMatchObject({ minifiedName: 'vodafone', fees: 5, VariableFees: 5, minWithdrawAmount: 10 });
    expect('minimumDeposit' in answer.success[0]).toBe(false);
    const [request] = await server.requests(WITHDRAW_OPTIONS_PATH);
    expect(request.body).toEqual({ assetId: '407' });
  });

  // `image` is a copy of `webImage` here, although the same 'bsc' id has a local picture among the
  // deposit options: the two directions use separate picture lists.
  it('gives every TVQ row the web image, the local list being empty', async () => {
    await serverSends(WITHDRAW_OPTIONS_PATH, { success: [{ name: 'BSC', minifiedName: 'bsc', active: true, webImage: 'https://img/b.png' }] });
    expect(await getAvailableWithdrawOptions('401')).toEqual({
      success: [{ name: 'BSC', minifiedName: 'bsc', active: true, webImage: 'https://img/b.png', image: 'https://img/b.png' }],
    });
  });
});

describe('lookupDepositAddress', () => {
  // The "tpa" option returns before any request is built, and the address is simply the user's id.
  it('gives the own payment address for "tpa" without asking', async () => {
    expect(await lookupDepositAddress(demoUser, 'EGP', 'tpa')).toEqual({ noWallet: false, address: demo.user_ID });
    expect(await server.requests()).not.toContainEqual(expect.objectContaining({ path: '/api/user/deposit' }));
  });

  // Two options share the first entry of the EGP list and instapay reads the second, so the order
  // of the server's list is part of the contract. The option alone picks the list; the symbol
  // plays no part for these channels.
  it.each([
    ['vodafone', 'EGP', '01098765432'],
    ['mobilewallets', 'EGP', '01098765432'],
    ['instapay', 'EGP', 'tavro.deposits@instapay'],
    ['payeer', 'USD', 'P1098765432'],
  ])('reads the receiving account of %s', async (option, symbol, address) => {
    expect(await lookupDepositAddress(demoUser, symbol, option)).toEqual({ noWallet: false, address });
  });

  // The steps build on one another: an empty list means no wallet, creating one fills the list,
  // and the same lookup then finds its address.
  it('finds no wallet until one is created, then its address; the query is encoded and the user checked', async () => {
    expect(await lookupDepositAddress(demoUser, 'USDT', 'tron')).toEqual({ noWallet: true });
    const created = await defineAndCreateWeb3Wallet('tron', 'USDT', demoUser);
    const address = (created as { data: { deposit_address: string } }).data.deposit_address;
    expect(await lookupDepositAddress(demoUser, 'USDT', 'tron')).toEqual({ noWallet: false, address });

    // Another user's id in the query is refused; a refusal is no wallet, never "loading".
    expect(await lookupDepositAddress({ user_ID: 'TPA2F6FRND8L3C5W9KQ4' }, 'USDT', 'tron')).toEqual({ noWallet: true });
    // Unencoded, the "&" would cut the asset to "US" and add a stray parameter; the recorded query
    // shows both values arriving whole.
    await lookupDepositAddress(demoUser, 'US&DT', 'tron&x=1');
    const lookups = await server.requests('/api/user/deposit');
    expect(lookups.map((request) => request.status)).toEqual([200, 200, 403, 200]);
    expect(lookups[3].query).toEqual({ userId: demo.user_ID, asset: 'US&DT', network: 'tron&x=1' });
  });

  // The fiat and the crypto branch share one catch, so a 500 on either gives the same result as
  // having no wallet.
  it.each([
    ['a refused fiat lookup', 'vodafone', 'EGP', '/api/user/fiat-deposit/egp'],
    ['a refused crypto lookup', 'bsc', 'USDT', '/api/user/deposit'],
  ])('%s counts as no wallet', async (_case, option, symbol, path) => {
    await server.failNext({ path, status: 500, body: { error: 'down' } });
    expect(await lookupDepositAddress(demoUser, symbol, option)).toEqual({ noWallet: true });
  });

  // Only an empty list means "no wallet". A body that is no list at all leaves the address null
  // while noWallet stays false, so callers must handle a null address.
  it('a success answer that is not a list is found without an address', async () => {
    await server.failNext({ path: '/api/user/deposit', status: 200, body: { wallet: 'none' } });
    expect(await lookupDepositAddress(demoUser, 'USDT', 'bsc')).toEqual({ noWallet: false, address: null });
  });
});

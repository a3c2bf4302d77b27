/*
 * Checks the card orders at three levels: the fee arithmetic alone, the mapping of a failure to a
 * result, and complete orders sent to a development server. The middle group passes hand-made
 * failure objects straight to the mapping, so it needs the server only to count error reports. The
 * last group sends applications and top-ups through the same sender and pins where their results
 * differ. Each test begins with an emptied store and a newly stored session, since the sender
 * reads its token from there before posting.
 */
import { calculateAssetValues } from '@/data/calculateAssetValues';
import type { MappedCard } from '@/data/cards';
import { mapCard } from '@/data/cards';
import { tavroCardsIssuanceFees } from '@/data/constants';
import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { DEMO_USERS } from '../../devserver/seed';
import { DEMO_ESTONIA_CARD } from '../../devserver/seedCards';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import {
  calculateTavroCardsDepositFee,
  CARD_ORDER_TEXTS,
  cardOrderFailure,
  submitCardRechargeRequest,
  submitCardRequest,
  type CardApplicationForm,
  type CardOrderKind,
} from './cards';
import { storeSession } from './testing/storeSession';

const { demo } = DEMO_USERS;
const APPLY = '/api/phone/newCardApplication';

let session: SignedIn;

const server = withBackend();
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  session = await signIn(server);
  // Without a stored session an order would go out with no usable token, so this has to follow the
  // reset and the sign-in.
  await storeSession(session);
});
afterEach(() => jest.restoreAllMocks());

describe('calculateTavroCardsDepositFee', () => {
  // The amount is multiplied by 7 and then divided by 100, so 35 gives 245 and then 2.45. For
  // '12abc' only the leading 12 counts: 84 / 100 is 0.84.
  it.each([
    ['100', '7'],
    ['50', '3.5'],
    ['0.5', '0.035'],
    ['40', '2.8'],
    ['35', '2.45'],
    ['15', '1.05'],
    ['2', '0.14'],
    ['10.5', '0.735'],
    ['12abc', '0.84'],
  ])('of %j is exactly %s', (amount, fee) => {
    // The 6 is a decimals argument that the calculation ignores. Calling toFixed without a number
    // of places does not round, so a stray digit would show up.
    expect(calculateTavroCardsDepositFee(amount, 6).toFixed()).toBe(fee);
  });

  // A lone '.' has no digit on either side, so it does not count as a number. The result is NaN
  // and not zero, which keeps an unreadable amount from looking like a free order.
  it.each([[''], ['.'], ['abc']])('of %j is not a number', (amount) => {
    expect(calculateTavroCardsDepositFee(amount).isNaN()).toBe(true);
  });
});

describe('the failure ladder', () => {
  const aborted = () => {
    const controller = new AbortController();
    controller.abort();
    return controller.signal;
  };
  const answer = (status: number, data: unknown) => ({ message: `Request failed with status code ${status}`, response: { status, data } });
  const timeout = { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' };

  // After the name come the failure, the signal, the kind, the result before any `outcomeUnknown`
  // mark, whether it is logged, and whether that mark is added. The first matching rule wins: the
  // first row is a time-out, yet its aborted signal decides. The 502 row loses its `success` and
  // ends as an empty result plus the mark, so a failed status cannot pass for a completed order.
  it.each<[string, unknown, AbortSignal | undefined, CardOrderKind, object, boolean, boolean]>([
    ['the caller aborted, also after a client time-out', timeout, aborted(), 'application', { error: CARD_ORDER_TEXTS.cancelled }, false, true],
    ['a top-up failure that is itself an abort', { name: 'AbortError', message: 'canceled' }, undefined, 'recharge', { error: CARD_ORDER_TEXTS.cancelled }, false, true],
    ['a client time-out (application)', timeout, undefined, 'application', { error: CARD_ORDER_TEXTS.applicationTimeout }, false, true],
    ['a client time-out (top-up)', timeout, undefined, 'recharge', { error: CARD_ORDER_TEXTS.rechargeTimeout }, false, true],
    ['no connection', { code: 'ERR_NETWORK', message: 'Network Error' }, undefined, 'recharge', { error: CARD_ORDER_TEXTS.network }, false, true],
    ['a 401 that still carries its answer', answer(401, {}), undefined, 'application', { error: CARD_ORDER_TEXTS.auth }, false, false],
    ['a 429', answer(429, { error: 'slow down' }), undefined, 'recharge', { error: CARD_ORDER_TEXTS.tooMany }, false, false],
    ['a 500 whose body has an error', answer(500, { error: 'E' }), undefined, 'application', { error: 'E' }, false, true],
    ['a 500 without error (application)', answer(500, { note: 'n' }), undefined, 'application', { note: 'n' }, true, true],
    ['a 500 without error (top-up)', answer(500, {}), undefined, 'recharge', { error: CARD_ORDER_TEXTS.unexpected }, true, true],
    ['a failed status whose body carries success (never a success)', answer(502, { success: 'R1' }), undefined, 'application', {}, true, true],
    ['a session the client ended on a 401 (application)', { message: 'Session expired. Please log in again.' }, undefined, 'application', {}, true, false],
    ['a session the client ended on a 401 (top-up)', { message: 'Session expired. Please log in again.' }, undefined, 'recharge', { error: CARD_ORDER_TEXTS.unexpected }, true, false],
  ])('%s', async (_case, failure, signal, kind, expected, logged, unknown) => {
    // Without an answer, or with a 5xx, the order may have run: its re-send must be the same order.
    expect(cardOrderFailure(failure, kind, signal, demo.user_ID)).toEqual(unknown ? { ...expected, outcomeUnknown: true } : expected);
    // The report is sent without being awaited, and some rows expect none. Polling for an empty
    // list would succeed at once, so a fixed pause gives an unwanted report time to arrive.
    await new Promise((done) => setTimeout(done, 200));
    const logs = await server.requests('/api/phone/error/logs');
    expect(logs).toHaveLength(logged ? 1 : 0);
  });
});

describe('over the wire', () => {
  const usdt = () => {
    // The two USD values stand at 0.99 to 1 (811.9485 / 820.15), and 100 / 0.99 gives the
    // 101.010101 that the applications below send as the asset amount.
    const holding = calculateAssetValues([{ AssetID: '404', Balance: 820.15 }], [
      { AssetName: 'USDT', AssetValueInUSD: 820.15, AssetValueInUSDForOperation: 811.9485 },
    ]).find((entry) => entry.AssetID === 404);
    // Throwing here also narrows the type, so callers receive a holding and never undefined.
    if (!holding) throw new Error('no USDT');
    return holding;
  };
  const estonia = tavroCardsIssuanceFees['QUORVEL Estonia']?.[0];
  const form: CardApplicationForm = {
    amount: '100',
    phoneNumber: '+201234567890',
    firstName: 'Demo',
    lastName: 'User',
    AffiliateCode: '',
    asset: 'Tether Dollar',
    cardType: 'QUORVEL Estonia',
  };
  const card: MappedCard = mapCard({ ...DEMO_ESTONIA_CARD, transactions: [] });

  it('an application completes with the answer body; the same key sent again is answered once', async () => {
    if (!estonia) throw new Error('no programme');
    const first = await submitCardRequest(demo.user_ID, usdt(), estonia, form, '101.010101', undefined, 'order-1');
    expect(first).toMatchObject({ success: expect.stringMatching(/^R\d{13}$/) });
    // Repeats the order with the same explicit key. Leaving the key out would create a new one and
    // make this a second order.
    const again = await submitCardRequest(demo.user_ID, usdt(), estonia, form, '101.010101', undefined, 'order-1');
    expect(again.success).toBe(first.success);
    const [sent] = await server.requests(APPLY);
    // Both sends reached the server, so the single transaction id comes from the back end
    // recognising the key, not from the client holding the repeat back.
    expect(await server.requests(APPLY)).toHaveLength(2);
    // Comparing the key list pins the order of the fields as well as their names; the token comes
    // last because the sender adds it after the caller's body.
    expect(Object.keys(sent.body as object)).toEqual(['selectedAsset', 'userId', 'cardData', 'formData', 'usedAssetAmountInput', 'authToken']);
    expect(sent.body).toMatchObject({ cardData: estonia, formData: form, usedAssetAmountInput: '101.010101' });
  });

  it.each([
    ['success false with an error', { success: false, error: 'Declined by issuer' }, { error: 'Declined by issuer' }],
    ['an error and no id', { error: 'Declined by issuer', reference: 'x' }, { error: 'Declined by issuer' }],
    ['an empty id', { success: '' }, {}],
    ['nothing', {}, {}],
  ])('a 2xx answer with %s is a refusal of either order, never a success', async (_case, body, expected) => {
    if (!estonia) throw new Error('no programme');
    // The armed answer has status 200, so the request itself succeeds and the refusal must be
    // recognised from the body alone.
    await server.failNext({ path: APPLY, status: 200, body });
    const application = await submitCardRequest(demo.user_ID, usdt(), estonia, form, '101.010101');
    expect(application).not.toHaveProperty('success');
    // A partial match is needed because an application keeps the other fields of a refusal, such
    // as `reference`, while a top-up returns only the error.
    expect(application).toMatchObject(expected);
    await server.failNext({ path: '/api/phone/newCardDeposit', status: 200, body });
    const btc = { ...usdt(), AssetID: 402, AssetSymbol: 'BTC', AssetName: 'Bitcoin' };
    const topUp = await submitCardRechargeRequest(demo.user_ID, '2', btc, card, '0.00002068');
    // For bodies without an error the top-up yields `error: undefined`, and toEqual treats that
    // the same as a missing field.
    expect(topUp).toEqual({ error: 'error' in expected ? expected.error : undefined });
  });

  it('a top-up completes with the whole answer in success; a refusal with its error', async () => {
    const btc = { ...usdt(), AssetID: 402, AssetSymbol: 'BTC', AssetName: 'Bitcoin' };
    const done = await submitCardRechargeRequest(demo.user_ID, '2', btc, card, '0.00002068');
    // A top-up nests the whole answer under `success`, whereas an application returns the answer
    // itself with the id directly in `success`.
    expect(done).toEqual({ success: expect.objectContaining({ success: expect.stringMatching(/^R\d{13}$/) }) });
    // The previous order of 2 USD sits exactly on the minimum and passes; 1 USD, with half the
    // asset amount, falls below it and returns the server's own text.
    const refused = await submitCardRechargeRequest(demo.user_ID, '1', btc, card, '0.00001034');
    expect(refused).toEqual({ error: 'Amount must be at least 2 USD' });
  });
});

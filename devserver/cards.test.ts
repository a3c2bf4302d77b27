/*
 * Checks that ordering a card and topping one up debit the right amount exactly once, and that
 * refused requests debit nothing. Requests go through one helper that adds the caller's tokens and
 * an idempotency key, and the effect is then read back from the balances and the transaction list.
 * Body builders supply a valid request, and a test overrides only the part it is about. The
 * amounts depend on the seeded prices and balances, so a change to the seed changes the expected
 * numbers.
 */
import { IDEMPOTENCY_HEADER } from './idempotency';
import { CARD_TEXTS } from './routes/cards';
import { DEMO_USERS } from './seed';
import { DEMO_ESTONIA_CARD } from './seedCards';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;
const APPLY = '/api/phone/newCardApplication';
const TOP_UP = '/api/phone/newCardDeposit';

let tokens: SignedIn;
/**
 * Feeds the default idempotency keys. It is not set back between tests, so two sends without an
 * explicit key do not share one and are not taken for a repeat.
 */
let order = 0;

const server = withDevServer();
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * The assets as the app would send them. The balances repeat the seeded ones that the tests
 * compare with.
 */
const USDT = { AssetID: 404, AssetName: 'Tether Dollar', AssetSymbol: 'USDT', balance: 820.15 };
const BTC = { AssetID: 402, AssetName: 'Bitcoin', AssetSymbol: 'BTC', balance: 0.04215 };
/**
 * These limits come from the client. The server goes by its own, as the row that claims a minimum
 * of 1 and is still held to 15 shows.
 */
const ESTONIA = { minifiedName: 'QUORVELESTONIA', issuanceFees: 7, active: true, minDeposit: 15, maxDeposit: 2500 };

/** 100 USD onto a new Estonia card, paid in USDT at the seeded sell price 0.99. */
function applicationBody(form: Record<string, unknown> = {}, changes: Record<string, unknown> = {}) {
  // The deduction is the amount divided by the sell price: 100 / 0.99 = 101.010101 at six
  // decimals. The first argument overrides fields of the form, the second overrides whole
  // top-level fields.
  return {
    selectedAsset: USDT,
    userId: demo.user_ID,
    cardData: ESTONIA,
    formData: {
      amount: '100',
      phoneNumber: '+201234567890',
      firstName: 'Demo',
      lastName: 'User',
      AffiliateCode: '',
      asset: 'Tether Dollar',
      cardType: 'QUORVEL Estonia',
      ...form,
    },
    usedAssetAmountInput: '101.010101',
    ...changes,
  };
}

/** 2 USD onto the demo user's Estonia card, paid in BTC at 96700. */
function topUpBody(changes: Record<string, unknown> = {}) {
  // Here the deduction is 2 / 96700 = 0.00002068 at eight decimals. The card id is sent as a
  // string although it is taken from the seeded card row.
  return {
    userId: demo.user_ID,
    depositAmount: '2',
    selectedAsset: BTC,
    cardData: { id: String(DEMO_ESTONIA_CARD['CARDID PrimaryIndex']), cardNumberOne: '4743' },
    usedAssetAmountInput: '0.00002068',
    ...changes,
  };
}

/**
 * The defaults are worked out at each call, so the key is new and the token is that of the current
 * test. The body is spread after authToken and can therefore replace it, which the call on behalf
 * of another user needs.
 */
const send = (path: string, body: Record<string, unknown>, key = `key-${order++}`, bearer = tokens.accessToken) =>
  post(server.url, path, { bearer, body: { authToken: tokens.sessionToken, ...body }, headers: { [IDEMPOTENCY_HEADER]: key } });

async function balances(): Promise<Record<string, number>> {
  const answer = await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
  // The answer is a list whose first row maps asset ids to amounts.
  return (answer.body as unknown as Record<string, number>[])[0];
}

async function transfer(id: unknown) {
  const answer = await get(server.url, `/api/user/all-transactions?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
  // Gives undefined if the order was not recorded, and the match on its fields then fails.
  return (answer.body as unknown as { transactionId: string }[]).find((row) => row.transactionId === id);
}

describe('a card application', () => {
  it('debits its own deduction once per key and records a pending order', async () => {
    // The fee is 7 % of 100 = 7, and the net amount also loses the issuance fee of 7: 100 - 7 - 7
    // = 86.
    const first = await send(APPLY, applicationBody(), 'apply-1');
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      success: expect.stringMatching(/^R\d{13}$/),
      usedAssetAmount: '101.010101',
      fee: '7',
      netAmount: '86',
    });
    // A repeat with the same key has to answer the same order number. The balance then falls by
    // one deduction only, to 719.139899, compared to six decimals because the expected value is a
    // floating-point subtraction.
    const again = await send(APPLY, applicationBody(), 'apply-1');
    expect(again.body.success).toBe(first.body.success);
    expect((await balances())['404']).toBeCloseTo(820.15 - 101.010101, 6);
    expect(await transfer(first.body.success)).toMatchObject({
      transactionFromID: demo.user_ID,
      transactionAmount: 101.010101,
      assetID: 404,
      transferStatus: 'pending',
    });
  });

  // Each row breaks one rule and keeps the others. 1e3 would be 1000 to a lenient parser and so
  // within the limits, which means only a check of the format can refuse it. For 2000 USD the
  // deduction is correct (2000 / 0.99 = 2020.20202) and the amount is under the maximum, so the
  // balance of 820.15 is what stops it.
  it.each([
    ['another user in the body', applicationBody({}, { userId: friend.user_ID }), 403, 'Forbidden'],
    ['a programme it does not know', applicationBody({}, { cardData: { ...ESTONIA, minifiedName: 'X' } }), 400, CARD_TEXTS.unknownProgramme],
    ['a card type of another programme', applicationBody({ cardType: 'QUORVEL HK' }), 400, CARD_TEXTS.typeMismatch],
    ['less than the minimum (the app claiming a lower one)', applicationBody({ amount: '10' }, { cardData: { ...ESTONIA, minDeposit: 1 } }), 400, CARD_TEXTS.belowMinimum(15)],
    ['more than the maximum', applicationBody({ amount: '2500.01' }), 400, CARD_TEXTS.aboveMaximum(2500)],
    ['an amount that is no number', applicationBody({ amount: '1e3' }), 400, CARD_TEXTS.invalidAmount],
    ['a phone number with a letter', applicationBody({ phoneNumber: '12345a7' }), 400, CARD_TEXTS.invalidPhone],
    ['no last name', applicationBody({ lastName: '' }), 400, CARD_TEXTS.invalidName],
    ['a deduction below its own (paying less than the price)', applicationBody({}, { usedAssetAmountInput: '50' }), 400, CARD_TEXTS.priceChanged],
    ['an asset it does not know', applicationBody({}, { selectedAsset: { AssetID: 408 } }), 400, CARD_TEXTS.invalidAsset],
    ['more than the balance', applicationBody({ amount: '2000' }, { usedAssetAmountInput: '2020.20202' }), 400, CARD_TEXTS.insufficientBalance],
  ])('is refused for %s, and nothing is debited', async (_case, body, status, error) => {
    const answer = await send(APPLY, body);
    expect({ status: answer.status, error: answer.body.error }).toEqual({ status, error });
    expect((await balances())['404']).toBe(820.15);
  });

  it('needs an idempotency key', async () => {
    // Posts directly, because the send helper would add the key header.
    const answer = await post(server.url, APPLY, { bearer: tokens.accessToken, body: { ...applicationBody(), authToken: tokens.sessionToken } });
    expect(answer.status).toBe(400);
  });
});

describe('a card top-up', () => {
  it('debits 2 USD worth of BTC once per key', async () => {
    const first = await send(TOP_UP, topUpBody(), 'top-up-1');
    expect(first.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/), usedAssetAmount: '0.00002068', fee: '0.14', netAmount: '1.86' });
    // The repeat must not debit again: 0.04215 - 0.00002068 = 0.04212932.
    await send(TOP_UP, topUpBody(), 'top-up-1');
    expect((await balances())['402']).toBe(0.04212932);
    expect(await transfer(first.body.success)).toMatchObject({ transferStatus: 'pending', assetID: 402 });
  });

  // The rows are functions because the table is built before the server runs and before there are
  // tokens to send.
  it.each([
    [
      'a card of another user',
      async () => {
        const other = await signIn(server, friend.email);
        // Passing undefined as the key keeps the generated default. User id, authToken and bearer
        // all belong to the friend, so the request is consistent and only the ownership of the
        // card is wrong.
        return send(TOP_UP, topUpBody({ userId: friend.user_ID, authToken: other.sessionToken }), undefined, other.accessToken);
      },
      404,
      CARD_TEXTS.cardNotFound,
    ],
    ['less than 2 USD', () => send(TOP_UP, topUpBody({ depositAmount: '1.99' })), 400, CARD_TEXTS.belowMinimum(2)],
    ['more than the card maximum', () => send(TOP_UP, topUpBody({ depositAmount: '2501' })), 400, CARD_TEXTS.aboveMaximum(2500)],
    ['a deduction below its own', () => send(TOP_UP, topUpBody({ usedAssetAmountInput: '0.00001' })), 400, CARD_TEXTS.priceChanged],
  ])('is refused for %s', async (_case, sendIt, status, error) => {
    const answer = await sendIt();
    expect({ status: answer.status, error: answer.body.error }).toEqual({ status, error });
    expect((await balances())['402']).toBe(0.04215);
  });
});

// The exact fee of 15.5 is 1.085, cut to 1.08, and the net is 15.5 - 7 - 1.085 = 7.415, cut to
// 7.41. Subtracting the fee already cut would give 7.42. For the top-up, 0.735 becomes 0.73 and
// 9.765 becomes 9.76, not 9.77.
it.each([
  ['an application of 15.5 USD', () => send(APPLY, applicationBody({ amount: '15.5' }, { usedAssetAmountInput: '15.656566' })), '1.08', '7.41'],
  ['a top-up of 10.5 USD', () => send(TOP_UP, topUpBody({ depositAmount: '10.5', usedAssetAmountInput: '0.00010858' })), '0.73', '9.76'],
])('%s answers the fee and the amount after fees each cut to cents from the exact 7 %%, as the app shows them', async (_case, sendIt, fee, net) => {
  const answer = await sendIt();
  expect(answer.body).toMatchObject({ fee, netAmount: net });
});

it('test mode sets a user balance row', async () => {
  // Only asset 404 is named in the request. The row that comes back also lists an asset that was
  // not, at 0.
  const answer = await post(server.url, '/__test/balances', { body: { userId: DEMO_USERS.fresh.user_ID, balances: { '404': 500 } } });
  expect(answer.body).toMatchObject({ user_Id: DEMO_USERS.fresh.user_ID, '404': 500, '402': 0 });
});

import { hashPasswordAtStart } from './secrets';
import { DEMO_CARD_TRANSACTIONS, DEMO_CARDS } from './seedCards';
import type { BalanceRow, SeedData, UserRecord, UserTransaction } from './state';

/** The one password of every demo account; a setting, so it can be changed without code. */
export const DEMO_PASSWORD = process.env.DEVSERVER_DEMO_PASSWORD ?? 'Tavro#2026demo';

export const DEMO_USERS = {
  /** Verified, funded, three cards (one per Quorvel programme), a few transfers. */
  demo: { email: 'demo@tavro.test', user_ID: 'TPA7K2DEMO9Q4X1M8ZB3', name: 'Demo User', firstName: 'Demo', lastName: 'User' },
  /** Verified, funded; the other side of the demo user's transfers. */
  friend: { email: 'friend@tavro.test', user_ID: 'TPA2F6FRND8L3C5W9KQ4', name: 'Sara Friend', firstName: 'Sara', lastName: 'Friend' },
  /** Verified, no balances, cards or transfers. */
  fresh: { email: 'new@tavro.test', user_ID: 'TPA3N8NEWU5R6W2J9VC1', name: 'New User', firstName: 'New', lastName: 'User' },
  /** Signed up but has not confirmed the e-mail address yet. */
  unverified: { email: 'unverified@tavro.test', user_ID: 'TPA5P1UNVER4F7H2K6D8', name: 'Una Verified' },
} as const;

const { demo, friend, fresh, unverified } = DEMO_USERS;

function user(
  base: { email: string; user_ID: string; name: string; firstName?: string; lastName?: string },
  createdAt: string,
  extra: { emailVerified: boolean; user_KYC: string },
  passwordHash: string,
): UserRecord {
  return { ...base, createdAt, ...extra, passwordHash };
}

const balances: BalanceRow[] = [
  {
    id: 1,
    user_Id: demo.user_ID,
    '401': 1250.5,
    '402': 0.04215,
    '403': 3.2,
    '404': 820.15,
    '405': 310,
    '406': 1500.75,
    '407': 25000,
  },
  {
    id: 2,
    user_Id: friend.user_ID,
    '401': 90,
    '402': 0.001,
    '403': 0,
    '404': 45.5,
    '405': 12,
    '406': 60,
    '407': 1800,
  },
];

const transactions: UserTransaction[] = [
  {
    transactionId: 'R4820193746521',
    transactionFromID: demo.user_ID,
    transactionToID: friend.user_ID,
    transactionAmount: 25,
    assetID: 404,
    transferStatus: 'completed',
    createdAt: '2026-01-03T10:15:00.000Z',
  },
  {
    transactionId: 'R0938475610283',
    transactionFromID: friend.user_ID,
    transactionToID: demo.user_ID,
    transactionAmount: 150,
    assetID: 401,
    transferStatus: 'completed',
    createdAt: '2026-01-05T14:02:00.000Z',
  },
  {
    transactionId: 'R7712039485012',
    transactionFromID: demo.user_ID,
    transactionToID: friend.user_ID,
    transactionAmount: 0.0005,
    assetID: 402,
    transferStatus: 'pending',
    createdAt: '2026-01-09T16:45:00.000Z',
  },
  {
    transactionId: 'R3301928475566',
    transactionFromID: demo.user_ID,
    transactionToID: friend.user_ID,
    transactionAmount: 500,
    assetID: 407,
    transferStatus: 'failed',
    createdAt: '2026-01-10T08:20:00.000Z',
  },
  {
    transactionId: 'R5560918273340',
    transactionFromID: friend.user_ID,
    transactionToID: demo.user_ID,
    transactionAmount: 12,
    assetID: 405,
    transferStatus: 'refund',
    createdAt: '2026-01-11T11:00:00.000Z',
  },
  {
    transactionId: 'R6613049587721',
    transactionFromID: demo.user_ID,
    transactionToID: friend.user_ID,
    transactionAmount: 0.2,
    assetID: 403,
    transferStatus: 'hold',
    createdAt: '2026-01-12T07:45:00.000Z',
  },
];

/** The currency every price is given in: its own price is 1 and never moves. */
export const PRICE_CURRENCY = 'USD';

/** The prices of one currency code in USD, as the rates answer gives them. */
export interface RateRecord {
  PRICE: number;
  BUYPRICE: number;
  SELLPRICE: number;
  /** change over 24 hours, in percent */
  CHANGEPCT24HOUR: number;
}

/** The rates of every currency code a balance row can hold (401 to 408), by code. */
export const DEMO_RATES: Readonly<Record<string, Readonly<RateRecord>>> = Object.freeze({
  TVQ: { PRICE: 0.5, BUYPRICE: 0.52, SELLPRICE: 0.48, CHANGEPCT24HOUR: 1.8 },
  BTC: { PRICE: 97250.4, BUYPRICE: 97800, SELLPRICE: 96700, CHANGEPCT24HOUR: -1.2 },
  BNB: { PRICE: 690.2, BUYPRICE: 695, SELLPRICE: 685, CHANGEPCT24HOUR: 0.6 },
  USDT: { PRICE: 1, BUYPRICE: 1.01, SELLPRICE: 0.99, CHANGEPCT24HOUR: 0.01 },
  USDC: { PRICE: 1, BUYPRICE: 1.01, SELLPRICE: 0.99, CHANGEPCT24HOUR: -0.02 },
  USD: { PRICE: 1, BUYPRICE: 1, SELLPRICE: 1, CHANGEPCT24HOUR: 0 },
  EGP: { PRICE: 0.0202, BUYPRICE: 0.0205, SELLPRICE: 0.0199, CHANGEPCT24HOUR: -0.1 },
  EUR: { PRICE: 1.04, BUYPRICE: 1.05, SELLPRICE: 1.03, CHANGEPCT24HOUR: 0.2 },
});

let seed: SeedData | undefined;

/** The demo data; built once per process (hashing passwords is slow), copied by createState. */
export function demoSeed(): SeedData {
  if (seed) return seed;
  const passwordHash = hashPasswordAtStart(DEMO_PASSWORD);
  const verified = { emailVerified: true, user_KYC: 'approved' };
  seed = {
    users: [
      user(demo, '2025-11-02T09:30:00.000Z', verified, passwordHash),
      user(friend, '2025-12-14T15:10:00.000Z', verified, passwordHash),
      user(fresh, '2026-01-11T12:00:00.000Z', { emailVerified: true, user_KYC: 'pending' }, passwordHash),
      user(unverified, '2026-01-12T18:45:00.000Z', { emailVerified: false, user_KYC: 'pending' }, passwordHash),
    ],
    balances,
    cards: { [demo.user_ID]: [...DEMO_CARDS] },
    cardTransactions: { [demo.user_ID]: [...DEMO_CARD_TRANSACTIONS] },
    transactions,
  };
  return seed;
}

// The paths of a signed-in start, for the tests and the benchmark that count its calls.

/** The session check of a start with a stored session. */
export const SESSION_PATH = '/api/phone/auth/session';

/** The five reads of the wallet data, sent side by side once a user is known. */
export const WALLET_READS = [
  '/api/user/balances',
  '/api/currency/rates',
  '/api/user/cards/data',
  '/api/user/cards/all-transactions-non-paginated',
  '/api/user/all-transactions',
] as const;

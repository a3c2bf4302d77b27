/*
 * Runs the same failures through the ladder as five screens read it, and shows which row each one
 * lands in. The texts in `named` return their own row's name, so an expected value such as
 * 'offline' identifies the row, while any other value is the failure's own message or server text.
 * Two further tests check that only the fitting text is looked up, and which type and retry flag
 * each row gives.
 */
import { AxiosError } from 'axios';

import { orderFailureBanner, type OrderFailureTexts } from './orderFailure';

/** Texts that name their row, so a result shows which row it came from. */
const named = {
  // A reading that sets this to undefined after the spread removes the row, and the failure falls
  // through to the later ones.
  aborted: () => 'aborted',
  timeout: () => 'timeout',
  offline: () => 'offline',
  unauthorised: () => 'unauthorised',
  serverFault: () => 'serverFault',
  unknown: () => 'unknown',
};

// The readings of the screens that use the ladder: the card orders, the gift cards,
// the fiat deposit report, the swap, and the deposit pages.
const READINGS: Record<string, OrderFailureTexts> = {
  card: { ...named, aborted: undefined, serverFault: undefined, timeoutWithoutMessage: true },
  gift: { ...named, serverFault: undefined },
  fiat: { ...named, serverFault: undefined, serverText: 'asText' },
  swap: { ...named, aborted: undefined },
  deposit: { ...named, aborted: undefined, serverFault: undefined, letterCase: 'any', message: 'any', serverText: 'asIs' },
};

/**
 * The name 'AbortError' is what counts. Card, swap and deposit have no such row, so they show this
 * message instead.
 */
const abort = new DOMException('This operation was aborted', 'AbortError');

// Each row: the failure, then the banner's text under card, gift, fiat, swap, deposit.
const CASES: [string, unknown, string, string, string, string, unknown][] = [
  ['an abort signal', abort, 'This operation was aborted', 'aborted', 'aborted', 'This operation was aborted', 'This operation was aborted'],
  ['the client time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'timeout', 'timeout', 'timeout', 'timeout', 'timeout'],
  ['the time-out code with no message', { code: 'ECONNABORTED' }, 'timeout', 'unknown', 'unknown', 'unknown', 'unknown'],
  ['a time-out in capitals', new Error('Request Timeout'), 'Request Timeout', 'Request Timeout', 'Request Timeout', 'Request Timeout', 'timeout'],
  // The client's own no-connection message has a capital N: only the deposit pages read it.
  ['the client has no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error', 'Network Error', 'Network Error', 'Network Error', 'offline'],
  ['an app text naming the connection', new Error('Connection timed out. Please check your internet connection.'), 'offline', 'offline', 'offline', 'offline', 'offline'],
  ['"Connection" alone, capital C', new Error('Connection refused'), 'Connection refused', 'Connection refused', 'Connection refused', 'Connection refused', 'offline'],
  ['a refused token', new Error('Invalid token'), 'unauthorised', 'unauthorised', 'unauthorised', 'unauthorised', 'unauthorised'],
  ['a server fault', new Error('Request failed with status code 500'), 'Request failed with status code 500', 'Request failed with status code 500', 'Request failed with status code 500', 'serverFault', 'Request failed with status code 500'],
  ['a server text and no message', { error: 'Ledger offline' }, 'Ledger offline', 'Ledger offline', 'Ledger offline', 'Ledger offline', 'Ledger offline'],
  ['a server text that is a number', { error: 7 }, 'unknown', 'unknown', '7', 'unknown', 7],
  ['a message that is not a text', { message: 404 }, 'unknown', 'unknown', 'unknown', 'unknown', '404'],
  ['a thrown text', 'timeout', 'unknown', 'unknown', 'unknown', 'unknown', 'unknown'],
  ['nothing usable', undefined, 'unknown', 'unknown', 'unknown', 'unknown', 'unknown'],
];

describe('orderFailureBanner', () => {
  // The rest parameter gathers the five columns after the failure into one list.
  it.each(CASES)('%s', (_case, failure, ...expected) => {
    // `Object.values` keeps the order in which `READINGS` is written, so its entries must stay in
    // the order of the table's columns.
    const texts = Object.values(READINGS).map((reading) => orderFailureBanner(failure, reading).message);
    // For `{ error: 7 }` the default reading takes only a text and gives 'unknown', "asText" gives
    // '7', and "asIs" passes the number 7 through, which is why the last column is typed
    // `unknown`. For `{ code: 'ECONNABORTED' }` only card gives 'timeout', as it alone sets
    // `timeoutWithoutMessage`.
    expect(texts).toEqual(expected);
  });

  it('looks up only the text of the row that fits', () => {
    const looked: string[] = [];
    // The outer call only names the row; the push happens when the ladder calls the inner
    // function, so `looked` records real look-ups.
    const lookUp = (row: string) => () => {
      looked.push(row);
      return row;
    };
    const banner = orderFailureBanner(new Error('network down'), {
      timeout: lookUp('timeout'),
      offline: lookUp('offline'),
      unauthorised: lookUp('unauthorised'),
      unknown: lookUp('unknown'),
    });
    expect(banner).toEqual({ type: 'network', message: 'offline', retryable: true });
    // A ladder that fetched its texts up front would list all four rows here.
    expect(looked).toEqual(['offline']);
  });

  it.each([
    ['aborted', abort, 'timeout', true],
    ['timeout', new Error('timeout'), 'timeout', true],
    ['offline', new Error('network down'), 'network', true],
    ['unauthorised', new Error('Unauthorized'), 'auth', false],
    ['serverFault', new Error('server'), 'server', true],
    ['a message', new Error('Price changed'), 'unknown', true],
    ['a server text', { error: 'Closed' }, 'server', true],
    ['unknown', null, 'unknown', true],
  ])('the %s row has its type and retry', (_row, failure, type, retryable) => {
    // `named` has every optional row and no reading options, so all rows can be reached under the
    // default reading. Only the auth row is not retryable.
    expect(orderFailureBanner(failure, { ...named })).toMatchObject({ type, retryable });
  });
});

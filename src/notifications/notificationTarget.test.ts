/*
 * Checks the gate between push data and navigation: a transaction route with a non-blank text id
 * comes through as a target, while the other inputs tried here give null. Most cases call
 * notificationTarget directly; the last goes through targetOfData, which picks the two keys out of
 * the data.
 */
import { notificationTarget, targetOfData } from './notificationTarget';

describe('notificationTarget', () => {
  it.each([
    ['TransactionSuccess', 'R0938475610283'],
    ['TransactionDetails', 'T-77'],
  ])('opens %s with only the transaction id', (route, id) => {
    expect(notificationTarget(route, id)).toEqual({ route, params: { transactionId: id } });
  });

  // Routes are compared with the entries of an array, so case matters and 'constructor' matches
  // nothing, though a key lookup on a plain object would find it.
  it.each([
    ['another main-stack route', 'UserInfo', 'R1'],
    ['a money route', 'RombexBuyCardScreen', 'R1'],
    ['the root stack', 'Auth', 'R1'],
    ['a route in other letters', 'transactionsuccess', 'R1'],
    ['an inherited name', 'constructor', 'R1'],
    ['no route', undefined, 'R1'],
    ['a route that is not a text', ['TransactionSuccess'], 'R1'],
    ['no id', 'TransactionSuccess', undefined],
    ['an empty id', 'TransactionDetails', '  '],
    ['an id that is an object', 'TransactionSuccess', { $ne: null }],
  ])('opens nothing for %s', (_case, route, id) => {
    expect(notificationTarget(route, id)).toBeNull();
  });

  it('passes none of the other keys of the data, such as a forged receipt', () => {
    const data = {
      phoneRoute: 'TransactionDetails',
      transactionId: 'R1',
      transaction: JSON.stringify({ transferStatus: 'completed', amount: '1000000' }),
      screen: 'UserInfo',
    };
    expect(targetOfData(data)).toEqual({ route: 'TransactionDetails', params: { transactionId: 'R1' } });
    expect(targetOfData(undefined)).toBeNull();
  });
});

/*
 * Runs transactionSource over a table of screen params and compares the whole answer. Rows with a
 * usable id must give a fetch, whatever record comes with it; rows without one fall back to the
 * record, or to none.
 */
import { transactionSource } from './transactionSource';

const RECORD = { transactionId: 'R1', transactionAmount: 5 };

describe('transactionSource', () => {
  it.each([
    ['a record as JSON text', { transaction: JSON.stringify(RECORD) }, { kind: 'record', record: RECORD }],
    ['a record as an object', { transaction: RECORD }, { kind: 'record', record: RECORD }],
    ['the JSON text null', { transaction: 'null' }, { kind: 'record', record: null }],
    ['text that is not JSON, without an id', { transaction: '{oops' }, { kind: 'none' }],
    ['text that is not JSON, with an id', { transaction: '{oops', transactionId: 'R2' }, { kind: 'fetch', transactionId: 'R2' }],
    // A notice or a link may carry a whole record: the id is what is trusted.
    ['a record and an id', { transaction: JSON.stringify(RECORD), transactionId: 'R2' }, { kind: 'fetch', transactionId: 'R2' }],
    ['an id only', { transactionId: 'R2' }, { kind: 'fetch', transactionId: 'R2' }],
    ['an empty id and no record', { transactionId: '' }, { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
  ])('%s', (_case, params, source) => {
    // Compared by value, which the JSON text row needs: its record is a new object parsed from the
    // text, not RECORD itself.
    expect(transactionSource(params)).toEqual(source);
  });
});

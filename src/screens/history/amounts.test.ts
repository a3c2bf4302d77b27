/*
 * Tables of inputs and expected texts for the history's amounts, dates and sent-or-received check.
 * The amount cases pass their locale explicitly, so the device's own language can't change the
 * results.
 */
import { formatCardAmount, formatLocaleAmount, formatTransferAmount, plainText } from './amounts';
import { DETAILS_DATE, formatDate, RECEIPT_STAMP, RECEIPT_TIME, ROW_DATE } from './transactionDates';
import { isSentByUser } from './transfer';

describe('formatTransferAmount: the asset own decimals, the locale grouping', () => {
  // Extra decimals are cut, not rounded: 0.123456789 with 8 decimals ends in 78, not 79, and
  // 0.0000004 with 2 decimals is plain "0". Asset 999 is outside the table and gets three
  // decimals.
  it.each([
    [0.00001, 402, '0.00001'],
    [2500, 404, '2,500'],
    [2500.1234, 406, '2,500.12'],
    [0.123456789, 402, '0.12345678'],
    ['0.00000001', 401, '0.00000001'],
    [1e-7, 403, '0.0000001'],
    ['1234567.5', '407', '1,234,567.5'],
    [0.0000004, 404, '0'],
    [0.12345678, 405, '0.123456'],
    [2500.1234, 999, '2,500.123'],
    ['abc', 402, 'abc'],
  ])('%s of asset %s reads %s', (amount, assetID, shown) => {
    expect(formatTransferAmount(amount, assetID, 'en-US')).toBe(shown);
  });

  // Two decimals are the upper limit and are not filled up, so 2500.5 ends in ",5" and not ",50".
  it('takes the grouping and decimal signs of the locale', () => {
    expect(formatLocaleAmount(2500.5, 2, 'de-DE')).toBe('2.500,5');
  });
});

describe('card amounts keep the default number format', () => {
  it.each([
    [2500.1234, '2,500.123'],
    ['14.2', '14.2'],
    [0.0001, '0'],
  ])('%s reads %s', (amount, shown) => {
    expect(formatCardAmount(amount, 'en-US')).toBe(shown);
  });
});

describe('plainText', () => {
  // A text keeps its trailing zero, while a number is written out in full where JavaScript itself
  // would print "1e-7".
  it.each([
    [0.0000001, '0.0000001'],
    ['0.50', '0.50'],
    [2500, '2500'],
    [undefined, ''],
    [null, ''],
  ])('%s reads %j', (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});

describe('sent or received', () => {
  const user = 'TPA7K2DEMO9Q4X1M8ZB3';
  // Ids must match exactly, letter case included. Two missing ids are equal but don't count as
  // sent, and the number 123 doesn't match the text "123".
  it.each([
    [user, user, true],
    ['TPA2F6FRND8L3C5W9KQ4', user, false],
    [user.toLowerCase(), user, false],
    [undefined, undefined, false],
    [123, '123', false],
  ])('from %s seen by %s: sent %s', (from, viewer, sent) => {
    expect(isSentByUser({ transactionFromID: from }, viewer)).toBe(sent);
  });
});

describe('date patterns', () => {
  // A local date-time text: the same wall clock in any time zone.
  const when = '2025-03-05T14:07:09';
  it.each([
    [ROW_DATE, 'Mar 5, 2025 • 2:07 PM'],
    [DETAILS_DATE, 'Mar 5, 2025 2:07 PM'],
    [RECEIPT_STAMP, '05.03.2025 14:07:09'],
    [RECEIPT_TIME, 'March 5, 2025 14:07:09'],
  ])('%s', (pattern, shown) => {
    expect(formatDate(when, pattern)).toBe(shown);
  });

  // The empty result is what lets the receipt fall back to "N/A" and drop the stamp from its file
  // name.
  it.each([[''], ['not a date'], [undefined]])('%j gives no date', (value) => {
    expect(formatDate(value, ROW_DATE)).toBe('');
  });
});

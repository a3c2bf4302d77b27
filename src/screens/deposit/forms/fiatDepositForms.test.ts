/*
 * Checks the parts of the fiat deposit forms that work without rendering: the wallet and id
 * filters, the field limits, the schema messages, and the refusals and net amount computed in the
 * frame. The groups follow the path of a typed value, from filter to limit to form rule to the
 * check before sending. Expected messages come mostly from `FIAT_DEPOSIT_TEXTS`, so rewording one
 * there does not break the cases that use it. The amount refusals run against the real option
 * table and spell out its names and minimums.
 */
import { PaymentOptions } from '@/data/paymentOptions';

import { amountRefusal, receiveAmount } from './FiatDepositFrame';
import {
  FIAT_DEPOSIT_TEXTS,
  INSTAPAY_MEMBER,
  OTHER_WALLETS_MEMBER,
  PAYEER_MEMBER,
  VODAFONE_CASH_MEMBER,
} from './fiatDepositMembers';
import { fiatDepositSchema, fieldMessages, type FiatDepositValues } from './fiatDepositSchema';
import {
  atMost,
  filterInstapayAddress,
  filterMobileNumber,
  filterTransactionId,
  filterWalletAddress,
  keptAfterFilter,
} from './walletNumbers';
import { amountFits, filterAmount } from '../amountInput';

/**
 * Throws when the table has no such row, so a renamed option fails with its id in the message
 * instead of an obscure error on undefined.
 */
const egp = (id: string) => {
  const row = PaymentOptions['407']?.find((option) => option.minifiedName === id);
  if (!row) throw new Error(`no EGP row ${id}`);
  return row;
};
/**
 * Passes the rules of all four members: eleven digits beginning with 010, and an id of exactly 9
 * characters. A case that overrides one field can therefore blame any message on that field.
 */
const valid: FiatDepositValues = { amount: '25', transactionNumber: '01012345678', trxId: 'ABC123DEF' };

describe('wallet number filters', () => {
  // The partial inputs matter as much as the full ones. "+" and "+2" must survive so the user can
  // go on typing; once "+20" is complete it turns into the leading 0, and the next key, 1, gives
  // "01".
  it.each([
    ['5', '5'],
    ['123', '123'],
    ['010 1234 5678', '01012345678'],
    // Too long after the filter: all its digits, for the rule to refuse.
    ['010-1234-56789', '010123456789'],
    ['+20 10 1234 5678', '01012345678'],
    ['+201012345678', '01012345678'],
    ['00201012345678', '01012345678'],
    ['01212345678', '01212345678'],
    // The country code typed by hand, one key at a time.
    ['+', '+'],
    ['+2', '+2'],
    ['+20', '0'],
    ['+20 1', '01'],
    ['abc', ''],
  ])('a mobile number typed %j keeps its own digits: %j', (typed, kept) => {
    expect(filterMobileNumber(typed)).toBe(kept);
  });

  // The filter sets no length limit, as 40 letters come through whole. Cutting here would hide an
  // overlong paste from the rule that reports it.
  it('the Payeer and InstaPay fields keep letters and digits, however many', () => {
    expect(filterWalletAddress('P10-98 76_x')).toBe('P109876x');
    expect(filterWalletAddress('a'.repeat(40))).toHaveLength(40);
  });

  it.each([
    ['mohamedelsayedali99x@instapay', 'mohamedelsayedali99x'],
    ['  Name@InstaPay ', 'Name'],
    ['my-name', 'myname'],
    ['name@instapay.com', 'nameinstapaycom'],
  ])('an InstaPay address pasted as %j keeps %j', (typed, kept) => {
    expect(filterInstapayAddress(typed)).toBe(kept);
  });

  it('a transaction id keeps letters and digits', () => {
    expect(filterTransactionId('AB1-CD2-EF3')).toBe('AB1CD2EF3');
  });
});

describe('a field limit after its filter', () => {
  // `previous` is the text already in the field and `typed` is the whole new text of the input, as
  // a change handler receives it.
  const mobile = (previous: string, typed: string) => keptAfterFilter(previous, typed, filterMobileNumber, atMost(11));
  const amount = (previous: string, typed: string) =>
    keptAfterFilter(previous, typed, filterAmount, (value) => amountFits(value, 2));

  // Going over the limit by one typed key keeps the old text, while an overlong paste is kept
  // whole for the schema to refuse with a message. The last case shows that digits on both sides
  // of the point count together: 1234567.12 has nine, so the ninth is dropped.
  it.each([
    ['a paste with the country code and blanks, within the limit once filtered', mobile('', '+20 10 1234 5678'), '01012345678'],
    ['a 12th digit typed is refused', mobile('01012345678', '010123456789'), '01012345678'],
    ['a separator typed at the limit is dropped by the filter', mobile('01012345678', '01012345678 '), '01012345678'],
    ['a paste still too long is kept whole', mobile('', '0101234567899'), '0101234567899'],
    ['a 9th digit typed is refused', amount('12345678', '123456789'), '12345678'],
    ['a 3rd decimal typed is refused', amount('25.50', '25.505'), '25.50'],
    ['a pasted amount with 3 decimals is kept whole', amount('', '25.505'), '25.505'],
    ['a pasted amount of 9 digits is kept whole', amount('', '1,234,567,890'), '1234567890'],
    ['8 digits and a point', amount('12345678', '12345678.'), '12345678.'],
    ['8 digits in all', amount('1234567.1', '1234567.12'), '1234567.1'],
  ])('%s', (_case, kept, expected) => {
    expect(kept).toBe(expected);
  });
});

describe('the form rules', () => {
  // Lays the given fields over `valid` and uses 2 decimals, which is why 25.505 fails in the
  // amount cases.
  const messagesOf = (member: typeof PAYEER_MEMBER, values: Partial<FiatDepositValues>) =>
    fieldMessages(fiatDepositSchema(member, 2), { ...valid, ...values });

  // "." has no numeric value and gets the same message as an empty field, while ".5" counts as a
  // half and passes. The upper limit is inclusive: 99999999 passes.
  it.each([
    ['', FIAT_DEPOSIT_TEXTS.amountEmpty],
    ['0', FIAT_DEPOSIT_TEXTS.amountEmpty],
    ['0.00', FIAT_DEPOSIT_TEXTS.amountEmpty],
    ['.', FIAT_DEPOSIT_TEXTS.amountEmpty],
    ['.5', undefined],
    ['99999999', undefined],
    ['100000000', FIAT_DEPOSIT_TEXTS.amountTooLarge],
    ['25.50', undefined],
    ['25.505', FIAT_DEPOSIT_TEXTS.tooManyDecimals(2)],
  ])('an amount of %j: %s', (amount, message) => {
    // A field that passes has no entry in the result, so `undefined` stands for "no message".
    expect(messagesOf(VODAFONE_CASH_MEMBER, { amount }).amount).toBe(message);
  });

  // 01212345678 separates the two mobile members: it has the right length for both, but Vodafone
  // Cash also wants its own prefix. In 0101234567 the prefix is right and the length alone fails.
  it.each([
    [PAYEER_MEMBER, '', FIAT_DEPOSIT_TEXTS.lettersAndDigits],
    [PAYEER_MEMBER, 'P1098765432', undefined],
    [PAYEER_MEMBER, 'P'.repeat(33), FIAT_DEPOSIT_TEXTS.walletTooLong],
    [INSTAPAY_MEMBER, 'name', undefined],
    [OTHER_WALLETS_MEMBER, '0121234567', FIAT_DEPOSIT_TEXTS.exactlyEleven],
    [OTHER_WALLETS_MEMBER, '01212345678', undefined],
    [OTHER_WALLETS_MEMBER, '012123456789', FIAT_DEPOSIT_TEXTS.exactlyEleven],
    [OTHER_WALLETS_MEMBER, '+2', FIAT_DEPOSIT_TEXTS.exactlyEleven],
    [VODAFONE_CASH_MEMBER, '0101234567', FIAT_DEPOSIT_TEXTS.exactlyEleven],
    [VODAFONE_CASH_MEMBER, '01212345678', FIAT_DEPOSIT_TEXTS.vodafonePrefix],
    [VODAFONE_CASH_MEMBER, '01012345678', undefined],
  ])('%# the wallet %j: %s', (member, transactionNumber, message) => {
    expect(messagesOf(member, { transactionNumber }).transactionNumber).toBe(message);
  });

  // The bounds are the same for every member; Payeer differs in the wording for a short id. Nine
  // characters are just enough and sixteen are one too many.
  it.each([
    [PAYEER_MEMBER, 'ABCD1234', FIAT_DEPOSIT_TEXTS.trxIdTooShortPayeer],
    [INSTAPAY_MEMBER, 'ABCD1234', FIAT_DEPOSIT_TEXTS.trxIdTooShort],
    [OTHER_WALLETS_MEMBER, 'ABCD1234', FIAT_DEPOSIT_TEXTS.trxIdTooShort],
    [VODAFONE_CASH_MEMBER, 'ABCD12345', undefined],
    [VODAFONE_CASH_MEMBER, 'ABCD123456789012', FIAT_DEPOSIT_TEXTS.trxIdTooLong],
  ])('%# a transaction id of %j: %s', (member, trxId, message) => {
    expect(messagesOf(member, { trxId }).trxId).toBe(message);
  });

  it('the InstaPay summary adds "@instapay" to a typed address only', () => {
    expect(INSTAPAY_MEMBER.summaryWallet('')).toBe('-');
    expect(INSTAPAY_MEMBER.summaryWallet('MyName')).toBe('MyName@instapay');
    expect(PAYEER_MEMBER.summaryWallet('P1')).toBe('P1');
  });
});

describe('the checks before sending', () => {
  // These rows pin the table's minimums, so changing one there means changing it here. "25." is
  // read as 25 and is not refused.
  it.each([
    ['vodafone', '24.99', 'Amount must be at least 25 for Egyptian Pound Vodafone Cash'],
    ['vodafone', '25', null],
    ['mobilewallets', '49', 'Amount must be at least 50 for Egyptian Pound Mobile wallets (Orange, CIB, Banque Misr ....)'],
    ['mobilewallets', '50', null],
    ['instapay', '25.', null],
  ])('on %s an amount of %s: %s', (id, amount, refusal) => {
    expect(amountRefusal(amount, undefined, egp(id), 'Egyptian Pound')).toBe(refusal);
  });

  // A balance of 100 allows exactly 100 and refuses 100.01. With no balance given, even 100000
  // gets through.
  it('refuses more than a given balance, and tests no balance when none is given', () => {
    expect(amountRefusal('100.01', 100, egp('vodafone'), 'Egyptian Pound')).toBe(
      'Amount cannot exceed available balance for Egyptian Pound',
    );
    expect(amountRefusal('100', 100, egp('vodafone'), 'Egyptian Pound')).toBeNull();
    expect(amountRefusal('100000', undefined, egp('vodafone'), 'Egyptian Pound')).toBeNull();
  });

  // A fee larger than the amount gives 0, not a negative number, and the last case checks that
  // eight decimals survive the conversion back to a number.
  it.each([
    ['', undefined, 0],
    ['25.50', undefined, 25.5],
    ['25', 5, 20],
    ['3', 5, 0],
    ['0.1', 0.3, 0],
    ['12345678.12345678', undefined, 12345678.12345678],
  ])('receives %j less a fee of %s: %s', (amount, fees, received) => {
    expect(receiveAmount(amount, fees)).toBe(received);
  });
});

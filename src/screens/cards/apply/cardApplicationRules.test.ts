/*
 * Checks the form's rules through tables of inputs and expected messages. Amount rows go through
 * the input filter first and then the amount rule, the same path typed text takes in the form; the
 * remaining rows change one valid form and compare the whole record of messages.
 */
import { filterAmountInput } from '@/data/amountFilter';
import type { CardApplicationForm } from '@/services/cards';

import { amountMessage, applicationMessages, type AmountLimits } from './cardApplicationRules';

/**
 * Returns the default text, so the expectations can be written as English messages; without a
 * default it falls back to the key.
 */
const t = (_key: string, options?: { defaultValue: string }) => options?.defaultValue ?? _key;
const HK: AmountLimits = { ceiling: 5000, minDeposit: 40 };
/**
 * Differs from HK in the minimum alone, so typing 10 shows that the message carries the
 * programme's own figure, 40 or 15.
 */
const ESTONIA: AmountLimits = { ...HK, minDeposit: 15 };

describe('what the amount field keeps and says', () => {
  it.each([
    ['abc12.3.4', '12.3', ESTONIA, 'Recharge amount must be at least 15 USD'],
    ['123456789', '12345678', { ...HK, ceiling: 1e9 }, undefined],
    ['12345678.9', '12345678.', { ...HK, ceiling: 1e9 }, undefined],
    ['.5', '.5', HK, 'Invalid amount format'],
    ['', '', HK, 'Invalid amount format'],
    ['0.5', '0.5', HK, 'Amount must be at least 1'],
    ['10', '10', HK, 'Recharge amount must be at least 40 USD'],
    ['10', '10', ESTONIA, 'Recharge amount must be at least 15 USD'],
    ['20', '20', ESTONIA, undefined],
    ['100', '100', { ...HK, ceiling: 50 }, 'Amount exceeds available balance'],
    ['100', '100', { ...HK, ceiling: undefined }, undefined],
    ['3000', '3000', { ...HK, ceiling: 10000 }, undefined],
  ])('typed %j keeps %j and says %j', (typed, kept, limits, message) => {
    // The rule sees the filtered text: 'abc12.3.4' becomes '12.3', which is well formed and at
    // least 1 but below 15.
    const value = filterAmountInput(typed);
    expect(value).toBe(kept);
    expect(amountMessage(value, limits, t)).toBe(message);
  });
});

describe('the other fields', () => {
  // The defaults pass the rules, so a row's messages come from its own changes.
  const form = (changes: Partial<CardApplicationForm>): CardApplicationForm => ({
    amount: '100',
    phoneNumber: '+2012345678',
    firstName: 'Demo',
    lastName: 'User',
    AffiliateCode: '',
    asset: 'Bitcoin',
    cardType: 'QUORVEL HK',
    ...changes,
  });

  // The phone length is tested before its characters: '12345a7' has the required seven and so
  // reaches the numeric rule, while '123456' stops at the length.
  it.each([
    ['a plus sign and ten digits pass', {}, {}],
    ['seven characters with a letter', { phoneNumber: '12345a7' }, { phoneNumber: 'Phone number must be numeric' }],
    ['six digits', { phoneNumber: '123456' }, { phoneNumber: 'Phone number must be at least 7 characters' }],
    ['nineteen digits', { phoneNumber: '1234567890123456789' }, { phoneNumber: 'Phone number must be up to 18 characters' }],
    ['no first name', { firstName: '' }, { firstName: 'First name is required' }],
    ['a last name of 21 characters', { lastName: 'x'.repeat(21) }, { lastName: 'Last name must be at most 20 characters' }],
    ['no card type', { cardType: '' }, { cardType: 'Please select a casrd' }],
    ['the affiliate code and the asset have no rule', { AffiliateCode: '', asset: '' }, {}],
  ])('%s', (_case, changes, messages) => {
    expect(applicationMessages(form(changes), HK, t)).toEqual(messages);
  });
});

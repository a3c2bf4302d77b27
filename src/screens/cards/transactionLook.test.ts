/*
 * Checks, with the light palette, how a transaction's type picks its mark and amount colours and
 * how its status picks the badge. Each table varies one of the two inputs and holds the other
 * fixed.
 */
import { LIGHT_COLORS } from '@/ui/theme';

import { transactionLook } from './transactionLook';

/**
 * Written out as a literal, so a changed theme colour fails the tests.
 */
const GREEN = '#10B981';
const RED = '#EF4444';

describe('a card transaction row', () => {
  it.each([
    ['credit', '↓', GREEN, '#ECFDF5', '+$25', GREEN],
    ['debit', '↑', RED, '#FEE2E2', '-$25', RED],
    ['transfer', '-', LIGHT_COLORS.text, LIGHT_COLORS.border, '$25', LIGHT_COLORS.text],
  ])('of type %s: mark %s in %s on %s, amount %s in %s', (type, sign, signColor, signBackground, amountText, amountColor) => {
    expect(transactionLook(type, 'paid', '$25', LIGHT_COLORS)).toMatchObject({
      sign,
      signColor,
      signBackground,
      amountText,
      amountColor,
    });
  });

  // 'toString' is a name that plain objects inherit; without the own-key check the lookup would
  // find a function instead of falling back to the red badge.
  it.each([
    ['paid', 'Paid', GREEN, '#ECFDF5'],
    ['processing', 'Processing', '#F59E0B', '#FFF8E1'],
    ['fail', 'Fail', RED, '#FEE2E2'],
    ['refund', 'Refund', RED, '#FEE2E2'],
    ['hold', 'Hold', RED, '#FEE2E2'],
    ['toString', 'ToString', RED, '#FEE2E2'],
  ])('with status %s: badge %s in %s on %s', (status, statusText, statusColor, statusBackground) => {
    expect(transactionLook('debit', status, '$1', LIGHT_COLORS)).toMatchObject({ statusText, statusColor, statusBackground });
  });

  it('has no badge text without a status', () => {
    expect(transactionLook('debit', undefined, '$1', LIGHT_COLORS).statusText).toBe('');
  });
});

/*
 * Checks the send form's schema by changing one field of a valid form at a time and comparing the
 * complete set of messages, so an unexpected complaint about another field fails the test too.
 */
import { transferFormValidation } from './transferFormValidation';

/**
 * The translator hands back the default text, so the expectations below are the English defaults
 * written in the schema.
 */
const schema = transferFormValidation('internal', (_key, defaultValue) => defaultValue);

/** The first message of each failing field. */
function messages(values: { asset?: string; amount?: string; tvaAddress?: string }): Record<string, string> {
  // The given values are spread last and replace the valid ones.
  const result = schema.safeParse({ asset: 'Tether Dollar', amount: '10', tvaAddress: 'TPA2F6FRND8L3C5W9KQ4', ...values });
  if (result.success) return {};
  const first: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    // Keeps the first message when a field breaks several rules.
    first[field] ??= issue.message;
  }
  return first;
}

describe('transferFormValidation', () => {
  // The hyphen and blank cases are exactly 20 characters long, so only the character rule can
  // refuse them.
  it.each([
    ['19 characters', 'TPA2F6FRND8L3C5W9KQ', 'TVA Address must be exactly 20 characters'],
    ['21 characters', 'TPA2F6FRND8L3C5W9KQ45', 'TVA Address must be exactly 20 characters'],
    ['a hyphen', 'TPA2F6FRND8L3C5W9-Q4', 'TVA Address must contain only letters and numbers'],
    ['a blank', 'TPA2F6FRND8L3C5W9 Q4', 'TVA Address must contain only letters and numbers'],
  ])('refuses an address of %s', (_case, tvaAddress, message) => {
    expect(messages({ tvaAddress })).toEqual({ tvaAddress: message });
  });

  it('takes 20 letters and digits', () => {
    expect(messages({})).toEqual({});
  });

  // "0.123456789" has 11 characters, one over the limit; "." passes the length rules but parses to
  // NaN, which is not above zero.
  it.each([
    ['', 'Amount must be at least 0.01'],
    ['0.123456789', 'Amount '],
    ['0', 'Amount must be a valid number greater than zero'],
    ['.', 'Amount must be a valid number greater than zero'],
  ])('refuses the amount %p', (amount, message) => {
    expect(messages({ amount })).toEqual({ amount: message });
  });

  it('refuses a form without an asset', () => {
    expect(messages({ asset: '' })).toEqual({ asset: 'Please select an asset' });
  });
});

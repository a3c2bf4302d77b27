/*
 * Checks the withdrawal arithmetic, submit checks, destination filters, field rules and summary
 * texts by calling the functions directly, without rendering a form. Most cases are table rows
 * holding an input and its exact expected result, so a new case is usually one more row. Filters
 * and rules are tested apart but fit together: the filter tables show that values which are too
 * long stay whole, and the rule tables show such lengths being refused.
 */
import { feeLineA, feeLineB, PAYEER } from './withdrawalMembers';
import {
  amountForSheet,
  DESTINATION_RULES,
  filterAlgorandAddress,
  filterEvmAddress,
  filterInstapayAddress,
  filterPayeerAccount,
  filterSolanaAddress,
  filterTonAddress,
  filterTronAddress,
  filterVodafoneNumber,
  filterWalletNumber,
  firstMessage,
  receiveAmount,
  shortAddress,
  submitRefusal,
} from './withdrawalRules';

/**
 * Forty hex digits without the 0x prefix, in mixed case so that a filter changing the case would
 * fail. Rows add the prefix, drop a digit or append one to reach the lengths around the valid one.
 */
const HEX40 = 'aBcDeF0123456789aBcDeF0123456789aBcDeF01';

describe('the amount to be received', () => {
  // For 20 the fees are 25 + 0.4, so the result would be negative and becomes 0. Empty text and a
  // lone point count as 0. The long percentage expects 0.123456789 / 100 to be cut to 0.00123456,
  // hence 1000 - (5 + 1.23456) = 993.76544. The last row must give exactly 0.2, where plain number
  // subtraction gives 0.19999999999999998.
  it.each([
    ['1000', 25, 2, 955],
    ['20', 25, 2, 0],
    ['', 25, 2, 0],
    ['.', 25, 2, 0],
    ['1000', 5, 0.123456789, 993.76544],
    ['1000', 25, undefined, 975],
    ['100', undefined, undefined, 100],
    ['0.3', '0.1', 0, 0.2],
  ])('%s with fees %s and %s%% gives %s', (amount, fees, percent, expected) => {
    expect(receiveAmount(amount, fees, percent)).toBe(expected);
  });

  it.each([
    ['20', 15],
    ['3', 0],
  ])('Payeer takes the fixed fee alone: %s gives %s', (amount, expected) => {
    // The option carries a percentage on purpose: if it were counted, 20 would give 14.6 instead
    // of 15.
    expect(PAYEER.receive(amount, { name: 'Payeer', fees: 5, VariableFees: 2 })).toBe(expected);
  });
});

describe('the submit checks, in order: limit, balance, minimum, fees, decimals', () => {
  const option = { name: 'Mobile wallets', fees: 25, minWithdrawAmount: 50, maxWithdrawAmount: 50000 };
  // Works out what arrives from the same option, so the fees check sees a matching figure: 50
  // leaves 25 and passes, while 10 leaves 0 but is stopped earlier by the minimum.
  const egp = (amount: string) => ({ receive: receiveAmount(amount, option.fees, 0), decimals: 2 });
  // The first two rows break two checks each, which fixes the order: 60000 is over both the limit
  // of 50000 and the balance of 1000 and reports the limit; 40 is over the balance of 30 and under
  // the minimum of 50 and reports the balance. The "equal to" rows fix that each bound itself is
  // allowed.
  it.each([
    ['over the limit and the balance', '60000', 1000, 'Amount cannot exceed transaction limit for Mobile wallets'],
    ['over the balance and under the minimum', '40', 30, 'Amount cannot exceed available balance for EGP'],
    ['under the minimum', '10', 25000, 'Minimum amount is 50 EGP'],
    ['with a balance of 0', '100', 0, 'Amount cannot exceed available balance for EGP'],
    ['equal to the limit', '50000', 50000, null],
    ['equal to the balance', '120.5', 120.5, null],
    ['equal to the minimum', '50', 25000, null],
    // What "Max" may put there: more decimals than the back end takes for the asset.
    ['with three decimals', '120.125', 25000, 'The amount may have at most 2 decimals'],
    ['with a trailing point', '120.', 25000, null],
  ])('an amount %s', (_case, amount, balance, message) => {
    expect(submitRefusal(amount, option, balance, 'EGP', egp(amount))).toBe(message);
  });

  it('refuses an amount the fees eat up, above the minimum', () => {
    // The minimum of 10 lies below the fee of 15, so 12 gets through the limit, balance and
    // minimum checks and only then fails, because nothing would arrive.
    const usdcOnEthereum = { name: 'Ethereum (ERC20)', fees: 15, minWithdrawAmount: 10, maxWithdrawAmount: 30000 };
    const receive = receiveAmount('12', 15, 0);
    expect(submitRefusal('12', usdcOnEthereum, 100, 'USDC', { receive, decimals: 6 })).toBe('Amount does not cover the withdrawal fees');
  });

  it('passes a limit the row lacks', () => {
    // The option has neither a maximum nor a minimum, and a comparison with a missing bound is
    // false in both directions. The balance of ten million keeps that check from answering
    // instead.
    expect(submitRefusal('999999', { name: 'x' }, 10 ** 7, 'EGP', { receive: 999999, decimals: 2 })).toBeNull();
  });

  it('compares decimals exactly, not as floating point', () => {
    // Eight decimals and a balance of 1 keep the other checks quiet, so a step of 0.00000001 over
    // the limit is what decides the second case.
    const btc = { receive: 0.3, decimals: 8 };
    expect(submitRefusal('0.3', { name: 'x', maxWithdrawAmount: '0.3' }, 1, 'BTC', btc)).toBeNull();
    expect(submitRefusal('0.30000001', { name: 'x', maxWithdrawAmount: '0.3' }, 1, 'BTC', btc)).toMatch(/limit/);
  });
});

// The two smallest amounts guard against exponent form: as an ordinary number, 0.0000001 would be
// written 1e-7.
it.each([
  ['0100', '100'],
  ['2.50', '2.5'],
  ['12.', '12'],
  ['.5', '0.5'],
  ['0.0000001', '0.0000001'],
  ['0.00000001', '0.00000001'],
])('the amount handed to the sheet: %s gives %s', (typed, expected) => {
  expect(amountForSheet(typed)).toBe(expected);
});

describe('destination filters', () => {
  // In "+20 10 1234 5678" the country code is swapped for a 0 before the other signs go, giving
  // 01012345678. The 29-character InstaPay paste is over the limit of 28 only with its ending,
  // which is removed first and leaves 20. A small t is kept as a character after the added T,
  // because the prefix is matched with its case.
  it.each([
    ['mobile wallet: digits only', filterWalletNumber, '010-1234 5678', '01012345678'],
    ['mobile wallet takes the international form', filterWalletNumber, '+20 10 1234 5678', '01012345678'],
    ['mobile wallet: twelve digits stay whole', filterWalletNumber, '010 1234 56789', '010123456789'],
    ['Vodafone keeps the digits typed', filterVodafoneNumber, '01112345678', '01112345678'],
    ['Vodafone takes the international form', filterVodafoneNumber, '+20 10 1234 5678', '01012345678'],
    ['Vodafone: a single digit stays', filterVodafoneNumber, '5', '5'],
    ['InstaPay drops signs', filterInstapayAddress, 'Shop.North_7', 'ShopNorth7'],
    ['InstaPay drops a pasted ending', filterInstapayAddress, 'shop@instapay', 'shop'],
    ['InstaPay drops a pasted ending in capitals', filterInstapayAddress, 'Shop@InstaPay ', 'Shop'],
    ['InstaPay: a 29-character paste with its ending', filterInstapayAddress, 'mohamedelsayedali99x@instapay', 'mohamedelsayedali99x'],
    ['InstaPay: 29 letters stay whole', filterInstapayAddress, 'a'.repeat(29), 'a'.repeat(29)],
    ['Payeer keeps case', filterPayeerAccount, 'AB12cd', 'AB12cd'],
    ['ERC20: a first digit gets the prefix', filterEvmAddress, '1', '0x1'],
    ['ERC20: a first non-digit leaves the prefix', filterEvmAddress, 'z', '0x'],
    ['ERC20: a pasted address without prefix', filterEvmAddress, HEX40, `0x${HEX40}`],
    ['ERC20: keeps case and a 41st digit', filterEvmAddress, `0x${HEX40}f`, `0x${HEX40}f`],
    ['ERC20: drops what is between the digits', filterEvmAddress, '0x12 34-zz56', '0x123456'],
    ['ERC20: empty stays empty', filterEvmAddress, '', ''],
    ['TRON: a small t is no prefix', filterTronAddress, 't', 'Tt'],
    ['TRON: drops 0', filterTronAddress, 'TA0B', 'TAB'],
    ['Solana drops 0, I, O and l, keeps i and o', filterSolanaAddress, '0IOlio9', 'io9'],
    ['Solana: 45 stay whole', filterSolanaAddress, '1'.repeat(45), '1'.repeat(45)],
    ['Algorand drops small letters and 0, 1, 8, 9', filterAlgorandAddress, 'abcXYZ01892367', 'XYZ2367'],
    ['TON drops +, / and =', filterTonAddress, 'EQ+a/b=c_-', 'EQabc_-'],
  ])('%s', (_case, filter, typed, expected) => {
    expect(filter(typed)).toBe(expected);
  });
});

describe('destination rules', () => {
  // An empty InstaPay or Payeer account breaks both the pattern and the minimum length, and the
  // pattern's message is expected because it is declared first; "ab" breaks only the length. The
  // TRON rows stand on either side of the valid length, T plus 33 characters. "as const" keeps the
  // rule names literal, so they can index DESTINATION_RULES.
  it.each([
    ['mobileWallet', '0101234567', 'Wallet number must be exactly 11 digits'],
    ['mobileWallet', '01012345678', undefined],
    ['vodafone', '0101234567', 'Vodafone Cash number must start with 010 and be 11 digits'],
    ['vodafone', '01112345678', 'Vodafone Cash number must start with 010 and be 11 digits'],
    ['vodafone', '01012345678', undefined],
    ['instapay', '', 'Invalid instapay address'],
    ['instapay', 'ab', 'Invalid IPA Address'],
    ['instapay', 'a'.repeat(29), 'Invalid IPA Address'],
    ['mobileWallet', '010123456789', 'Wallet number must be exactly 11 digits'],
    ['vodafone', '010123456789', 'Vodafone Cash number must start with 010 and be 11 digits'],
    ['payeer', '', 'Invalid Payeer address'],
    ['payeer', 'P1', 'Invalid Payeer Address'],
    ['evm', `0x${HEX40.slice(1)}`, 'Invalid wallet address format'],
    ['evm', `0x${HEX40}`, undefined],
    ['evm', `0x${HEX40}f`, 'Invalid wallet address format'],
    ['tron', `T${'A'.repeat(32)}`, 'Invalid Tron wallet address format'],
    ['tron', `T${'A'.repeat(33)}`, undefined],
    ['solana', '1'.repeat(43), 'Solana address must be 44 characters long'],
    ['algorand', 'A'.repeat(57), 'Algorand address must be exactly 58 characters'],
    ['algorand', 'A'.repeat(59), 'Algorand address must be exactly 58 characters'],
    ['ton', 'A'.repeat(47), 'TON address must be 48 characters'],
    ['ton', 'A'.repeat(49), 'TON address must be 48 characters'],
  ] as const)('%s "%s": %s', (rule, value, message) => {
    expect(firstMessage(DESTINATION_RULES[rule], value)).toBe(message);
  });
});

// The prefix counts among the first six characters, so an EVM address shows only four digits
// before the dots.
it.each([
  ['', '-'],
  [`0x${HEX40}`, '0xaBcD...eF01'],
  [`TXXXXX${'a'.repeat(24)}abcd`, 'TXXXXX...abcd'],
])('the summary shortens %s to %s', (address, expected) => {
  expect(shortAddress(address)).toBe(expected);
});

// The double space in the last row is intended: feeLineB leaves out a zero percentage but keeps
// the spaces around it, while feeLineA prints "+ 0%" even when the percentage is missing.
it.each([
  [feeLineA, { name: 'x', fees: 5 }, 'USDT', '5 + 0% USDT'],
  [feeLineA, { name: 'x', fees: 25, VariableFees: 2 }, 'EGP', '25 + 2% EGP'],
  [feeLineB, { name: 'x', fees: 5, VariableFees: 2 }, 'USDC', '5 + 2% USDC'],
  [feeLineB, { name: 'x', fees: 5, VariableFees: 0 }, 'USDC', '5  USDC'],
])('fee line %#', (line, option, symbol, expected) => {
  expect(line(option, symbol)).toBe(expected);
});

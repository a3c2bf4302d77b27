/*
 * Holds the deposit and withdrawal tables to literal values: row counts, display order, selected
 * rows and the lookup by option id. The pictures are imported from the same modules the tables
 * import, so a row that points at another picture fails. `all` joins the lists of the seven asset
 * ids for checks on a whole table, while the other checks index a table by id and search its list
 * by `minifiedName`.
 */
import btcNetwork from '@/assets/payment/payment/btc.png';
import instapayPicture from '@/assets/payment/payment/instapay.png';
import tpaPicture from '@/assets/payment/payment/tpa.png';
import vodafoneCashPicture from '@/assets/payment/payment/vcash.png';
import {
  BscLogo,
  InstapayLogo,
  PayeerLogo,
  PayeerWordmark,
  TronLogo,
  VodafoneLogo,
  WalletIcon,
} from '@/assets/payment/logos/paymentLogos';

import { findDepositOption, PaymentOptions, WithdrawPaymentOptions } from './paymentOptions';

/**
 * "408" is left out because neither table has an entry for it; the last test checks that
 * separately.
 */
const ASSET_IDS = ['401', '402', '403', '404', '405', '406', '407'];
/**
 * The joined list follows the order of ASSET_IDS and then each asset's own order. An id without an
 * entry adds nothing, so a lost list shows up only in the row counts.
 */
const all = <Row>(table: Readonly<Record<string, readonly Row[] | undefined>>) =>
  ASSET_IDS.flatMap((id) => table[id] ?? []);

describe('the deposit table', () => {
  // The lists hold 1, 3, 2, 4, 3, 4 and 4 rows for "401" to "407", which makes 21.
  it('has 21 rows, and every asset opens with the TPA row', () => {
    expect(all(PaymentOptions)).toHaveLength(21);
    for (const id of ASSET_IDS) {
      // Each list has its own TPA object, so the rows are compared by value and not by identity.
      expect(PaymentOptions[id]?.[0]).toEqual({
        name: 'Tavro Payment Address',
        image: tpaPicture,
        minifiedName: 'tpa',
        confirmations: '0',
        active: true,
        minumumDeposit: 0,
      });
    }
    expect(PaymentOptions['401']).toHaveLength(1);
  });

  it.each([
    ['402', 'bitcoin', { name: 'Bitcoin', confirmations: '45', active: false, minumumDeposit: 0.02, image: btcNetwork }],
    ['404', 'bsc', { name: 'BSC (BEP20)', confirmations: '15', active: true, minumumDeposit: 5, image: BscLogo }],
    ['404', 'tron', { name: 'TRON (TRC20)', confirmations: '10', active: true, minumumDeposit: 12, image: TronLogo }],
    ['406', 'payeer', { name: 'Payeer (USD)', confirmations: '0', active: true, minumumDeposit: 25, image: PayeerWordmark }],
    ['407', 'vodafone', { name: 'Vodafone Cash', active: true, minumumDeposit: 25, image: vodafoneCashPicture }],
    ['407', 'instapay', { name: 'Bank Transfer (Instapay)', minumumDeposit: 25, image: instapayPicture }],
    [
      '407',
      'mobilewallets',
      { name: 'Mobile wallets (Orange, CIB, Banque Misr ....)', minumumDeposit: 50, image: WalletIcon },
    ],
  ])('%s %s is transcribed', (assetId, id, expected) => {
    // Only the fields written in the case are compared. A row that is not found gives undefined,
    // which fails the match as well.
    expect(PaymentOptions[assetId]?.find((row) => row.minifiedName === id)).toMatchObject(expected);
  });

  it('keeps the display order and has no fee field', () => {
    expect(PaymentOptions['404']?.map((row) => row.minifiedName)).toEqual(['tpa', 'bsc', 'tron', 'arb']);
    expect(PaymentOptions['406']?.map((row) => row.minifiedName)).toEqual(['tpa', 'payeer', 'volet', 'paypal']);
    // `in` looks for the field itself, so even a `fees` set to undefined would be found.
    expect(all(PaymentOptions).some((row) => 'fees' in row)).toBe(false);
  });

  it('finds a row by id whatever the case, and nothing for another asset', () => {
    // The number 407 and the upper-case id both have to be normalised before this row is found.
    expect(findDepositOption(407, 'VODAFONE')?.name).toBe('Vodafone Cash');
    // An inactive row is returned like any other; the lookup does not filter on `active`.
    expect(findDepositOption('406', 'volet')?.active).toBe(false);
    // Here the asset has no list at all; in the next line the list exists but has no such row,
    // since "eth" is a withdrawal network only.
    expect(findDepositOption('408', 'tpa')).toBeUndefined();
    expect(findDepositOption('404', 'eth')).toBeUndefined();
  });
});

describe('the withdrawal table', () => {
  it('has 27 rows, none for TVQ and no TPA row', () => {
    // The lists hold 0, 3, 2, 8, 7, 4 and 3 rows for "401" to "407", which makes 27.
    expect(all(WithdrawPaymentOptions)).toHaveLength(27);
    // An empty list, not undefined: the asset has an entry but no way to withdraw.
    expect(WithdrawPaymentOptions['401']).toEqual([]);
    expect(all(WithdrawPaymentOptions).some((row) => row.minifiedName === 'tpa')).toBe(false);
  });

  it.each([
    ['404', 'eth', { fees: 15, minWithdrawAmount: 30, maxWithdrawAmount: 30000, active: true }],
    ['405', 'eth', { fees: 15, minWithdrawAmount: 10, maxWithdrawAmount: 30000 }],
    ['403', 'beb2', { name: 'BNB Beacon Chain (BEP2)', fees: 0.0005, active: false, minWithdrawAmount: 0.008 }],
    ['406', 'swift', { fees: 50, active: false, minWithdrawAmount: 200, maxWithdrawAmount: 2500 }],
    ['406', 'payeer', { image: PayeerLogo, fees: 5, minWithdrawAmount: 15 }],
    ['407', 'vodafone', { image: VodafoneLogo, fees: 5, VariableFees: 5, maxWithdrawAmount: 50000 }],
    ['407', 'instapay', { image: InstapayLogo, fees: 5, VariableFees: 5 }],
    ['407', 'mobilewallets', { image: WalletIcon, fees: 25, VariableFees: 2, minWithdrawAmount: 50 }],
  ])('%s %s is transcribed', (assetId, id, expected) => {
    expect(WithdrawPaymentOptions[assetId]?.find((row) => row.minifiedName === id)).toMatchObject(expected);
  });

  it('gives variable fees to the three EGP rows only', () => {
    // Rows built with `crypto` do not carry the field at all, so testing for its presence is
    // enough.
    const withVariable = all(WithdrawPaymentOptions).filter((row) => 'VariableFees' in row);
    expect(withVariable.map((row) => row.minifiedName)).toEqual(['vodafone', 'instapay', 'mobilewallets']);
  });

  it('names every bsc row "BSC Smart Chain (BEP20)" but the USDT deposit one', () => {
    // Eight rows have the id "bsc", four in each table. Filtering out the common name must leave
    // just the one deposit row of asset "404".
    const names = [...all(PaymentOptions), ...all(WithdrawPaymentOptions)]
      .filter((row) => row.minifiedName === 'bsc')
      .map((row) => row.name);
    expect(names.filter((name) => name !== 'BSC Smart Chain (BEP20)')).toEqual(['BSC (BEP20)']);
  });

  it('has no entry for EUR or anything else', () => {
    // "constructor" would find an inherited function in an ordinary object literal; these tables
    // have no prototype, so it finds nothing.
    for (const id of ['408', '400', 'constructor']) {
      expect(PaymentOptions[id]).toBeUndefined();
      expect(WithdrawPaymentOptions[id]).toBeUndefined();
    }
  });
});

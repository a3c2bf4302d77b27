/*
 * Holds the app's built-in deposit and withdrawal options as two frozen tables, each keyed by
 * asset id text and giving a list of rows in display order. Rows pass through `frozenRows`, which
 * freezes them and their list, and `keyedTable` then freezes the table around the lists. Small
 * helpers build the repeated parts: `tpa` makes the first deposit row of each asset, and `crypto`
 * fills in the fee, limits and active flag of most withdrawal rows. `findDepositOption` is the
 * lookup by asset and option id for deposits; withdrawal rows are read from their table directly.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import btcNetwork from '@/assets/payment/payment/btc.png';
import instapayPicture from '@/assets/payment/payment/instapay.png';
import tpaPicture from '@/assets/payment/payment/tpa.png';
import vodafoneCashPicture from '@/assets/payment/payment/vcash.png';
import {
  AlgorandLogo,
  ArbitrumLogo,
  AvalancheLogo,
  BnbBeaconLogo,
  BscLogo,
  EthereumLogo,
  InstapayLogo,
  OptimismLogo,
  PayeerLogo,
  PayeerWordmark,
  PaypalLogo,
  SolanaLogo,
  SwiftLogo,
  TonLogo,
  TronLogo,
  VodafoneLogo,
  VoletWordmark,
  WalletIcon,
  type LogoProps,
} from '@/assets/payment/logos/paymentLogos';

import { keyedTable } from './keyedTable';

/**
 * The picture of a payment option: a drawing component, a picture file of the
 * app (the platform's reference to it) or a web image address (server rows only).
 */
export type PaymentPicture = ComponentType<LogoProps> | ImageSourcePropType | string;

/** A deposit channel or network of one asset, as the app knows it. */
export interface LocalDepositOption {
  /**
   * Text only, not a key: the id "bsc" goes with "BSC (BEP20)" for asset "404" and with a longer
   * name for the other assets. Look rows up by `minifiedName`.
   */
  name: string;
  /**
   * May differ from the picture of the same option in the withdrawal table: Payeer has its
   * wordmark here and its logo there.
   */
  image: PaymentPicture;
  /** the option id, lower case, unique within the asset's list */
  minifiedName: string;
  /** network confirmations a deposit waits for, as a whole-number text; "0" without a chain */
  confirmations: string;
  /**
   * Inactive rows stay in the list and are still returned by `findDepositOption`, so a caller that
   * needs a usable option must test this flag.
   */
  active: boolean;
  /** the smallest deposit, in units of the asset (spelled as the back end spells it) */
  minumumDeposit: number;
}

/** A withdrawal channel or network of one asset, as the app knows it. */
export interface LocalWithdrawOption {
  /**
   * Shared constants keep this equal to the deposit name where both tables use them, but nothing
   * enforces it: the USDT "bsc" rows differ.
   */
  name: string;
  image: PaymentPicture;
  /**
   * Unique within the asset's list, as for deposits, but the two tables do not hold the same ids:
   * "eth" occurs only for withdrawals and "tpa" only for deposits.
   */
  minifiedName: string;
  /** the fixed fee of one withdrawal */
  fees: number;
  /** a percentage of the amount on top of `fees`; only the EGP rows have it */
  VariableFees?: number;
  /**
   * Rows built with `crypto` are active unless its fourth argument says otherwise; the EGP rows
   * state it themselves.
   */
  active: boolean;
  /**
   * Below `maxWithdrawAmount` in every row. Both limits are plain data here; no code in this
   * module applies them to an amount.
   */
  minWithdrawAmount: number;
  maxWithdrawAmount: number;
}

/**
 * Object.freeze is shallow: freezing the list alone would leave its rows writable, and
 * `keyedTable` freezes only the outermost object. All three levels are needed because the tables
 * are shared by everything that imports them.
 */
function frozenRows<Row extends object>(rows: Row[]): readonly Readonly<Row>[] {
  // `map` makes a new list, but the row objects are the ones passed in and are frozen in place. An
  // empty input gives a frozen empty list.
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/**
 * A function and not a constant, so each asset's list gets its own object. The rows are equal by
 * value but not identical. Callers put it first in the list, which makes it the first option
 * shown.
 */
const tpa = (): LocalDepositOption => ({
  name: 'Tavro Payment Address',
  image: tpaPicture,
  minifiedName: 'tpa',
  confirmations: '0',
  active: true,
  minumumDeposit: 0,
});

/**
 * Used by both tables. The USDT deposit row has its own literal, "BSC (BEP20)", so a change here
 * does not reach it.
 */
const BSC_SMART_CHAIN = 'BSC Smart Chain (BEP20)';
/**
 * Names the Arbitrum rows of assets "404" and "405" in both tables, so the deposit and withdrawal
 * names change together.
 */
const ARBITRUM = 'ARBITRUM ONE (ARB20)';
/**
 * Shared by the EGP deposit and withdrawal rows. The tests compare the deposit text exactly, with
 * the space and the four dots at the end.
 */
const MOBILE_WALLETS = 'Mobile wallets (Orange, CIB, Banque Misr ....)';

/** Deposit options by asset id text ("401" to "407"), in display order; none for "408". */
export const PaymentOptions = keyedTable<readonly Readonly<LocalDepositOption>[]>({
  '401': frozenRows([tpa()]),
  '402': frozenRows([
    tpa(),
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', confirmations: '15', active: false, minumumDeposit: 0.004 },
    { name: 'Bitcoin', image: btcNetwork, minifiedName: 'bitcoin', confirmations: '45', active: false, minumumDeposit: 0.02 },
  ]),
  '403': frozenRows([
    tpa(),
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', confirmations: '15', active: true, minumumDeposit: 0.005 },
  ]),
  '404': frozenRows([
    tpa(),
    { name: 'BSC (BEP20)', image: BscLogo, minifiedName: 'bsc', confirmations: '15', active: true, minumumDeposit: 5 },
    { name: 'TRON (TRC20)', image: TronLogo, minifiedName: 'tron', confirmations: '10', active: true, minumumDeposit: 12 },
    { name: ARBITRUM, image: ArbitrumLogo, minifiedName: 'arb', confirmations: '15', active: false, minumumDeposit: 5 },
  ]),
  '405': frozenRows([
    tpa(),
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', confirmations: '15', active: true, minumumDeposit: 5 },
    { name: ARBITRUM, image: ArbitrumLogo, minifiedName: 'arb', confirmations: '15', active: false, minumumDeposit: 5 },
  ]),
  '406': frozenRows([
    tpa(),
    { name: 'Payeer (USD)', image: PayeerWordmark, minifiedName: 'payeer', confirmations: '0', active: true, minumumDeposit: 25 },
    { name: 'Volet (USD)', image: VoletWordmark, minifiedName: 'volet', confirmations: '0', active: false, minumumDeposit: 5 },
    { name: 'Paypal (USD)', image: PaypalLogo, minifiedName: 'paypal', confirmations: '0', active: false, minumumDeposit: 5 },
  ]),
  '407': frozenRows([
    tpa(),
    { name: 'Vodafone Cash', image: vodafoneCashPicture, minifiedName: 'vodafone', confirmations: '0', active: true, minumumDeposit: 25 },
    { name: 'Bank Transfer (Instapay)', image: instapayPicture, minifiedName: 'instapay', confirmations: '0', active: true, minumumDeposit: 25 },
    { name: MOBILE_WALLETS, image: WalletIcon, minifiedName: 'mobilewallets', confirmations: '0', active: true, minumumDeposit: 50 },
  ]),
});

/**
 * Leaves out what a row must state for itself. The result is spread last into the row, so a
 * `name`, `image` or `minifiedName` in it would overwrite the row's own; without `VariableFees`,
 * these rows do not have that field at all.
 */
type CryptoRow = Omit<LocalWithdrawOption, 'VariableFees' | 'name' | 'image' | 'minifiedName'>;
/**
 * The first three arguments are all numbers, so swapping them still compiles: the order is fee,
 * minimum, maximum. For example, crypto(0.0005, 0.008, 50, false) gives a fee of 0.0005, limits of
 * 0.008 and 50, and an inactive row.
 */
const crypto = (fees: number, min: number, max: number, active = true): CryptoRow => ({
  fees,
  active,
  minWithdrawAmount: min,
  maxWithdrawAmount: max,
});

/** Withdrawal options by asset id text ("401" to "407"), in display order; TVQ has none, "408" no entry. */
export const WithdrawPaymentOptions = keyedTable<readonly Readonly<LocalWithdrawOption>[]>({
  '401': frozenRows<LocalWithdrawOption>([]),
  '402': frozenRows<LocalWithdrawOption>([
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', ...crypto(0.0002, 0.0005, 2) },
    { name: 'Bitcoin', image: btcNetwork, minifiedName: 'bitcoin', ...crypto(0.0002, 0.0005, 2) },
    { name: 'Ethereum (ERC20)', image: EthereumLogo, minifiedName: 'eth', ...crypto(0.0002, 0.0005, 2) },
  ]),
  '403': frozenRows<LocalWithdrawOption>([
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', ...crypto(0.0005, 0.008, 50) },
    { name: 'BNB Beacon Chain (BEP2)', image: BnbBeaconLogo, minifiedName: 'beb2', ...crypto(0.0005, 0.008, 50, false) },
  ]),
  '404': frozenRows<LocalWithdrawOption>([
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', ...crypto(5, 10, 30000) },
    { name: 'TRON (TRC20)', image: TronLogo, minifiedName: 'tron', ...crypto(7, 10, 30000) },
    { name: ARBITRUM, image: ArbitrumLogo, minifiedName: 'arb', ...crypto(5, 10, 30000) },
    { name: 'Ethereum (ERC20)', image: EthereumLogo, minifiedName: 'eth', ...crypto(15, 30, 30000) },
    { name: 'Avax C-Chain', image: AvalancheLogo, minifiedName: 'avax-c', ...crypto(5, 10, 30000) },
    { name: 'Optimism', image: OptimismLogo, minifiedName: 'optimism', ...crypto(5, 10, 30000) },
    { name: 'Solana', image: SolanaLogo, minifiedName: 'solana', ...crypto(5, 10, 30000) },
    { name: 'Ton', image: TonLogo, minifiedName: 'ton', ...crypto(5, 10, 30000) },
  ]),
  '405': frozenRows<LocalWithdrawOption>([
    { name: BSC_SMART_CHAIN, image: BscLogo, minifiedName: 'bsc', ...crypto(5, 10, 30000) },
    { name: ARBITRUM, image: ArbitrumLogo, minifiedName: 'arb', ...crypto(5, 10, 30000) },
    { name: 'Ethereum (ERC20)', image: EthereumLogo, minifiedName: 'eth', ...crypto(15, 10, 30000) },
    { name: 'Algorand', image: AlgorandLogo, minifiedName: 'algo', ...crypto(5, 10, 30000) },
    { name: 'Avax C-Chain', image: AvalancheLogo, minifiedName: 'avax-c', ...crypto(5, 10, 30000) },
    { name: 'Optimism', image: OptimismLogo, minifiedName: 'optimism', ...crypto(5, 10, 30000) },
    { name: 'Solana', image: SolanaLogo, minifiedName: 'solana', ...crypto(5, 10, 30000) },
  ]),
  '406': frozenRows<LocalWithdrawOption>([
    { name: 'Payeer (USD)', image: PayeerLogo, minifiedName: 'payeer', ...crypto(5, 15, 30000) },
    { name: 'Volet (USD)', image: VoletWordmark, minifiedName: 'volet', ...crypto(5, 10, 30000, false) },
    { name: 'Paypal (USD)', image: PaypalLogo, minifiedName: 'paypal', ...crypto(5, 10, 30000, false) },
    { name: 'Swift', image: SwiftLogo, minifiedName: 'swift', ...crypto(50, 200, 2500, false) },
  ]),
  '407': frozenRows<LocalWithdrawOption>([
    { name: 'Vodafone Cash', image: VodafoneLogo, minifiedName: 'vodafone', fees: 5, VariableFees: 5, active: true, minWithdrawAmount: 10, maxWithdrawAmount: 50000 },
    { name: 'Bank Transfer (Instapay)', image: InstapayLogo, minifiedName: 'instapay', fees: 5, VariableFees: 5, active: true, minWithdrawAmount: 10, maxWithdrawAmount: 50000 },
    { name: MOBILE_WALLETS, image: WalletIcon, minifiedName: 'mobilewallets', fees: 25, VariableFees: 2, active: true, minWithdrawAmount: 50, maxWithdrawAmount: 50000 },
  ]),
});

/** The local deposit row of an asset whose id equals `optionId`, both in lower case. */
export function findDepositOption(assetId: number | string, optionId: string): Readonly<LocalDepositOption> | undefined {
  // Computed once, before the search. "VODAFONE" becomes "vodafone" and matches the row of that id
  // under "407".
  const wanted = optionId.toLowerCase();
  // The number 407 and the text "407" reach the same list. An unknown asset ends at `?.` and an
  // unknown option at `find`, both with undefined. The first match wins, which is why ids must be
  // unique within a list. The result is the table's own frozen row, not a copy, so a caller that
  // wants to change it must copy it first.
  return PaymentOptions[String(assetId)]?.find((row) => row.minifiedName.toLowerCase() === wanted);
}

/*
 * Describes the four fiat deposit channels as plain data, so that one frame and one schema can
 * serve them all. Each member supplies its labels, its wallet filter and its wallet rule; the
 * filter shapes the text while it is typed, and the rule judges what was kept. Members share
 * settings by spreading a base object and overriding what differs, so the order of keys matters:
 * whatever comes after the spread wins.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';

import {
  filterInstapayAddress,
  filterMobileNumber,
  filterWalletAddress,
  MOBILE_NUMBER_LENGTH,
  VODAFONE_PREFIX,
  WALLET_ADDRESS_MAX,
} from './walletNumbers';

type Translate = TFunction | ((key: string) => string);

/** How one member of the fiat deposit forms differs from the others. */
export interface FiatDepositMember {
  /** the channel's name for the back end */
  paymentProvider: string;
  reviewNotice: string;
  /**
   * The labels are functions because the members are built when the module loads, before a
   * component has a translator to give them.
   */
  amountLabel: (t: Translate) => string;
  amountPlaceholder: (t: Translate) => string;
  currencyTag: string;
  walletLabel: (t: Translate) => string;
  walletIcon: 'wallet' | 'phone';
  walletPlaceholder: (t: Translate) => string;
  walletKeyboard: 'default' | 'numeric';
  /**
   * The most characters the field keeps after its filter; the input itself
   * takes any paste whole (with "+20", blanks, dashes) for the filter to read.
   */
  walletMaxLength: number;
  filterWallet: (typed: string) => string;
  /**
   * Must accept what `filterWallet` yields for a good number, as the rule sees the text after
   * filtering.
   */
  walletRule: z.ZodType<string>;
  trxIdMinMessage: string;
  /** the wallet line of the summary */
  summaryWallet: (value: string) => string;
}

/**
 * `overBalance` ends in a blank because the asset's name is appended to it.
 */
export const FIAT_DEPOSIT_TEXTS = {
  amountEmpty: 'Amount cannot be empty',
  amountTooLarge: 'Amount cannot exceed 99999999',
  lettersAndDigits: 'Wallet number can only contain letters and digits',
  walletTooLong: `Wallet number can have at most ${WALLET_ADDRESS_MAX} characters`,
  exactlyEleven: 'Wallet number must be exactly 11 digits',
  vodafonePrefix: `Vodafone Cash numbers begin with ${VODAFONE_PREFIX}`,
  trxIdTooShortPayeer: 'Invalid transaction ID',
  trxIdTooShort: 'Transaction ID must be at least 9 characters',
  trxIdTooLong: 'Transaction ID can have at most 15 characters',
  tooManyDecimals: (decimals: number) => `The amount can have at most ${decimals} decimals`,
  overBalance: 'Amount cannot exceed available balance for ',
  howToFindTrxId: 'How to find transaction ID?',
} as const;

/**
 * The `+` in the pattern also makes an empty field fail, with the letters-and-digits message.
 */
const lettersAndDigits = z
  .string()
  .regex(/^[a-zA-Z0-9]+$/, FIAT_DEPOSIT_TEXTS.lettersAndDigits)
  .max(WALLET_ADDRESS_MAX, FIAT_DEPOSIT_TEXTS.walletTooLong);
/**
 * Anchored at both ends, so 10 or 12 digits fail, as does an unfinished "+2".
 */
const elevenDigits = z.string().regex(new RegExp(`^\\d{${MOBILE_NUMBER_LENGTH}}$`), FIAT_DEPOSIT_TEXTS.exactlyEleven);
const plainValue = (value: string) => value || '-';
const transferAmount = (t: Translate) => t('logged.sendPage.amount');
const tableAmount = (t: Translate) => t('logged.recentTransactions.table.amount');
const walletNumber = (t: Translate) => t('assetWithdrawPage.walletNumber');

/**
 * Leaves out the provider, notice, placeholder and wallet rule. A member that spreads this and
 * forgets one of them does not compile.
 */
const mobileWallet = {
  amountLabel: tableAmount,
  amountPlaceholder: tableAmount,
  currencyTag: 'EGP',
  walletLabel: walletNumber,
  walletIcon: 'phone',
  walletKeyboard: 'numeric',
  walletMaxLength: MOBILE_NUMBER_LENGTH,
  filterWallet: filterMobileNumber,
  trxIdMinMessage: FIAT_DEPOSIT_TEXTS.trxIdTooShort,
  summaryWallet: plainValue,
} as const;

export const PAYEER_MEMBER: FiatDepositMember = {
  paymentProvider: 'Payeer',
  reviewNotice:
    'Transactions for USD deposits via Payeer will be reviewed within a maximum of six hours following confirmation',
  amountLabel: transferAmount,
  amountPlaceholder: (t) => t('formsPlaceHolders.transfer.amount'),
  currencyTag: 'USD',
  walletLabel: walletNumber,
  walletIcon: 'wallet',
  walletPlaceholder: walletNumber,
  walletKeyboard: 'default',
  walletMaxLength: WALLET_ADDRESS_MAX,
  filterWallet: filterWalletAddress,
  walletRule: lettersAndDigits,
  trxIdMinMessage: FIAT_DEPOSIT_TEXTS.trxIdTooShortPayeer,
  summaryWallet: plainValue,
};

/**
 * Built on the Payeer member, so its wallet rule, maximum length, icon and keyboard carry over;
 * changing those there changes them here too.
 */
export const INSTAPAY_MEMBER: FiatDepositMember = {
  ...PAYEER_MEMBER,
  paymentProvider: 'Instapay',
  reviewNotice:
    'The transaction for EGP via Instapay will be reviewed within a maximum period of 6 hours following confirmation.',
  amountLabel: tableAmount,
  amountPlaceholder: tableAmount,
  currencyTag: 'EGP',
  walletLabel: (t) => `${t('assetWithdrawPage.ipaAddress')} (IPA)`,
  walletPlaceholder: (t) => t('formsPlaceHolders.withdraw.InstapayIPA'),
  filterWallet: filterInstapayAddress,
  trxIdMinMessage: FIAT_DEPOSIT_TEXTS.trxIdTooShort,
  // Restores for display the ending that the filter strips: "MyName" is shown as
  // "MyName@instapay", while the stored field value stays "MyName".
  summaryWallet: (value) => (value ? `${value}@instapay` : '-'),
};

export const OTHER_WALLETS_MEMBER: FiatDepositMember = {
  ...mobileWallet,
  paymentProvider: 'OtherWallets',
  reviewNotice:
    'The transaction for EGP via Digital wallets will be reviewed within a maximum period of 6 hours following confirmation.',
  walletPlaceholder: () => '0XXXXXXXXXX',
  walletRule: elevenDigits,
};

/**
 * The prefix check is added to the shared eleven-digit rule, so 01212345678 has a valid length but
 * is still refused here.
 */
export const VODAFONE_CASH_MEMBER: FiatDepositMember = {
  ...mobileWallet,
  paymentProvider: 'Vodafone Cash',
  reviewNotice:
    'The transaction for EGP via Vodafone Cash will be reviewed within a maximum period of 6 hours following confirmation.',
  walletPlaceholder: () => '010XXXXXXXX',
  walletRule: elevenDigits.refine((value) => value.startsWith(VODAFONE_PREFIX), FIAT_DEPOSIT_TEXTS.vodafonePrefix),
};

/** The largest amount the forms take. */
export const AMOUNT_LIMIT = '99999999';

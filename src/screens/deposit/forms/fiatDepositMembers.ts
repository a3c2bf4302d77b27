import type { TFunction } from 'i18next';
import { z } from 'zod';

import { filterMobileNumber, filterWalletAddress, MOBILE_NUMBER_LENGTH, VODAFONE_PREFIX } from './walletNumbers';

type Translate = TFunction | ((key: string) => string);

/** How one member of the fiat deposit forms differs from the others. */
export interface FiatDepositMember {
  /** the channel's name for the back end */
  paymentProvider: string;
  reviewNotice: string;
  amountLabel: (t: Translate) => string;
  amountPlaceholder: (t: Translate) => string;
  currencyTag: string;
  walletLabel: (t: Translate) => string;
  walletIcon: 'wallet' | 'phone';
  walletPlaceholder: (t: Translate) => string;
  walletKeyboard: 'default' | 'numeric';
  /**
   * The most characters the input takes before the filter runs. A mobile number
   * may come pasted with "+20" and separators, so its input takes more than the
   * 11 digits the filter keeps.
   */
  walletMaxLength: number;
  filterWallet: (typed: string) => string;
  walletRule: z.ZodType<string>;
  trxIdMinMessage: string;
  /** the wallet line of the summary */
  summaryWallet: (value: string) => string;
}

export const FIAT_DEPOSIT_TEXTS = {
  amountEmpty: 'Amount cannot be empty',
  amountTooLarge: 'Amount cannot exceed 99999999',
  lettersAndDigits: 'Wallet number can only contain letters and digits',
  exactlyEleven: 'Wallet number must be exactly 11 digits',
  vodafonePrefix: `Vodafone Cash numbers begin with ${VODAFONE_PREFIX}`,
  trxIdTooShortPayeer: 'Invalid transaction ID',
  trxIdTooShort: 'Transaction ID must be at least 9 characters',
  overBalance: 'Amount cannot exceed available balance for ',
  howToFindTrxId: 'How to find transaction ID?',
} as const;

/** Room for "+20 10 1234 5678" and the like; the filter keeps 11 digits of it. */
const MOBILE_NUMBER_PASTE_MAX = 20;

const lettersAndDigits = z.string().regex(/^[a-zA-Z0-9]+$/, FIAT_DEPOSIT_TEXTS.lettersAndDigits);
const elevenDigits = z.string().regex(new RegExp(`^\\d{${MOBILE_NUMBER_LENGTH}}$`), FIAT_DEPOSIT_TEXTS.exactlyEleven);
const plainValue = (value: string) => value || '-';
const transferAmount = (t: Translate) => t('logged.sendPage.amount');
const tableAmount = (t: Translate) => t('logged.recentTransactions.table.amount');
const walletNumber = (t: Translate) => t('assetWithdrawPage.walletNumber');

const mobileWallet = {
  amountLabel: tableAmount,
  amountPlaceholder: tableAmount,
  currencyTag: 'EGP',
  walletLabel: walletNumber,
  walletIcon: 'phone',
  walletKeyboard: 'numeric',
  walletMaxLength: MOBILE_NUMBER_PASTE_MAX,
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
  walletMaxLength: 32,
  filterWallet: filterWalletAddress,
  walletRule: lettersAndDigits,
  trxIdMinMessage: FIAT_DEPOSIT_TEXTS.trxIdTooShortPayeer,
  summaryWallet: plainValue,
};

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
  trxIdMinMessage: FIAT_DEPOSIT_TEXTS.trxIdTooShort,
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

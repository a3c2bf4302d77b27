/*
 * Holds the withdrawal form family as data: each member is one object carrying the texts, input
 * settings, filter, rule and fee arithmetic of one kind of destination. A member spreads a base,
 * fiat or crypto, before its own keys, so a key written after the spread replaces the shared one.
 * The filters, rules and amount arithmetic come from withdrawalRules, and the functions here only
 * choose among them or format their results. memberFor is the way in: it takes an option id and
 * gives the member, while option values such as the name and fees are passed in at each call.
 * Nothing here keeps state.
 */
import type { TFunction } from 'i18next';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type { z } from 'zod';

import {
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
  fixedFeeReceiveAmount,
  instapayAddress,
  receiveAmount,
  shortAddress,
  type WithdrawOptionLike,
} from './withdrawalRules';

/**
 * A plain key-to-string function is enough, so the members call it with a key alone, with no
 * fallback or interpolation values.
 */
type Translate = TFunction | ((key: string) => string);

export type SummaryLine = 'fee' | 'address' | 'divider' | 'receive' | 'memo';

/** What one member of the withdrawal form family does differently from the frame. */
export interface WithdrawalMember {
  /** the member's name, for test ids */
  id: string;
  /** fiat members read the device profile and send it as client data */
  fiat: boolean;
  notice: (t: Translate) => string;
  /** the notice again above the submit button */
  infoLine: boolean;
  label: (t: Translate, option: WithdrawOptionLike) => string;
  tooltipKey?: string;
  icon: 'wallet-outline' | 'card-outline' | 'call-outline' | 'key-outline';
  placeholder: (t: Translate) => string;
  keyboard: KeyboardTypeOptions;
  autoCapitalize: TextInputProps['autoCapitalize'];
  filter: (typed: string) => string;
  /**
   * Judges the field's text before address() is applied. For InstaPay that is the account without
   * its ending: 28 letters pass here, and address() then makes 37 characters of them.
   */
  rule: z.ZodType<string>;
  /** the platform's default typeface instead of the language's font */
  plainInputs?: boolean;
  feeLine: (option: WithdrawOptionLike, symbol: string) => string;
  /**
   * Gives 0, not a negative number, when the fees exceed the amount; submitRefusal relies on that
   * when it tests for more than 0.
   */
  receive: (amount: string, option: WithdrawOptionLike) => number;
  summaryLabel: (t: Translate) => string;
  summaryValue: (value: string) => string;
  /** lines of the summary card; 'receive' outside it when absent */
  summary: readonly SummaryLine[];
  /** the receive line stands inside the summary card */
  receiveInSummary: boolean;
  network: (t: Translate, option: WithdrawOptionLike) => string;
  /**
   * Apply it once, to the filtered field value: the InstaPay version appends its ending on each
   * call.
   */
  address: (value: string) => string;
  /** the busy flag goes off as the sheet opens */
  idleWhileSheet?: boolean;
  memo?: boolean;
  /** summary lines lay label and value side by side */
  rowSummary?: boolean;
}

/**
 * Keeps a missing value from being printed as "undefined" or "null". A 0 is still printed as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** fees + P% SYMBOL, 0 for a missing percentage */
export function feeLineA(option: WithdrawOptionLike, symbol: string): string {
  // The ?? replaces only null and undefined, so a fee of 5 without a percentage reads "5 + 0%
  // USDT".
  return `${text(option.fees)} + ${text(option.VariableFees ?? 0)}% ${symbol}`;
}

/** fees, the percentage only when present and not 0, then the symbol */
export function feeLineB(option: WithdrawOptionLike, symbol: string): string {
  const percent = option.VariableFees;
  // Number() makes the text "0.00" count as zero as well. When the part is left out, the spaces on
  // both sides of it remain, so the line reads "5  USDC" with two spaces.
  const part = percent !== undefined && percent !== null && Number(percent) !== 0 ? `+ ${text(percent)}%` : '';
  return `${text(option.fees)} ${part} ${symbol}`;
}

/**
 * The percentage is taken from the whole amount, not from what the fixed fee leaves: 1000 with
 * fees 25 and 2% gives 1000 - (25 + 20) = 955.
 */
const frameReceive = (amount: string, option: WithdrawOptionLike) =>
  receiveAmount(amount, option.fees, option.VariableFees);
const orDash = (value: string) => value || '-';
const walletNumberLabel = (t: Translate) => t('assetWithdrawPage.walletNumber');
const withdrawalNotice = (t: Translate) => t('assetWithdrawPage.withdrawalInstructionsOne');
/**
 * Has no 'receive' line, which goes with receiveInSummary: false in the base below. A member that
 * changes one has to change the other, as PAYEER does.
 */
const FIAT_SUMMARY: readonly SummaryLine[] = ['fee', 'address'];

export const PAYEER_NOTICE =
  'Withdrawals for USD deposits via Payeer will be reviewed within a maximum of six hours following confirmation.';
export const PAYEER_NETWORK = 'Payeer USD';

const fiatBase = {
  fiat: true,
  notice: withdrawalNotice,
  infoLine: false,
  summaryLabel: walletNumberLabel,
  summaryValue: orDash,
  summary: FIAT_SUMMARY,
  receiveInSummary: false,
  feeLine: feeLineA,
  receive: frameReceive,
  address: (value: string) => value,
} as const;

export const MOBILE_WALLETS: WithdrawalMember = {
  ...fiatBase,
  id: 'mobilewallets',
  infoLine: true,
  label: walletNumberLabel,
  tooltipKey: 'tooltips.withdraw.digitalWallet',
  icon: 'wallet-outline',
  placeholder: (t) => t('formsPlaceHolders.withdraw.digitalwallets'),
  keyboard: 'numeric',
  autoCapitalize: 'none',
  filter: filterWalletNumber,
  rule: DESTINATION_RULES.mobileWallet,
  network: (t) => t('assetWithdrawPage.paymentOptions.DigitalWallets'),
};

export const INSTAPAY: WithdrawalMember = {
  ...fiatBase,
  id: 'instapay',
  notice: (t) => t('assetWithdrawPage.notes.instapay'),
  infoLine: true,
  label: (t) => `${t('assetWithdrawPage.ipaAddress')} (IPA)`,
  tooltipKey: 'tooltips.withdraw.instapay',
  icon: 'card-outline',
  placeholder: (t) => t('formsPlaceHolders.withdraw.InstapayIPA'),
  keyboard: 'default',
  autoCapitalize: 'none',
  filter: filterInstapayAddress,
  rule: DESTINATION_RULES.instapay,
  summaryValue: (value) => (value ? instapayAddress(value) : '-'),
  network: (t) => t('assetWithdrawPage.paymentOptions.instapay'),
  address: instapayAddress,
};

export const VODAFONE: WithdrawalMember = {
  ...fiatBase,
  id: 'vodafone',
  label: (t) => `${t('assetWithdrawPage.walletNumber')} (Vodafone Cash)`,
  tooltipKey: 'tooltips.withdraw.vodafoneCash',
  icon: 'call-outline',
  placeholder: (t) => t('formsPlaceHolders.withdraw.vodafoneCashNumber'),
  keyboard: 'numeric',
  autoCapitalize: 'none',
  filter: filterVodafoneNumber,
  rule: DESTINATION_RULES.vodafone,
  network: (t) => t('assetWithdrawPage.paymentOptions.ElectronicWallet'),
};

export const PAYEER: WithdrawalMember = {
  ...fiatBase,
  id: 'payeer',
  notice: () => PAYEER_NOTICE,
  label: walletNumberLabel,
  icon: 'wallet-outline',
  placeholder: walletNumberLabel,
  keyboard: 'default',
  autoCapitalize: 'sentences',
  filter: filterPayeerAccount,
  rule: DESTINATION_RULES.payeer,
  // Leaves the percentage out because receive below ignores it too. The two must agree: with fees
  // 5 and a percentage of 2, the line shows only the 5, and 20 arrives as 15.
  feeLine: (option, symbol) => `${text(option.fees)} ${symbol}`,
  receive: (amount, option) => fixedFeeReceiveAmount(amount, option.fees),
  // Lower case is for the card alone: "AB12cd" shows as "ab12cd", while address, taken from the
  // base, returns the account as typed.
  summaryValue: (value) => (value ? value.toLowerCase() : '-'),
  summary: ['fee', 'address', 'divider', 'receive'],
  receiveInSummary: true,
  network: () => PAYEER_NETWORK,
  idleWhileSheet: true,
};

const erc20Label = (t: Translate) => t('formsPlaceHolders.withdraw.erc20Wallet');

/**
 * "as const" is needed for the spread: without it icon, keyboard and autoCapitalize would widen to
 * string and no longer fit the unions in WithdrawalMember.
 */
const cryptoBase = {
  fiat: false,
  notice: withdrawalNotice,
  infoLine: false,
  icon: 'key-outline',
  keyboard: 'default',
  autoCapitalize: 'none',
  summaryLabel: erc20Label,
  summaryValue: shortAddress,
  summary: ['fee', 'address', 'divider', 'receive'],
  receiveInSummary: true,
  feeLine: feeLineA,
  receive: frameReceive,
  // The network is the option's own name, untranslated, so members shared by several networks
  // still show the right one.
  network: (_t: Translate, option: WithdrawOptionLike) => option.name,
  address: (value: string) => value,
} as const;

/**
 * Turns a label that needs only the translator into one that also takes the option, putting the
 * option's name in front. The name is read at call time, so one member serves several options.
 */
const withName = (label: (t: Translate) => string) => (t: Translate, option: WithdrawOptionLike) =>
  `${option.name} ${label(t)}`;

export const ERC20: WithdrawalMember = {
  ...cryptoBase,
  id: 'erc20',
  label: withName(erc20Label),
  placeholder: () => '0x....4D92',
  filter: filterEvmAddress,
  rule: DESTINATION_RULES.evm,
};

export const TRON: WithdrawalMember = {
  ...cryptoBase,
  id: 'tron',
  label: withName(erc20Label),
  tooltipKey: 'tooltips.withdraw.tronAddress',
  placeholder: () => 'T....A1B2',
  filter: filterTronAddress,
  rule: DESTINATION_RULES.tron,
  plainInputs: true,
};

const solanaLabel = (t: Translate) => t('formsPlaceHolders.withdraw.solanaWallet');

export const SOLANA: WithdrawalMember = {
  ...cryptoBase,
  id: 'solana',
  label: withName(solanaLabel),
  placeholder: () => '5sdR....nJY',
  filter: filterSolanaAddress,
  rule: DESTINATION_RULES.solana,
  summaryLabel: solanaLabel,
};

export const ALGORAND: WithdrawalMember = {
  ...cryptoBase,
  id: 'algo',
  label: withName(erc20Label),
  placeholder: () => '3QRR....SOE',
  autoCapitalize: 'characters',
  filter: filterAlgorandAddress,
  rule: DESTINATION_RULES.algorand,
  feeLine: feeLineB,
  summary: ['fee', 'receive', 'divider', 'address'],
};

/**
 * The memo flag and the 'memo' line at the end of the summary belong together; no other member
 * sets either.
 */
export const TON: WithdrawalMember = {
  ...cryptoBase,
  id: 'ton',
  label: withName(erc20Label),
  tooltipKey: 'tooltips.withdraw.tonAddress',
  placeholder: () => 'EQC...0e9V',
  filter: filterTonAddress,
  rule: DESTINATION_RULES.ton,
  feeLine: feeLineB,
  summary: ['fee', 'receive', 'divider', 'address', 'memo'],
  memo: true,
  rowSummary: true,
};

/** The member of each option id, compared exactly; any other id has no form. */
const MEMBER_BY_OPTION: ReadonlyMap<string, WithdrawalMember> = new Map([
  ['payeer', PAYEER],
  ['vodafone', VODAFONE],
  ['instapay', INSTAPAY],
  ['mobilewallets', MOBILE_WALLETS],
  ['eth', ERC20],
  ['arb', ERC20],
  ['bsc', ERC20],
  ['optimism', ERC20],
  ['avax-c', ERC20],
  ['tron', TRON],
  ['solana', SOLANA],
  ['algo', ALGORAND],
  ['ton', TON],
]);

/**
 * Callers must handle undefined: "ETH" finds nothing, since ids are matched with their case. The
 * five EVM ids return the same ERC20 object, so the member's id cannot tell those networks apart;
 * the option can.
 */
export function memberFor(optionId: string): WithdrawalMember | undefined {
  return MEMBER_BY_OPTION.get(optionId);
}

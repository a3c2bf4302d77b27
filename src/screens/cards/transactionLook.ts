import { FIXED_COLORS, type ColorPalette } from '@/ui/theme';

export interface TransactionLook {
  sign: string;
  signColor: string;
  signBackground: string;
  amountText: string;
  amountColor: string;
  /** the status with its first letter in upper case; empty without a status */
  statusText: string;
  statusColor: string;
  statusBackground: string;
}

const CREDIT = FIXED_COLORS.cardCredit;
const DEBIT = FIXED_COLORS.cardDebit;

// Status badges: amber for "processing", green for "paid", red for every other status.
const STATUS_BADGES: Readonly<Record<string, { color: string; background: string }>> = {
  processing: { color: FIXED_COLORS.cardProcessing, background: FIXED_COLORS.cardProcessingGround },
  paid: { color: CREDIT, background: FIXED_COLORS.cardCreditGround },
};
const OTHER_STATUS = { color: DEBIT, background: FIXED_COLORS.lossGround };

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** How one card transaction row draws its type mark, amount and status badge. */
export function transactionLook(
  trxType: string | undefined,
  trxStatus: string | undefined,
  amount: string,
  colors: Pick<ColorPalette, 'text' | 'border'>,
): TransactionLook {
  const status = trxStatus ?? '';
  const badge = Object.hasOwn(STATUS_BADGES, status) ? STATUS_BADGES[status] : OTHER_STATUS;
  const statusLook = { statusText: capitalised(status), statusColor: badge.color, statusBackground: badge.background };
  if (trxType === 'credit') {
    return { sign: '↓', signColor: CREDIT, signBackground: FIXED_COLORS.cardCreditGround, amountText: `+${amount}`, amountColor: CREDIT, ...statusLook };
  }
  if (trxType === 'debit') {
    return { sign: '↑', signColor: DEBIT, signBackground: FIXED_COLORS.lossGround, amountText: `-${amount}`, amountColor: DEBIT, ...statusLook };
  }
  return {
    sign: '-',
    signColor: colors.text,
    signBackground: colors.border,
    amountText: amount,
    amountColor: colors.text,
    ...statusLook,
  };
}

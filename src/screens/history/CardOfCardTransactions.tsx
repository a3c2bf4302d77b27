/*
 * Draws one card transaction as a history row with a coloured stripe, an arrow, name and time, a
 * signed USD amount and a status badge. It borrows its layout from the account transfer row, so
 * both tabs have rows of the same height, but takes its badge colours from the card status
 * functions, not the transfer ones. The record's type is tested once, and that result decides
 * tone, arrow, tint and sign together.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { View } from 'react-native';

import { getCardStatusColor, getCardStatusText } from '@/data/status';
import type { CardTransaction } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, useTheme } from '@/ui/theme';

import { formatCardAmount, plainText } from './amounts';
import { historyRowStyles as styles } from './TransactionCard';

export interface CardOfCardTransactionsProps {
  /**
   * Kept as the same object between renders, this lets the memo below skip the row.
   */
  transaction: CardTransaction;
  /** accepted, not used */
  t?: TFunction;
}

/** The record is a debit only when its type is exactly "debit"; any other type counts as a credit. */
export const isDebit = (transaction: Pick<CardTransaction, 'transactionType'>) => transaction.transactionType === 'debit';

/** One card transaction of the history, in USD; it has no tap action. */
function CardTransactionRow({ transaction }: CardOfCardTransactionsProps) {
  const { colors } = useTheme();
  const debit = isDebit(transaction);
  // The tone colours the stripe, the arrow and the amount; a debit therefore shows red-role
  // colours with "-" and an upward arrow, and anything else shows success colours with "+".
  const tone = debit ? colors.error : colors.success;
  // The same plain text is both shown and used to look up the badge colours, so label and colour
  // cannot disagree.
  const status = plainText(transaction.transaction_Status);
  return (
    <View testID="history.cardTransaction" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={[styles.stripe, { backgroundColor: tone }]} />
      <View style={[styles.iconBox, { backgroundColor: debit ? FIXED_COLORS.lossTint : FIXED_COLORS.gainTint }]}>
        <Feather name={debit ? 'arrow-up' : 'arrow-down'} size={20} color={tone} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
          {plainText(transaction.transaction_Name)}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.date, { color: colors.subtleText }]}>
          {plainText(transaction.transaction_Time)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="history.cardTransaction.amount" numberOfLines={1} ellipsizeMode="tail" style={[styles.amount, { color: tone }]}>
          {`${debit ? '-' : '+'} ${formatCardAmount(transaction.transaction_Amount)} USD`}
        </Text>
        <View style={[styles.badge, { backgroundColor: getCardStatusColor(status) }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: getCardStatusText(status) }]}>
            {status}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A list redraw skips rows whose props are unchanged; a theme change still reaches them through
 * useTheme.
 */
export const CardOfCardTransactions = memo(CardTransactionRow);

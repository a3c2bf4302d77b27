/*
 * Draws one account transfer as a pressable history row and supplies the row styles that the card
 * rows and the loading skeleton share. Whether the signed-in user sent the transfer is worked out
 * once per render and decides title, arrow, colours and sign. The amount text is built by a
 * separate exported function that needs no component. Pressing the row hands the untouched record
 * back to the caller, which decides what to open.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSymbolOfParsedId } from '@/data/assets';
import { getStatusColor, getStatusTextColor } from '@/data/status';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { formatTransferAmount, plainText } from './amounts';
import { HISTORY_ROW_BOX_HEIGHT, HISTORY_ROW_GAP } from './rowLayout';
import { formatDate, ROW_DATE } from './transactionDates';
import { isSentByUser, type TransferRecord } from './transfer';

export interface TransactionCardProps {
  transaction: TransferRecord;
  /** the signed-in user's `user_ID` */
  loggedInUser: string | null | undefined;
  t: TFunction;
  /**
   * Receives the record, so a list can give one stable function to all rows; without it a press
   * does nothing.
   */
  onPress?: (transaction: TransferRecord) => void;
}

/**
 * The id comes from a loosely typed record, so anything but a number or text yields null and does
 * not reach the lookup.
 */
const assetCode = (assetID: unknown) =>
  typeof assetID === 'number' || typeof assetID === 'string' ? assetSymbolOfParsedId(assetID) : null;

/** The signed amount of a history row: "- 2,500 USDT" when sent, "+ 0.00001 BTC" when received. */
export function transferAmountText(transaction: TransferRecord, sent: boolean, locale?: string): string {
  const code = assetCode(transaction.assetID);
  const amount = formatTransferAmount(transaction.transactionAmount, transaction.assetID, locale);
  // The sign comes from the direction alone. Without a known code the space before it is dropped
  // too, so an amount of 5 that was sent reads "- 5".
  return `${sent ? '-' : '+'} ${amount}${code ? ` ${code}` : ''}`;
}

/** One account transfer of the history: direction, title and date, signed amount in the asset's decimals, status. */
function TransactionCardRow({ transaction, loggedInUser, t, onPress }: TransactionCardProps) {
  const { colors } = useTheme();
  // The direction is relative to the reader: the same record can be a payment for one user and a
  // receipt for the other.
  const sent = isSentByUser(transaction, loggedInUser);
  const tone = sent ? colors.error : colors.success;
  const status = plainText(transaction.transferStatus);
  return (
    <Pressable
      testID="history.transfer"
      accessibilityRole="button"
      onPress={() => onPress?.(transaction)}
      style={({ pressed }) => [styles.box, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={[styles.stripe, { backgroundColor: tone }]} />
      <View style={[styles.iconBox, { backgroundColor: sent ? FIXED_COLORS.lossTint : FIXED_COLORS.gainTint }]}>
        <Feather name={sent ? 'arrow-up' : 'arrow-down'} size={20} color={tone} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
          {sent
            ? t('logged.recentTransactions.send', { defaultValue: 'Paid' })
            : t('logged.recentTransactions.Recieve', { defaultValue: 'Recieved' })}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.date, { color: colors.subtleText }]}>
          {formatDate(transaction.createdAt, ROW_DATE)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="history.transfer.amount" numberOfLines={1} ellipsizeMode="tail" style={[styles.amount, { color: tone }]}>
          {transferAmountText(transaction, sent)}
        </Text>
        <View style={[styles.badge, { backgroundColor: getStatusColor(status) }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: getStatusTextColor(status) }]}>
            {status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Works only as long as the caller passes the same record, translator and handler between renders,
 * which is why the history list wraps its callbacks.
 */
export const TransactionCard = memo(TransactionCardRow);

/**
 * Changes here also reach the card rows and the skeleton. Height and gap come from the row layout
 * module that also gives the lists their item layout, so they must be changed there and not
 * overridden here. The texts in the rows are held to one line to fit the fixed height. The hidden
 * overflow clips the absolutely placed stripe to the rounded corners.
 */
export const historyRowStyles = StyleSheet.create({
  box: {
    height: HISTORY_ROW_BOX_HEIGHT,
    marginBottom: HISTORY_ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingRight: 12,
    paddingLeft: 16,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  middle: { flex: 1, marginRight: 8 },
  title: { fontSize: fontSizes.callout, fontWeight: '600', textAlign: 'left' },
  date: { fontSize: fontSizes.caption, marginTop: 4, textAlign: 'left' },
  right: { alignItems: 'flex-end', maxWidth: 140 },
  amount: { fontSize: fontSizes.body, fontWeight: '700', maxWidth: 120, textAlign: 'right' },
  badge: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, maxWidth: 120 },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});

/**
 * The component above reads this name when it renders, by which time the module has finished
 * loading, so declaring it last is fine.
 */
const styles = historyRowStyles;

/*
 * Draws one transfer as a pressable card. The record and the user's id settle the direction once,
 * and that one answer picks the arrow, the title, the sign of the amount and the colours. The
 * status text separately picks the badge's colours and label. The row holds no state of its own,
 * so what it shows follows from its props and the theme, and a tap hands the whole record back to
 * the parent.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSymbolOfParsedId } from '@/data/assets';
import { getStatusColor, getStatusTextColor } from '@/data/status';
import { plainText } from '@/screens/history/amounts';
import { HISTORY_ROW_BOX_HEIGHT, HISTORY_ROW_GAP } from '@/screens/history/rowLayout';
import { formatDate, ROW_DATE } from '@/screens/history/transactionDates';
import { isSentByUser, type TransferRecord } from '@/screens/history/transfer';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { titleCase } from './assetLook';

export interface AssetTransferRowProps {
  transaction: TransferRecord;
  userId: string | null | undefined;
  t: TFunction;
  /**
   * Receives the record itself, so a parent can pass one function to all rows instead of a new
   * closure for each, which would defeat the memo below.
   */
  onPress: (transaction: TransferRecord) => void;
}

/** One transfer of the asset screen: direction, date, the amount as the record holds it, and its status. */
function Row({ transaction, userId, t, onPress }: AssetTransferRowProps) {
  const { colors } = useTheme();
  const sent = isSentByUser(transaction, userId);
  const tone = sent ? FIXED_COLORS.lossText : FIXED_COLORS.gainText;
  // Both badge colours and the badge label come from this one string, so they can't disagree about
  // the status.
  const status = plainText(transaction.transferStatus);
  const assetID = transaction.assetID;
  // The record's id is only looked up when it is a number or a string; anything else gives null.
  // The amount line then has no code, and trimEnd removes the space left behind: "+5 " becomes
  // "+5".
  const code = typeof assetID === 'number' || typeof assetID === 'string' ? assetSymbolOfParsedId(assetID) : null;
  return (
    <Pressable
      testID="asset.transfer"
      accessibilityRole="button"
      onPress={() => onPress(transaction)}
      style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.circle, { backgroundColor: sent ? FIXED_COLORS.lossGround : FIXED_COLORS.gainGround }]}>
        <Feather name={sent ? 'arrow-up' : 'arrow-down'} size={20} color={tone} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {sent
            ? t('logged.recentTransactions.send', { defaultValue: 'Paid' })
            : t('logged.recentTransactions.Recieve', { defaultValue: 'Recieved' })}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color: colors.subtleText }]}>
          {formatDate(transaction.createdAt, ROW_DATE)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="asset.transfer.amount" numberOfLines={1} style={[styles.amount, { color: tone }]}>
          {`${sent ? '-' : '+'}${plainText(transaction.transactionAmount)} ${code ?? ''}`.trimEnd()}
        </Text>
        <View style={[styles.badge, { backgroundColor: getStatusColor(status) }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: getStatusTextColor(status) }]}>
            {titleCase(status)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shallow comparison of the four props skips a re-render, so it only helps while the parent keeps
 * `t`, `onPress` and the record identical between renders.
 */
export const AssetTransferRow = memo(Row);

const styles = StyleSheet.create({
  box: {
    height: HISTORY_ROW_BOX_HEIGHT,
    marginBottom: HISTORY_ROW_GAP,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  middle: { flex: 1, marginRight: 8 },
  title: { fontSize: fontSizes.callout, fontWeight: '600', textAlign: 'left' },
  date: { fontSize: fontSizes.caption, marginTop: 4, textAlign: 'left' },
  right: { alignItems: 'flex-end', maxWidth: 150 },
  amount: { fontSize: fontSizes.body, fontWeight: '700' },
  badge: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: '600' },
});

/*
 * Lays out one transaction as a row of three parts: a square mark, the texts and a right-aligned
 * amount. The component keeps no state; transactionLook derives the sign, amount text, status text
 * and their colours from the props and the theme, and the rest is placement.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';

import { transactionLook } from './transactionLook';

export interface TransactionCardProps {
  title: string;
  /** "$" and the amount */
  amount: string;
  cardLastDigits: string;
  date: string;
  /**
   * Status and type are not printed as they come; they go to transactionLook, which returns what
   * to show.
   */
  trxStatus: string;
  trxType: string;
}

/** One card transaction: type mark, title and date, signed amount and status badge. Not tappable. */
export function TransactionCard({ title, amount, cardLastDigits, date, trxStatus, trxType }: TransactionCardProps) {
  const { colors } = useTheme();
  // The theme colours are passed in, so the look is worked out again on each render and follows a
  // theme change.
  const look = transactionLook(trxType, trxStatus, amount, colors);
  // The date and digits share one line: "12 May" and "4321" give "12 May • Card ••4321". An empty
  // statusText leaves out the whole badge, so no coloured blank remains under the amount.
  return (
    <View testID="cardTransaction" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={[styles.mark, { backgroundColor: look.signBackground }]}>
        <Text style={[styles.sign, { color: look.signColor }]}>{look.sign}</Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: colors.subtleText }]}>
          {`${date} • Card ••${cardLastDigits}`}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="cardTransaction.amount" style={[styles.amount, { color: look.amountColor }]}>
          {look.amountText}
        </Text>
        {look.statusText ? (
          <View style={[styles.badge, { backgroundColor: look.statusBackground }]}>
            <Text testID="cardTransaction.status" style={[styles.status, { color: look.statusColor }]}>
              {look.statusText}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The middle part has flex 1 and takes the width left by the mark and the amount; with its texts
 * held to one line, a long title is cut short instead of making the row taller.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 12,
    marginVertical: 8,
    padding: 12,
  },
  mark: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  sign: { fontSize: fontSizes.heading, fontWeight: '700' },
  middle: { flex: 1, marginRight: 8 },
  title: { fontSize: fontSizes.subtitle, fontWeight: '600' },
  meta: { fontSize: fontSizes.caption, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: fontSizes.subtitle, fontWeight: '700' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  status: { fontSize: fontSizes.caption, fontWeight: '500' },
});

import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, type ColorPalette } from '@/ui/theme';

/** What stands in for an amount while the amounts are hidden. */
export const BALANCE_MASK = '•••••';

/** A translucent gold behind the icons of the balance block. */
export const GOLD_BADGE = FIXED_COLORS.primaryBadgeGround;

export interface BalanceCardProps {
  colors: ColorPalette;
  label: string;
  /** the formatted amount; empty or absent when it cannot be worked out */
  value?: string;
  iconName: ComponentProps<typeof Feather>['name'];
  iconColor: string;
  currencySymbol: string;
  currencyCode: string;
  onPress?: () => void;
  isBalanceVisible: boolean;
  testID?: string;
}

/** One line of the balance block: label over symbol, amount (or the mask) and code; the icon on the right. */
export function BalanceCard({
  colors,
  label,
  value,
  iconName,
  iconColor,
  currencySymbol,
  currencyCode,
  onPress,
  isBalanceVisible,
  testID,
}: BalanceCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      role={onPress ? 'button' : undefined}
      style={[styles.line, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.subtleText }]}>{label}</Text>
        <View style={styles.amountRow}>
          <Text testID={testID ? `${testID}.amount` : undefined} style={[styles.amount, { color: colors.text }]}>
            {currencySymbol}
            {isBalanceVisible ? (value ?? '') : BALANCE_MASK}
          </Text>
          <Text style={[styles.code, { color: colors.subtleText }]}>{currencyCode}</Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: GOLD_BADGE }]}>
        <Feather name={iconName} size={18} color={iconColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  texts: { flexShrink: 1 },
  label: { fontSize: fontSizes.footnote, textAlign: 'left' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  amount: { fontSize: fontSizes.title, fontWeight: '600' },
  code: { fontSize: fontSizes.caption, marginLeft: 6, marginBottom: 3 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

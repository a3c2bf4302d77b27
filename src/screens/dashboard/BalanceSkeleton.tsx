import { StyleSheet, View } from 'react-native';

import type { ColorPalette } from '@/ui/theme';

import { ShimmerPlaceholder } from './ShimmerPlaceholder';

/**
 * Stands for one BalanceCard: label over amount and code, with the badge on the right. Width and
 * height 40 with radius 20 make the same circle as the card's icon.
 */
function LinePlaceholder({ colors }: { colors: ColorPalette }) {
  return (
    <View style={[styles.line, { backgroundColor: colors.background }]}>
      <View>
        <ShimmerPlaceholder width={120} height={14} colors={colors} />
        <View style={styles.row}>
          <ShimmerPlaceholder width={150} height={26} colors={colors} style={styles.gapTop} />
          <ShimmerPlaceholder width={30} height={14} colors={colors} style={styles.code} />
        </View>
      </View>
      <ShimmerPlaceholder width={40} height={40} borderRadius={20} colors={colors} />
    </View>
  );
}

/** The balance block's placeholder while the display currency is being read. */
export function BalanceSkeleton({ colors }: { colors: ColorPalette }) {
  return (
    <View testID="balance.skeleton" style={[styles.block, { backgroundColor: colors.card }]}>
      <View style={styles.head}>
        <View>
          <ShimmerPlaceholder width={150} height={18} colors={colors} />
          <View style={styles.row}>
            <ShimmerPlaceholder width={180} height={36} colors={colors} style={styles.gapTop} />
            <ShimmerPlaceholder width={30} height={16} colors={colors} style={styles.code} />
          </View>
        </View>
        <ShimmerPlaceholder width={40} height={40} borderRadius={20} colors={colors} />
      </View>
      <LinePlaceholder colors={colors} />
      <LinePlaceholder colors={colors} />
    </View>
  );
}

/**
 * The block's radius and padding of 16 equal those of BalanceSection, so the outer edges keep
 * their place when the amounts arrive.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  gapTop: { marginTop: 8 },
  code: { marginLeft: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderRadius: 12, padding: 12 },
});

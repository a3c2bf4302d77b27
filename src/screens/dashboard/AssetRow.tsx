/*
 * Draws one pressable line of the dashboard's asset list from a joined record and a palette. It
 * keeps no state: each render looks up the decimals and the logo in the asset tables, and
 * toFixedDecimals turns both amounts into text. A press hands the AssetID back to the parent,
 * which decides where to go.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetIdToDecimalValue, assetLogos, type AssetEntry } from '@/data/assets';
import { Text } from '@/ui/Text';
import { fontSizes } from '@/ui/theme';
import type { ColorPalette } from '@/ui/theme';

import { toFixedDecimals } from './balanceMath';

/** An asset of the list joined with the user's balance of it (0 when there is none). */
export interface AssetRowData extends AssetEntry {
  /**
   * Counted in the asset's own units; a value above 0 also turns on the coloured left edge.
   */
  Balance: number;
  BalanceInUSD: number;
}

export interface AssetRowProps {
  row: AssetRowData;
  colors: ColorPalette;
  onPress: (assetID: number) => void;
}

/** One asset: logo, name and symbol; the balance with the asset's decimals over its USD value. Never masked. */
export function AssetRow({ row, colors, onPress }: AssetRowProps) {
  // An id missing from the table gets 2 decimals. With 6 in the table, a balance of 820.15 reads
  // 820.150000. `??` keeps an entry of 0, which `||` would turn into 2.
  const decimals = assetIdToDecimalValue[row.AssetID] ?? 2;
  // Looked up by name, while the decimals go by id. Without an entry the 40 by 40 box is still
  // drawn, empty, so the names stay aligned from row to row.
  const logo = assetLogos[row.AssetName];
  const held = row.Balance > 0;
  return (
    <Pressable
      testID={`dashboard.asset.${row.AssetSymbol}`}
      role="button"
      onPress={() => onPress(row.AssetID)}
      style={[
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.border },
        held ? { borderLeftWidth: 3, borderLeftColor: colors.primary } : null,
      ]}
    >
      <View style={[styles.logoBox, { backgroundColor: colors.iconBackground }]}>
        {logo ? <Image source={logo} style={styles.logo} /> : null}
      </View>
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {row.AssetName}
        </Text>
        <Text style={[styles.symbol, { color: colors.subtleText }]}>{row.AssetSymbol}</Text>
      </View>
      <View style={styles.amounts}>
        <Text testID={`dashboard.asset.${row.AssetSymbol}.balance`} style={[styles.balance, { color: colors.text }]}>
          {`${toFixedDecimals(row.Balance, decimals)} ${row.AssetSymbol}`}
        </Text>
        <Text style={[styles.usd, { color: colors.subtleText }]}>{`≈ ${toFixedDecimals(row.BalanceInUSD, 2)} USD`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `names` takes the width left over, so a long name is cut to its single line instead of pushing
 * the amounts out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 10,
  },
  logoBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 28, height: 28, resizeMode: 'contain' },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: fontSizes.callout, fontWeight: '600' },
  symbol: { fontSize: fontSizes.caption, marginTop: 2 },
  amounts: { alignItems: 'flex-end', marginLeft: 8 },
  balance: { fontSize: fontSizes.body, fontWeight: '600' },
  usd: { fontSize: fontSizes.caption, marginTop: 2 },
});

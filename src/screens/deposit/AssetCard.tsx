/*
 * Draws one asset as a pressable row and hands the whole row object back to the caller on a press.
 * The card keeps no state: the balance, symbol and name come from its props, and the colours from
 * the theme.
 */
import { Image, Text as PlainText, TouchableOpacity, View, StyleSheet } from 'react-native';

import defaultCurrencyLogo from '@/assets/currencies/default.png';
import { assetLogosById, type AssetEntry } from '@/data/assets';
import { Ionicons } from '@/ui/icons';
import { fontSizes, useTheme } from '@/ui/theme';

/** One asset of a deposit or withdrawal list, with the user's balance in it. */
export interface AssetRow extends AssetEntry {
  /**
   * Shown through String without rounding or padding: 0.04215 of BTC reads "0.04215 BTC", and 0
   * reads "0 EGP".
   */
  balance: number;
}

export interface AssetCardProps {
  asset: AssetRow;
  onPress: (asset: AssetRow) => void;
}

/** The tappable row of an asset list: logo, name, balance and symbol, and a chevron. */
export function AssetCard({ asset, onPress }: AssetCardProps) {
  const { colors } = useTheme();
  // An AssetID without an entry in the logo table falls back to the default currency picture.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(asset)}
      accessibilityRole="button"
      testID={`assetCard.${asset.AssetSymbol}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Image source={assetLogosById[asset.AssetID] ?? defaultCurrencyLogo} style={styles.logo} />
      <View style={styles.texts}>
        <PlainText style={[styles.name, { color: colors.text }]}>{asset.AssetName}</PlainText>
        <PlainText style={[styles.balance, { color: colors.subtleText }]}>
          {`${String(asset.balance)} ${asset.AssetSymbol}`}
        </PlainText>
      </View>
      <Ionicons name="chevron-forward" size={24} color={colors.subtleText} />
    </TouchableOpacity>
  );
}

/**
 * The logo's radius is half its side, 20 of 40, which makes it a circle. The texts take the spare
 * width and so push the chevron to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: fontSizes.subtitle, fontWeight: '600' },
  balance: { fontSize: fontSizes.body, marginTop: 2 },
});

export default AssetCard;

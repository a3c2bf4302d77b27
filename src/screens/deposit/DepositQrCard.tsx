/*
 * Draws a deposit address as a QR code, with the deposit instructions and the notes on
 * confirmation and arrival under it. The component keeps no state: theme colours and translations
 * come from hooks, all else from the props. `symbol` serves just to pick the centre logo, while
 * `assetSymbol` and `optionName` are the words the user reads.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Assets, assetLogosById } from '@/data/assets';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/icons';
import { fontSizes, useTheme } from '@/ui/theme';

export const QR_SIZE = 175;
/**
 * About 17% of the code's width (30 of 175), so about 3% of its area is covered; a much larger
 * logo could hide more than the code's error correction can recover.
 */
const QR_LOGO_SIZE = 30;

/** The logo in the code's centre: the asset's, for a symbol spelled exactly as the table spells it. */
function qrLogo(symbol: string) {
  // Case counts here, unlike in `assetBySymbol`: "egp" does not find "EGP", and the code is then
  // drawn without a logo.
  const asset = Assets.find((entry) => entry.AssetSymbol === symbol);
  return asset ? assetLogosById[asset.AssetID] : undefined;
}

export interface DepositQrCardProps {
  /**
   * Encoded exactly as given, with no URI scheme or amount added.
   */
  address: string;
  /** the route's symbol, as received */
  symbol: string;
  assetSymbol: string;
  optionName: string;
}

/** The address as a QR code, with what may be sent to it and when it arrives. */
export function DepositQrCard({ address, symbol, assetSymbol, optionName }: DepositQrCardProps) {
  // The sentences are joined from translated fragments in a fixed order, so a translation can
  // change the words but not where the asset and option names stand.
  const { t } = useTranslation();
  const { colors } = useTheme();
  const logo = qrLogo(symbol);
  return (
    <View testID="depositPage.qr" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View testID="depositPage.qrCode" style={[styles.frame, { borderColor: colors.border }]}>
        <QRCode
          value={address}
          size={QR_SIZE}
          color={colors.text}
          backgroundColor={colors.card}
          {...(logo ? { logo, logoSize: QR_LOGO_SIZE, logoBorderRadius: 25, logoBackgroundColor: colors.card } : {})}
        />
      </View>
      <Text style={[styles.only, { color: colors.text }]}>
        {[t('assetDepositPage.depositOnly'), assetSymbol, t('assetDepositPage.on'), optionName].join(' ')}
      </Text>
      <Text style={[styles.notice, { color: colors.subtleText }]}>
        {[t('assetDepositPage.depositdiscOne'), optionName, assetSymbol].join(' ')}
      </Text>
      <View style={styles.row}>
        <Ionicons name="time-outline" size={18} color={colors.primary} />
        <Text style={[styles.rowText, { color: colors.text }]}>{t('assetDepositPage.depositConfirmation')}</Text>
      </View>
      <View style={styles.row}>
        <Ionicons name="checkmark-circle-outline" size={18} color={colors.success} />
        <Text style={[styles.rowText, { color: colors.text }]}>{t('assetDepositPage.assetarrival')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 12 },
  frame: { padding: 12, borderWidth: 1, borderRadius: 12, marginBottom: 16 },
  only: { fontSize: fontSizes.callout, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  notice: { fontSize: fontSizes.footnote, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 8 },
  rowText: { marginLeft: 8, flex: 1, fontSize: fontSizes.footnote, lineHeight: 19 },
});

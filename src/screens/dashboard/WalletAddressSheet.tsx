/*
 * Presents one id in two forms inside a portal sheet, as a code and as a pressable line of text,
 * both fed from the same unchanged prop. It keeps no open or closed state: the parent shows it by
 * mounting it, and a close request goes back through the callback.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { copyToClipboard } from '@/ui/clipboard';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { fontSizes, useTheme } from '@/ui/theme';

import { PortalSheet } from './PortalSheet';

/**
 * Side of the code itself; the frame around it adds 12 of padding on each side.
 */
export const WALLET_QR_SIZE = 200;

/**
 * The id is expected to be non-empty, which the top bar has checked before it mounts the sheet.
 */
export interface WalletAddressSheetProps {
  userID: string;
  iconColor: string;
  onClose: () => void;
}

/** The user's own payment address as a QR code for another user to scan, and as text to copy. */
export function WalletAddressSheet({ userID, iconColor, onClose }: WalletAddressSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The title serves twice, as the sheet's label and as its heading. A long address loses its
  // middle on screen and keeps both ends for comparing, but a press copies the full id.
  return (
    <PortalSheet label={t('WalletAddressModal.title')} onClose={onClose} testID="wallet.sheet">
      <View style={styles.centre}>
        <Text style={[styles.title, { color: colors.text }]}>{t('WalletAddressModal.title')}</Text>
        <Text style={[styles.description, { color: colors.subtleText }]}>{t('WalletAddressModal.disc')}</Text>
        <View testID="wallet.qr" style={[styles.frame, { backgroundColor: colors.background }]}>
          <QRCode value={userID} size={WALLET_QR_SIZE} color={colors.accent} backgroundColor={colors.card} quietZone={8} />
        </View>
        <Text style={[styles.caption, { color: colors.text }]}>{t('WalletAddressModal.walletAddress')}</Text>
        <Pressable
          testID="wallet.copy"
          role="button"
          onPress={() => void copyToClipboard(userID)}
          style={[styles.addressBox, { backgroundColor: colors.iconBackground }]}
        >
          <Text style={[styles.address, { color: colors.text }]} numberOfLines={1} ellipsizeMode="middle">
            {userID}
          </Text>
          <Feather name="copy" size={18} color={iconColor} />
        </Pressable>
      </View>
    </PortalSheet>
  );
}

/**
 * The address may shrink inside the stretched box; without that a long id would push the copy icon
 * out.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: 6 },
  description: { fontSize: fontSizes.body, textAlign: 'center', marginBottom: 18, paddingHorizontal: 12 },
  frame: { padding: 12, borderRadius: 16, marginBottom: 16 },
  caption: { fontSize: fontSizes.body, fontWeight: '600', marginBottom: 8 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
  },
  address: { fontSize: fontSizes.body, flexShrink: 1 },
});

/*
 * Shows a payment address as a QR code and as copyable text in a modal over a blurred screen. The
 * parent owns the open state: it passes `visible`, and each way of closing runs the same `close`
 * function, which gives a light tap and then calls `onClose`. The address arrives ready for
 * display, and an empty one leaves out the code but keeps the rest of the dialog.
 */
import { BlurView } from 'expo-blur';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import { haptics } from '@/platform/haptics';
import { CustomButton, fontSizes, Text, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { CopyButton } from './CopyButton';

/**
 * Used for both the code and the box around it, so the two stay the same size; with no address the
 * box remains as a 200 by 200 gap and the layout does not move.
 */
export const QR_SIZE = 200;
const BLUR_STRENGTH = 20;

export interface TpaQrDialogProps {
  /**
   * Goes straight to Modal; the dialog holds no copy, so it stays open until the parent sets this
   * to false.
   */
  visible: boolean;
  /** the user's payment address; empty when the record has none */
  address: string;
  /**
   * Must lead the parent to clear `visible`, since nothing in here hides the dialog.
   */
  onClose: () => void;
}

/** "My TPA" with the address's QR code over a blurred backdrop; ×, Close and the system back close it. */
export function TpaQrDialog({ visible, address, onClose }: TpaQrDialogProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  // Shared by the title's ×, the button at the bottom and the modal's onRequestClose, so all three
  // feel and act alike.
  const close = () => {
    // Not awaited, and a rejected promise is swallowed: a device that cannot vibrate must not
    // delay or stop the closing.
    haptics.impact('light').catch(() => undefined);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <BlurView
        intensity={BLUR_STRENGTH}
        tint={theme === 'dark' ? 'dark' : 'light'}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      >
        <View testID="profile.qrDialog" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.text }]}>{t('logged.sendPage.MyTPA')}</Text>
            <TouchableOpacity
              testID="profile.qrDialog.x"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              hitSlop={10}
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </TouchableOpacity>
          </View>
          <View testID="profile.qrDialog.code" style={styles.code}>
            {address ? <QRCode value={address} size={QR_SIZE} color={colors.text} backgroundColor="transparent" /> : null}
          </View>
          <View style={styles.addressRow}>
            <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.address, { color: colors.text }]}>
              {address}
            </Text>
            <CopyButton address={address} testID="profile.qrDialog.copy" />
          </View>
          <CustomButton
            testID="profile.qrDialog.close"
            title={t('formsPlaceHolders.transfer.close')}
            onPress={close}
            style={{ backgroundColor: colors.primary }}
          />
        </View>
      </BlurView>
    </Modal>
  );
}

/**
 * The box fills the width up to 360, and the backdrop's padding of 24 keeps it off the screen
 * edges on narrow phones.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 360, borderRadius: 20, borderWidth: 1, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: fontSizes.heading, fontWeight: '600' },
  code: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center', marginBottom: 16 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  address: { flex: 1, fontSize: fontSizes.footnote, marginRight: 8 },
});

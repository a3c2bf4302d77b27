/*
 * Renders a dismissible warning box whose visibility belongs to the parent: the close button
 * merely calls onClose, and the box goes once isVisible turns false.
 */
import { Ionicons } from '@/ui/icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes } from '@/ui/theme';

export interface QuorvelUsaDisclaimerProps {
  isVisible: boolean;
  /**
   * The component keeps no state of its own, so a handler that leaves isVisible true leaves the
   * box on screen.
   */
  onClose: () => void;
}

/** The warning that the USA programme's cards pay only approved merchants. */
export function QuorvelUsaDisclaimer({ isVisible, onClose }: QuorvelUsaDisclaimerProps) {
  const { t } = useTranslation();
  // This return has to stay below the hook, because React needs the same hooks to run in both the
  // hidden and the visible state.
  if (!isVisible) return null;
  return (
    <View testID="cardApply.disclaimer" style={styles.box}>
      <Text style={styles.title}>{t('cardPage.quorvelUSADisc', { defaultValue: 'Disclaimer' })}</Text>
      <Text style={styles.message}>
        {t('cardPage.quorvelUSADismMessage', {
          defaultValue:
            'Tavro Quorvel USA cards are exclusively designed for payments to selected merchants. Usage outside the approved list may result in the card being disabled.',
        })}
      </Text>
      <TouchableOpacity testID="cardApply.disclaimer.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={20} color={FIXED_COLORS.onDisclaimer} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The close button reaches 8 + 4 + 20 + 4 = 36 from the right edge, while the texts stop at 16 +
 * 24 = 40, so they do not run under it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: FIXED_COLORS.disclaimerGround, borderRadius: 8, padding: 16, marginBottom: 10, marginHorizontal: 16 },
  title: { color: FIXED_COLORS.onDisclaimer, fontSize: fontSizes.body, fontWeight: '600', marginBottom: 4, paddingRight: 24 },
  message: { color: FIXED_COLORS.onDisclaimer, fontSize: fontSizes.micro, paddingRight: 24 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});

/*
 * Draws a centred notice from an icon, two translated texts and one button; it keeps no state and
 * leaves navigation to the caller, whose `onGoBack` runs on the press.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomButton, fontSizes, Text, useTheme } from '@/ui';
import { MaterialIcons } from '@/ui/icons';

/** In place of a ticket that does not exist (or is another user's): a short text and "Go Back". */
export function TicketNotFound({ onGoBack }: { onGoBack: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The colours are only known while rendering, so they are laid inline over the static styles.
  return (
    <View testID="ticket.notFound" style={styles.box}>
      <MaterialIcons name="search-off" size={48} color={colors.subtleText} />
      <Text style={[styles.title, { color: colors.text }]}>{t('supportPage.ticketNotFound')}</Text>
      <Text style={[styles.message, { color: colors.subtleText }]}>{t('supportPage.ticketNotFoundMessage')}</Text>
      <CustomButton testID="ticket.notFound.back" title={t('supportPage.goBack')} onPress={onGoBack} style={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` makes the box fill its parent; without that height `justifyContent` would have no
 * spare room to centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSizes.heading, fontWeight: '600', marginTop: 12 },
  message: { fontSize: fontSizes.body, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  button: { width: '60%' },
});

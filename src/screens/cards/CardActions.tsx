/*
 * Draws the row of round-cornered icon buttons that belongs to the current card. Every press goes
 * straight to a callback from the parent, and the row keeps no state of its own. The deposit
 * button exists only while its callback is passed, so the parent hides it by leaving the callback
 * out.
 */
import { Feather , MaterialCommunityIcons } from '@/ui/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui/Text';
import { fontSizes, themeRules, useTheme } from '@/ui/theme';

export interface CardActionsProps {
  onInfo: () => void;
  onInstructions: () => void;
  /** absent while there is no current card */
  onDeposit?: () => void;
}

/**
 * The caption serves twice, as the visible text under the square and as the accessibility label of
 * the button, since the icon alone has no text to read out. Only the square reacts to a tap, not
 * the caption.
 */
function ActionButton({ testID, icon, caption, onPress }: { testID: string; icon: ReactNode; caption: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.action}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={[styles.square, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        {icon}
      </TouchableOpacity>
      <Text style={[styles.caption, { color: colors.text }]}>{caption}</Text>
    </View>
  );
}

/** Full address, instructions and, with a current card, deposit. */
export function CardActions({ onInfo, onInstructions, onDeposit }: CardActionsProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  // The accent comes from the theme's rules and is shared by all the icons, so they change
  // together with the theme.
  const color = themeRules(theme, colors).accent;
  return (
    <View style={styles.row}>
      <ActionButton
        testID="cards.info"
        icon={<Feather name="credit-card" size={22} color={color} />}
        caption={t('cardPage.fullAddress', { defaultValue: 'Full Address' })}
        onPress={onInfo}
      />
      <ActionButton
        testID="cards.instructions"
        icon={<Feather name="info" size={22} color={color} />}
        caption={t('cardPage.InsturactionForUse.insuraction', { defaultValue: 'Instructions' })}
        onPress={onInstructions}
      />
      {onDeposit ? (
        <ActionButton
          testID="cards.deposit"
          icon={<MaterialCommunityIcons name="cash" size={24} color={color} />}
          caption={t('cardPage.cardDeposit', { defaultValue: 'Deposit' })}
          onPress={onDeposit}
        />
      ) : null}
    </View>
  );
}

/**
 * Each action is 80 wide with gaps of 28, so three buttons take 80 * 3 + 28 * 2 = 296 and two take
 * 188, centred in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 28, marginTop: 16 },
  action: { alignItems: 'center', width: 80 },
  square: { width: 45, height: 45, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: fontSizes.caption, marginTop: 6, textAlign: 'center' },
});

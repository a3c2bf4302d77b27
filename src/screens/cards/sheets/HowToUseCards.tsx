/*
 * Draws a bottom sheet that lists fixed rules for using a card. A table pairs each translation key
 * with its English text, and the sheet maps that table to rows, handing the English to `t` as the
 * default for a key without a translation. The component holds no state: the parent decides
 * visibility through props, and closing is passed on through `onClose`.
 */
import { Feather } from '@/ui/icons';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { CardSheet } from './CardSheet';

export interface HowToUseCardsProps {
  isVisible: boolean;
  onClose: () => void;
}

/** The six rules of card use, in order, with their English texts. */
export const CARD_RULES: readonly [key: string, english: string][] = [
  ['cardPage.InsturactionForUse.One', 'Sharing card info is prohibited'],
  ['cardPage.InsturactionForUse.Two', "Don't attempt to make repeated declined transactions"],
  ['cardPage.InsturactionForUse.Three', 'Ensure sufficient balance before proceeding with payments.'],
  ['cardPage.InsturactionForUse.Four', 'Unauthorized use of the card may result in card closure'],
  ['cardPage.InsturactionForUse.Five', 'Getting 5 declined transactions in a row may result in card closure'],
  [
    'cardPage.InsturactionForUse.Six',
    'For any queries, please contact customer support instead of repeating declined transactions.',
  ],
];

/**
 * Icon and text take one colour from the caller, because the static styles below are created once
 * and cannot follow the theme.
 */
function ListItem({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.item}>
      <Feather name="alert-circle" size={20} color={color} style={styles.itemIcon} />
      <Text style={[styles.itemText, { color }]}>{text}</Text>
    </View>
  );
}

/** The instructions sheet: fitted to its content, closed by a drag or a tap on the overlay. */
export function HowToUseCards({ isVisible, onClose }: HowToUseCardsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The title serves twice, as the sheet's label and as its visible heading, so the two cannot
  // differ.
  const title = t('cardPage.InsturactionForUse.insuraction', { defaultValue: 'Instructions' });
  return (
    <CardSheet isVisible={isVisible} label={title} onClose={onClose}>
      <BottomSheetView testID="cardRules.sheet" style={styles.content}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <View style={styles.divider} />
        {CARD_RULES.map(([key, english]) => (
          <ListItem key={key} text={t(key, { defaultValue: english })} color={colors.text} />
        ))}
      </BottomSheetView>
    </CardSheet>
  );
}

/**
 * `flex: 1` on `itemText` gives the text the width left beside the icon, so a long rule wraps
 * inside the row instead of running past its edge. `flex-start` keeps the icon at the first line
 * of a wrapped rule.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 40 },
  title: { fontSize: fontSizes.heading, fontWeight: '600', marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: FIXED_COLORS.sheetDivider, marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  itemIcon: { marginRight: 10, marginTop: 1 },
  itemText: { flex: 1, fontSize: fontSizes.callout, lineHeight: 21 },
});

/*
 * Shows the current card's details in a bottom sheet, one row per value, and copies a value when
 * it is tapped. `cardInfoRows` turns the card into rows, and `CardSheet` reports when it has
 * opened and closed. Those two reports drive the one piece of state here, which is handed to each
 * row as `copyable`.
 */
import { Feather } from '@/ui/icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MappedCard } from '@/data/cards';
import { copyToClipboard } from '@/ui/clipboard';
import { Text } from '@/ui/Text';
import { fontSizes, themeRules, useTheme } from '@/ui/theme';

import { CardSheet } from './CardSheet';
import { cardInfoRows, HIDDEN_VALUE, type CardInfoRow } from './cardInfoRows';

export interface CardInfoModalProps {
  isVisible: boolean;
  /** a new value asks the sheet to open again while `isVisible` is still on */
  openRequest?: number;
  onClose: () => void;
  cardsData: readonly MappedCard[];
  /**
   * A position in `cardsData`; outside its range, `cardInfoRows` is handed undefined instead of a
   * card.
   */
  currentCardIndex: number;
}

/**
 * Kept outside the component so that each render passes the same array. Giving a fixed height also
 * turns off sizing by content in `CardSheet`.
 */
const SNAP_POINTS = [Platform.select({ android: '90%', default: '85%' })];

/**
 * The current card's details and billing address; a tap on a value copies it once
 * the sheet is open. The details are drawn only while the sheet is asked to show:
 * a closed sheet holds no card number, even out of sight.
 */
export function CardInfoModal({ isVisible, openRequest, onClose, cardsData, currentCardIndex }: CardInfoModalProps) {
  const { t } = useTranslation();
  const [opened, setOpened] = useState(false);
  // When the caller turns `isVisible` off, the rows go at once, while the sheet is still sliding
  // away. After a drag down they stay until `onClose` makes the caller turn it off.
  const rows = isVisible ? cardInfoRows(cardsData[currentCardIndex]) : [];
  return (
    <CardSheet
      isVisible={isVisible}
      openRequest={openRequest}
      label={t('cardPage.fullAddress', { defaultValue: 'Full Address' })}
      snapPoints={SNAP_POINTS}
      onOpened={() => setOpened(true)}
      onClose={() => {
        // The component stays mounted between openings, so without this reset the next opening
        // would start with copying already on.
        setOpened(false);
        onClose();
      }}
    >
      <BottomSheetScrollView testID="cardInfo.sheet" contentContainerStyle={styles.content}>
        {rows.map((row, at) => (
          <InfoRow key={row.id} row={row} last={at === rows.length - 1} copyable={opened} />
        ))}
      </BottomSheetScrollView>
    </CardSheet>
  );
}

function InfoRow({ row, last, copyable }: { row: CardInfoRow; last: boolean; copyable: boolean }) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const accent = themeRules(theme, colors).accent;
  // This one comparison decides four things: the tap is disabled, the handler does nothing, the
  // text is dimmed and the copy icon is left out.
  const hidden = row.value === HIDDEN_VALUE;
  const label = t(row.labelKey, { defaultValue: row.labelDefault });
  const onPress = () => {
    // A tap while the sheet is still opening copies nothing.
    if (copyable && !hidden) void copyToClipboard(row.value);
  };
  // A long value is cut with an ellipsis on screen only; the copy and the screen reader label use
  // the whole `row.value`.
  return (
    <View style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}>
      <View style={[styles.iconCircle, { backgroundColor: colors.iconBackground }]}>
        <Feather name={row.icon} size={18} color={accent} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.label, { color: colors.subtleText }]}>{label}</Text>
        <TouchableOpacity
          testID={`cardInfo.value.${row.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${row.value}`}
          disabled={hidden}
          onPress={onPress}
          style={styles.valueRow}
        >
          <Text
            testID={`cardInfo.text.${row.id}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.value, { color: colors.text }, hidden && styles.dimmed]}
          >
            {row.value}
          </Text>
          {hidden ? null : <Feather name="copy" size={16} color={accent} />}
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  label: { fontSize: fontSizes.footnote, marginBottom: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600', marginRight: 8 },
  dimmed: { opacity: 0.4 },
});

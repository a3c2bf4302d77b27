/*
 * Small presentational pieces for a purchase form: an error box, a notice box and a labelled
 * detail row. None keeps state; each takes the palette from its caller and lays its colours inline
 * over one shared, colourless style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { FIXED_COLORS, fontSizes, Text, Tooltip, type ColorPalette } from '@/ui';
import { Ionicons } from '@/ui/icons';

/** A box in the error colours with a warning mark and the message. */
export function FormError({ message, colors, testID }: { message: string; colors: ColorPalette; testID?: string }) {
  // Draws the box even for an empty message, so the caller decides whether to render it.
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.errorBackground }]}>
      <Ionicons name="warning-outline" size={18} color={colors.error} />
      <Text style={[styles.message, { color: colors.error }]}>{message}</Text>
    </View>
  );
}

/** A notice on the light primary colour with a light-bulb mark. */
export function AttentionMessage({ message, colors }: { message: string; colors: ColorPalette }) {
  return (
    <View style={[styles.box, { backgroundColor: colors.primaryLight, borderColor: colors.primary, borderWidth: 1 }]}>
      <Ionicons name="bulb-outline" size={18} color={colors.primary} />
      <Text style={[styles.message, { color: FIXED_COLORS.onPrimary }]}>{message}</Text>
    </View>
  );
}

/** One row of the purchase details: a label with its tooltip, and the value. */
export function DetailRow({
  label,
  info,
  value,
  valueColor,
  colors,
  testID,
}: {
  label: string;
  info: string;
  value: string;
  /**
   * Does two things when given: it colours the value and also makes it bold. Left out, the value
   * takes the normal text colour and weight 500.
   */
  valueColor?: string;
  colors: ColorPalette;
  /**
   * Placed on the value text, not on the row, so a test that finds it reads the value alone.
   */
  testID: string;
}) {
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <View style={styles.label}>
        <Text style={[styles.labelText, { color: colors.subtleText }]}>{label}</Text>
        <Tooltip info={info} />
      </View>
      <Text testID={testID} style={[styles.value, { color: valueColor ?? colors.text }, valueColor ? styles.emphasis : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `emphasis` overrides the weight in `value` because it comes later in the style array. Label and
 * value may both shrink, so long texts share the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginBottom: 12 },
  message: { flex: 1, marginStart: 8, fontSize: fontSizes.footnote, lineHeight: 19 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginEnd: 8 },
  labelText: { fontSize: fontSizes.footnote, marginEnd: 4 },
  value: { fontSize: fontSizes.body, fontWeight: '500', flexShrink: 1, textAlign: 'right' },
  emphasis: { fontWeight: '700' },
});

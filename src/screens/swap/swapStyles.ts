/*
 * Builds the style sheet that the swap screen and both of its sides share. Colours come from the
 * palette passed in and from FIXED_COLORS, so a new palette needs a new sheet, while the sizes are
 * the same for each theme. Swap creates the sheet and hands it to SwapSide as a prop.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, fontSizes, type ColorPalette } from '@/ui/theme';

/** Room under the content for the tab bar that lies over the screen's bottom. */
const TAB_BAR_ROOM = 120;

/**
 * Makes a new sheet at each call, so the caller should keep the result until the palette changes,
 * as Swap does with useMemo. SwapSide takes its props type from this return value, so a renamed
 * key shows up there as a type error.
 */
export function getStyles(colors: ColorPalette) {
  // Some entries are complete only with what the screen adds: statusDot and countdownValue get
  // their colour inline, and percentChosen and faded are laid over a base style and must come
  // after it in the array. Round shapes have a radius of half their size, as in 44 and 22, so
  // change both together. In `amount`, minWidth 0 lets the field shrink beside the selector; in
  // rateLine, minHeight keeps the place from collapsing when its content changes.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    banner: {
      marginHorizontal: 16,
      marginTop: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 10,
      backgroundColor: colors.errorBackground,
    },
    bannerText: { fontSize: fontSizes.micro, color: colors.error },
    content: { padding: 16, paddingBottom: TAB_BAR_ROOM },
    countdownRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 16 },
    countdownLabel: { fontSize: fontSizes.body, color: colors.subtleText },
    spacer: { flex: 1 },
    countdownValue: { fontWeight: '600' },
    statusDot: { width: 8, height: 8, borderRadius: 4 },
    card: {
      backgroundColor: colors.card,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 20,
      padding: 16,
    },
    sectionLabel: { fontSize: fontSizes.body, color: colors.subtleText, marginBottom: 8 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    selector: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    selectorLogo: { width: 24, height: 24 },
    selectorText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
    plus: {
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.iconBackground,
    },
    // The field draws no focus ring of its own (browsers would add one).
    amount: { flex: 1, minWidth: 0, fontSize: 36, fontWeight: '300', padding: 0, textAlign: 'right', color: colors.text, outlineWidth: 0 },
    balance: { fontSize: fontSizes.footnote, color: colors.subtleText, marginTop: 8 },
    percentages: { flexDirection: 'row', gap: 8, marginTop: 12 },
    percentButton: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 8,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
    },
    percentChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    percentText: { fontSize: fontSizes.footnote, color: colors.text },
    percentChosenText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
    faded: { opacity: 0.5 },
    error: { fontSize: fontSizes.body, color: colors.error, marginTop: 6 },
    flip: {
      alignSelf: 'center',
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 16,
      backgroundColor: colors.iconBackground,
    },
    rateLine: { marginTop: 16, alignItems: 'center', minHeight: 30, justifyContent: 'center' },
    rateText: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
    submit: {
      marginTop: 20,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    submitBusy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    submitText: { fontSize: fontSizes.subtitle, fontWeight: '600', color: FIXED_COLORS.onPrimary },
  });
}

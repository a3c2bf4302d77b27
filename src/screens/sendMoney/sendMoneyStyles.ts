/*
 * Builds the send form's styles from a colour palette and a platform name. Both come in as
 * arguments, so nothing here reads the theme or the device itself. The send bar floats over the
 * form, which makes its offset, its height and the content's bottom padding depend on one another.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, fontSizes } from '@/ui/theme';
import type { ColorPalette } from '@/ui/theme';

/** The send bar's distance from the screen's lower edge, above the tab bar. */
export function sendBarOffset(platform: string): number {
  // The value is the bar's bottom style, so a larger number lifts it: 75 on iOS, 80 for any other
  // platform name.
  return platform === 'ios' ? 75 : 80;
}

/** Room kept at the address field's right end for the history and scanner buttons. */
const ADDRESS_BUTTONS_ROOM = 90;

/**
 * Each call creates a new style sheet, and a change of theme reaches the form only through another
 * call with the new palette.
 */
export function getStyles(colors: ColorPalette, platform: string) {
  // The content's bottom padding of 220 lets the last field scroll clear of the bar. With just the
  // 52-high button in it, the bar takes 1 + 12 + 52 + 14 = 79, and with the offset of 80 it ends
  // 159 above the edge, leaving 61 spare. Raise the padding if the bar grows. At the address
  // field, two 32-wide tool buttons and their gap of 6 take 70 of the 90 reserved, and the input's
  // margin is the remaining 20.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 220 },
    tabs: { flexDirection: 'row', marginBottom: 20 },
    tab: {
      flex: 1,
      paddingVertical: 12,
      alignItems: 'center',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    tabLabel: { color: colors.text, fontWeight: '600' },
    label: { color: colors.text, fontWeight: '600', marginBottom: 8, marginTop: 14 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 12,
      minHeight: 52,
      paddingHorizontal: 14,
    },
    // Space on both sides of the text, so it holds whichever way the language runs.
    assetButtonText: { color: colors.text, fontSize: fontSizes.subtitle, flex: 1, marginHorizontal: 8 },
    logo: { width: 25, height: 25, marginRight: 2 },
    input: { flex: 1, color: colors.text, fontSize: fontSizes.subtitle, paddingVertical: 12 },
    maxButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: colors.primary },
    maxLabel: { color: FIXED_COLORS.onPrimary, fontWeight: 'bold' },
    balanceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
    balanceText: { color: colors.subtleText, fontSize: fontSizes.footnote },
    error: { color: FIXED_COLORS.alertText, fontSize: fontSizes.caption, marginTop: 6 },
    addressInput: { flex: 1, color: colors.text, fontSize: fontSizes.body, paddingVertical: 12, marginRight: ADDRESS_BUTTONS_ROOM - 70 },
    addressTools: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    toolButton: {
      width: 32,
      height: 32,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: sendBarOffset(platform),
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 14,
      backgroundColor: colors.background,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    sendButton: {
      height: 52,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    sendLabel: { color: FIXED_COLORS.onPrimary, fontWeight: 'bold', fontSize: fontSizes.subtitle },
  });
}

/*
 * Holds one fixed style sheet for withdrawal forms and hands it out through a function that takes
 * a palette. The sheet covers layout, type sizes and a few colours that do not follow the theme,
 * and the caller adds palette colours by placing them later in a style array.
 */
import { StyleSheet } from 'react-native';

import type { ColorPalette } from '@/ui/theme';

/**
 * Shared by the field's border and the message under it, so the two stay the same red.
 */
const FIELD_ERROR = '#D32F2F';

/**
 * Created once when the module loads. Most boxes set a border width but no colour, so the caller
 * has to supply one. The submit button hides its overflow to clip the gradient inside it to the
 * 12-point corners. The two faded button states differ only in opacity, 0.7 and 0.5.
 */
const styles = StyleSheet.create({
  container: { marginTop: 8 },
  alertContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    borderLeftColor: '#FFD700',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  alertIconContainer: { marginRight: 10 },
  alertMessage: { flex: 1, fontSize: 13, lineHeight: 19 },
  formContainer: { gap: 12 },
  balanceContainer: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  balanceHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceTitle: { fontSize: 14 },
  balanceAmount: { fontSize: 24, fontWeight: 'bold', marginTop: 6 },
  balanceSymbol: { fontSize: 16 },
  formContent: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  inputSection: { marginBottom: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  inputWrapper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  inputIcon: { marginRight: 8 },
  // The row draws the field's frame: no browser focus ring on the plain inputs either.
  input: { flex: 1, fontSize: 15, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0 },
  maxButton: { backgroundColor: 'rgba(255, 215, 0, 0.1)', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  maxButtonText: { fontWeight: 'bold', fontSize: 13 },
  inputError: { borderWidth: 1, borderColor: FIELD_ERROR },
  errorContainer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  errorText: { color: FIELD_ERROR, fontSize: 12 },
  summaryContainer: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  summaryHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTitle: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, marginVertical: 10 },
  summaryItem: { marginBottom: 8 },
  summaryLabel: { fontSize: 13 },
  summaryValue: { fontSize: 15, fontWeight: '600', marginTop: 2 },
  summaryHighlightItem: { borderRadius: 10, padding: 12, marginBottom: 12 },
  summaryHighlightLabel: { fontSize: 13 },
  summaryHighlightValue: { fontSize: 20, fontWeight: 'bold', marginTop: 2 },
  infoSection: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  infoText: { flex: 1, fontSize: 12 },
  submitButton: { borderRadius: 12, overflow: 'hidden', marginBottom: 24 },
  gradient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14, gap: 8 },
  buttonIcon: { marginRight: 4 },
  submitButtonText: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
  disabledButton: { opacity: 0.7 },
  invalidButton: { opacity: 0.5 },
});

/**
 * Taken from the object itself, so removing or renaming a style becomes a type error wherever the
 * old name is used.
 */
export type WithdrawalStyles = typeof styles;

/** The withdrawal forms' styles; the members lay the palette's colours over them. */
export function getStyles(_colors: ColorPalette): WithdrawalStyles {
  // The same object comes back for every palette, so its identity survives a theme change. Callers
  // share it and must not modify it.
  return styles;
}

export default getStyles;

/*
 * Builds the style sheets of two form families from one set of fragments, so that a change to a
 * fragment reaches both. The fragments are plain objects, either used whole under a sheet's own
 * key or spread into a larger style, where keys written after the spread win. `as const` keeps
 * values such as 'row' as literal types, which the style types require. Both sheets are created
 * once at load, and their types are derived from them.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, fontSizes, lineHeights, radii } from '@/ui/theme';

// The money forms (withdrawal and fiat deposit) draw the same parts: framed
// cards, a gold notice, labelled fields, a summary and a gradient submit button.
// The palette's theme colours are laid over these styles where each form draws.

const row = { flexDirection: 'row', alignItems: 'center' } as const;
/**
 * Has a border width but no border colour; the form adds that from the palette. The balance,
 * fields and summary cards of both sheets use it.
 */
const card = { borderWidth: 1, borderRadius: radii.card, padding: 14, marginBottom: 12 } as const;
/**
 * The withdrawal sheet uses this whole as `alertContainer`. The deposit sheet also derives its
 * error banner from it, replacing the edge colour and the radius after the spread.
 */
const notice = {
  ...row,
  borderLeftWidth: 4,
  borderLeftColor: FIXED_COLORS.primary,
  borderRadius: radii.field,
  padding: 12,
  marginBottom: 12,
} as const;
/**
 * `flex: 1` makes long text wrap beside the icon. The 10 point gap to the icon is set elsewhere:
 * by the icon container in the withdrawal sheet, by a left margin in the deposit sheet.
 */
const noticeText = { flex: 1, fontSize: fontSizes.footnote, lineHeight: lineHeights.notice } as const;
const section = { marginBottom: 14 } as const;
const label = { fontSize: fontSizes.body, fontWeight: '600' } as const;
/**
 * Sets no height. Withdrawal fields get theirs from the input's vertical padding of 12, deposit
 * fields from a minimum height of 48 with a padding of 10.
 */
const fieldFrame = { ...row, borderWidth: 1, borderRadius: radii.field, paddingHorizontal: 12 } as const;
/**
 * Vertical padding is left out because the two sheets use different values.
 */
const input = { flex: 1, fontSize: fontSizes.callout } as const;
const errorText = { color: FIXED_COLORS.formErrorText, fontSize: fontSizes.caption } as const;
/**
 * The deposit sheet adds `flexShrink`, since there the label shares its line with the value;
 * stacked withdrawal lines don't need it.
 */
const summaryLabel = { fontSize: fontSizes.footnote } as const;
const infoText = { flex: 1, fontSize: fontSizes.caption } as const;
/**
 * `overflow: 'hidden'` clips the gradient inside to the rounded corners; without it the gradient's
 * square corners would show.
 */
const submitFrame = { borderRadius: radii.card, overflow: 'hidden' } as const;
/**
 * Leaves the space between icon and text to the sheets: a `gap` of 8 for withdrawals, a left
 * margin of 8 on the text for deposits.
 */
const submitGradient = { ...row, justifyContent: 'center', paddingVertical: 14 } as const;
const submitText = { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.subtitle, fontWeight: 'bold' } as const;
/**
 * Spread into both sheets under these key names, so renaming one here changes both exported types.
 */
const submitStates = { disabledButton: { opacity: 0.7 }, invalidButton: { opacity: 0.5 } } as const;

/** The withdrawal forms: summary lines stacked label over value. */
export const withdrawalFormStyles = StyleSheet.create({
  container: { marginTop: 8 },
  alertContainer: notice,
  alertIconContainer: { marginRight: 10 },
  alertMessage: noticeText,
  formContainer: { gap: 12 },
  balanceContainer: card,
  balanceHeader: { ...row, gap: 6 },
  balanceTitle: { fontSize: fontSizes.body },
  balanceAmount: { fontSize: fontSizes.largeTitle, fontWeight: 'bold', marginTop: 6 },
  balanceSymbol: { fontSize: fontSizes.subtitle },
  formContent: card,
  inputSection: section,
  labelRow: { ...row, gap: 6, marginBottom: 8 },
  label,
  inputWrapper: fieldFrame,
  inputIcon: { marginRight: 8 },
  // The row draws the field's frame: no browser focus ring on the plain inputs either.
  input: { ...input, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0 },
  maxButton: { backgroundColor: FIXED_COLORS.primaryWash, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  maxButtonText: { fontWeight: 'bold', fontSize: fontSizes.footnote },
  inputError: { borderWidth: 1, borderColor: FIXED_COLORS.formErrorText },
  errorContainer: { ...row, gap: 4, marginTop: 6 },
  errorText,
  summaryContainer: card,
  summaryHeader: { ...row, gap: 8 },
  summaryTitle: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  divider: { height: 1, marginVertical: 10 },
  summaryItem: { marginBottom: 8 },
  summaryLabel,
  summaryValue: { fontSize: fontSizes.callout, fontWeight: '600', marginTop: 2 },
  summaryHighlightItem: { borderRadius: radii.field, padding: 12, marginBottom: 12 },
  summaryHighlightLabel: summaryLabel,
  summaryHighlightValue: { fontSize: fontSizes.title, fontWeight: 'bold', marginTop: 2 },
  infoSection: { ...row, gap: 6, marginBottom: 12 },
  infoText,
  submitButton: { ...submitFrame, marginBottom: 24 },
  gradient: { ...submitGradient, gap: 8 },
  buttonIcon: { marginRight: 4 },
  submitButtonText: submitText,
  ...submitStates,
});

/**
 * Derived from the sheet, so a key added or removed above shows up in the type without a second
 * edit.
 */
export type WithdrawalFormStyles = typeof withdrawalFormStyles;

/** The fiat deposit forms: summary lines with label and value side by side. */
export const fiatDepositFormStyles = StyleSheet.create({
  container: { marginTop: 16 },
  banner: { ...notice, borderLeftColor: FIXED_COLORS.formErrorText, borderRadius: radii.small },
  bannerText: { marginLeft: 8, flex: 1, fontSize: fontSizes.body },
  notice,
  noticeText: { ...noticeText, marginLeft: 10 },
  balanceCard: card,
  balanceValue: { fontSize: fontSizes.heading, fontWeight: 'bold', marginTop: 6 },
  fieldsCard: card,
  section,
  labelRow: { ...row, marginBottom: 8 },
  label,
  inputRow: { ...fieldFrame, minHeight: 48 },
  input: { ...input, paddingVertical: 10 },
  inputWithIcon: { marginLeft: 8 },
  currencyTag: { fontSize: fontSizes.body, fontWeight: '600', marginLeft: 8 },
  errorRow: { ...row, marginTop: 6 },
  errorText: { ...errorText, marginLeft: 4, flex: 1 },
  link: { textDecorationLine: 'underline', fontSize: fontSizes.footnote, marginTop: 8 },
  summaryCard: card,
  summaryTitle: { fontSize: fontSizes.callout, fontWeight: 'bold', marginLeft: 8 },
  divider: { height: 1, marginVertical: 8 },
  summaryRow: { ...row, justifyContent: 'space-between', paddingVertical: 6 },
  summaryHighlight: { backgroundColor: FIXED_COLORS.primaryHighlight, borderRadius: radii.small, paddingHorizontal: 8 },
  summaryLabel: { ...summaryLabel, flexShrink: 1 },
  summaryValue: { fontSize: fontSizes.footnote, fontWeight: '500', marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  summaryHighlightValue: { fontSize: fontSizes.callout, fontWeight: 'bold', marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  infoRow: { ...row, marginBottom: 16 },
  infoText: { ...infoText, marginLeft: 6 },
  submit: submitFrame,
  submitGradient,
  submitText: { ...submitText, marginLeft: 8 },
  ...submitStates,
});

export type FiatDepositFormStyles = typeof fiatDepositFormStyles;

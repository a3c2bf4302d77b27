/*
 * Provides the styles of the fiat deposit forms as one sheet that is created when the module
 * loads. `getStyles` takes a palette but does not read it, so each call returns the same object
 * and its reference stays stable between renders. Most entries hold layout and text sizes, and a
 * form has to add the theme's colours next to them in its style arrays.
 */
import { StyleSheet } from 'react-native';

import type { ColorPalette } from '@/ui/theme';

/**
 * Shared by the banner's left edge and the error text under a field, so both show the same red.
 */
const FIELD_ERROR = '#D32F2F';

/**
 * The cards and `inputRow` set a border width but no border colour, and among the text styles
 * `errorText` and `submitText` alone set a colour. A form that leaves out the palette colour gets
 * the platform's default there, which can be unreadable on a dark card.
 */
const styles = StyleSheet.create({
  container: { marginTop: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    borderLeftColor: FIELD_ERROR,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { marginLeft: 8, flex: 1, fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    borderLeftColor: '#FFD700',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  noticeText: { marginLeft: 10, flex: 1, fontSize: 13, lineHeight: 19 },
  balanceCard: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  balanceValue: { fontSize: 18, fontWeight: 'bold', marginTop: 6 },
  fieldsCard: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  section: { marginBottom: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
  inputWithIcon: { marginLeft: 8 },
  currencyTag: { fontSize: 14, fontWeight: '600', marginLeft: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { color: FIELD_ERROR, fontSize: 12, marginLeft: 4, flex: 1 },
  link: { textDecorationLine: 'underline', fontSize: 13, marginTop: 8 },
  summaryCard: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  summaryTitle: { fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
  divider: { height: 1, marginVertical: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  summaryHighlight: { backgroundColor: 'rgba(255, 215, 0, 0.12)', borderRadius: 8, paddingHorizontal: 8 },
  summaryLabel: { fontSize: 13, flexShrink: 1 },
  summaryValue: { fontSize: 13, fontWeight: '500', marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  summaryHighlightValue: { fontSize: 15, fontWeight: 'bold', marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  infoText: { marginLeft: 6, fontSize: 12, flex: 1 },
  submit: { borderRadius: 12, overflow: 'hidden' },
  submitGradient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  submitText: { color: '#000000', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  disabledButton: { opacity: 0.7 },
  invalidButton: { opacity: 0.5 },
});

/**
 * The named styles of the fiat deposit forms. The palette's colours are laid
 * over them where each form draws; the styles themselves are the same for every palette.
 */
export function getStyles(_colors: ColorPalette) {
  // This object is shared by all callers. A style that depends on the palette can't be added to
  // it, because it is built before any palette is known.
  return styles;
}

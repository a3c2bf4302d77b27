import { StyleSheet } from 'react-native';

import { withdrawalFormStyles as base } from '@/screens/forms/formStyles';

const row = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as const;

/** The TON form's own copy: summary lines lay label and value side by side; no information line. */
export const tonStyles = StyleSheet.create({
  ...base,
  summaryItem: { ...base.summaryItem, ...row },
  summaryHighlightItem: { ...base.summaryHighlightItem, ...row },
  summaryValue: { ...base.summaryValue, marginTop: 0 },
  summaryHighlightValue: { ...base.summaryHighlightValue, marginTop: 0 },
});

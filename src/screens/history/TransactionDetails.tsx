/*
 * Shows one transfer as a list of labelled fields, with copy buttons and a button that makes a PDF
 * receipt. The route parameters are first turned into a source: either the record itself, an id to
 * fetch, or nothing usable. The effect puts the outcome into record and loading, and these two
 * choose between spinner, not-found page and details. The receipt is made from the same record
 * that is on screen, one at a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetSymbolOfParsedId } from '@/data/assets';
import { copyToClipboard } from '@/ui/clipboard';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { Feather, Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { plainText } from './amounts';
import { generatePDF } from './generatePDF';
import { DETAILS_DATE, formatDate } from './transactionDates';
import { fetchTransactionRecord, transactionSource } from './transactionSource';
import type { TransferRecord } from './transfer';

/**
 * These two texts are fallbacks for when the dictionary has no entry for the key.
 */
export const NOT_FOUND_TEXT = 'Transaction not found.';
export const GO_BACK_TEXT = 'Go Back';

type Props = NativeStackScreenProps<MainStackParamList, 'TransactionDetails'>;
type Glyph = ComponentProps<typeof Feather>['name'];

interface DetailRow {
  /**
   * Serves as React key and as the ending of the row's test ids, so it must be unique within the
   * list.
   */
  id: 'id' | 'amount' | 'from' | 'to' | 'status' | 'date';
  icon: Glyph;
  labelKey: string;
  /**
   * The English fallback for labelKey; the copy button's accessibility label uses it directly,
   * whatever the language.
   */
  label: string;
  value: string;
  copyable: boolean;
}

function detailRows(record: TransferRecord): DetailRow[] {
  // The record is loosely typed, so an asset id that is neither number nor text becomes null, and
  // the amount then appears without a symbol.
  const assetID = typeof record.assetID === 'number' || typeof record.assetID === 'string' ? record.assetID : null;
  // Falls back to transaction_Time when createdAt yields no text, so records that carry their time
  // under either name get a date.
  const date = formatDate(plainText(record.createdAt) ? record.createdAt : record.transaction_Time, DETAILS_DATE);
  // The array order is the order on screen. The amount is shown as the record holds it, not
  // through the rounding and grouping formatter of the history row.
  return [
    { id: 'id', icon: 'file-text', labelKey: 'logged.recentTransactions.table.trxID', label: 'Transacation Id', value: plainText(record.transactionId), copyable: true },
    {
      id: 'amount',
      icon: 'dollar-sign',
      labelKey: 'logged.recentTransactions.table.amount',
      label: 'Amount',
      value: `${plainText(record.transactionAmount)} ${assetSymbolOfParsedId(assetID) ?? ''}`,
      copyable: false,
    },
    { id: 'from', icon: 'user', labelKey: 'logged.recentTransactions.table.fromAddress', label: 'Sender', value: plainText(record.transactionFromID), copyable: true },
    { id: 'to', icon: 'user', labelKey: 'logged.recentTransactions.table.toAddress', label: 'Receiver', value: plainText(record.transactionToID), copyable: true },
    { id: 'status', icon: 'info', labelKey: 'logged.recentTransactions.table.status', label: 'Status', value: plainText(record.transferStatus), copyable: false },
    { id: 'date', icon: 'calendar', labelKey: 'logged.recentTransactions.table.date', label: 'Date', value: date, copyable: false },
  ];
}

/** One transfer field by field, its id and both addresses copyable, and its PDF receipt. */
export function TransactionDetails({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { user } = useUser();
  const [record, setRecord] = useState<TransferRecord | null>(null);
  // Starts as true because the effect runs after the first render; otherwise the not-found page
  // would flash before the record is read.
  const [loading, setLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  // The state value changes with the next render, the ref at once, so the ref is what stops a
  // second press that arrives in between.
  const generatingRef = useRef(false);
  const recordLoad = useRequest();

  // The screen may be opened without parameters; both values are then undefined and
  // transactionSource decides what that means.
  const { transaction, transactionId } = route.params ?? {};

  useEffect(() => {
    const source = transactionSource({ transaction, transactionId });
    if (source.kind === 'fetch') {
      // Needed when the parameters change on an open screen, so the spinner replaces the earlier
      // record during the new load.
      setLoading(true);
      void recordLoad.run(async ({ isCurrent }) => {
        const found = await fetchTransactionRecord(source.transactionId);
        // A result that arrives after the load was cancelled or replaced is dropped, so a slow
        // earlier answer cannot overwrite a newer record.
        if (!isCurrent()) return;
        setRecord(found);
        setLoading(false);
      });
    } else {
      // A record carried by the route is shown without any request; a source of neither kind
      // stores null, which leads to the not-found page.
      setRecord(source.kind === 'record' ? source.record : null);
      setLoading(false);
    }
    // Cancels the load when the parameters change and when the screen unmounts.
    return recordLoad.cancel;
  }, [recordLoad, transaction, transactionId]);

  const spinnerColor = theme === 'dark' ? colors.primary : colors.primaryDark;

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <View testID="details.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={spinnerColor} />
      </View>
    );
  }

  // Past this check the record is known to exist, which detailRows and the receipt rely on.
  if (!record) {
    return (
      <View testID="details.notFound" style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={[styles.notFound, { color: colors.text }]}>
          {t('logged.recentTransactions.notFound', { defaultValue: NOT_FOUND_TEXT })}
        </Text>
        <TouchableOpacity
          testID="details.goBack"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.goBack, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.goBackText}>{t('common.goBack', { defaultValue: GO_BACK_TEXT })}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const onInvoice = async () => {
    // A press during a running receipt is ignored, not queued.
    if (generatingRef.current) return;
    generatingRef.current = true;
    setGenerating(true);
    try {
      await generatePDF({ record, loading, userId: user?.user_ID });
    } finally {
      // Released in finally, so a failed receipt does not lock the button for good.
      generatingRef.current = false;
      // The ref is freed in any case, but the state is touched only while the screen is still
      // shown, since making the PDF can outlast it.
      if (recordLoad.onScreen()) setGenerating(false);
    }
  };

  // Drives the button's disabled state and its accessibility flags together, so what a screen
  // reader reports matches what a press does.
  const disabled = generating || loading || !record;

  return (
    <SafeAreaView testID="details.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader title={t('assetWithdrawPage.withdrawData', { defaultValue: 'Transaction details' })} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          {detailRows(record).map((row, index) => (
            <View
              key={row.id}
              testID={`details.row.${row.id}`}
              style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
            >
              <View style={[styles.icon, { backgroundColor: colors.iconBackground }]}>
                <Feather name={row.icon} size={18} color={colors.accent} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.label, { color: colors.subtleText }]}>{t(row.labelKey, { defaultValue: row.label })}</Text>
                <Text testID={`details.value.${row.id}`} selectable style={[styles.value, { color: colors.text }]}>
                  {row.value}
                </Text>
              </View>
              {row.copyable ? (
                <TouchableOpacity
                  testID={`details.copy.${row.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${row.label}`}
                  hitSlop={10}
                  onPress={() => void copyToClipboard(row.value)}
                  style={styles.copy}
                >
                  <Ionicons name="copy-outline" size={20} color={colors.subtleText} />
                </TouchableOpacity>
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity
          testID="details.invoice"
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: generating }} aria-disabled={disabled} aria-busy={generating}
          disabled={disabled}
          onPress={() => void onInvoice()}
          style={disabled && !generating ? styles.dimmed : undefined}
        >
          <LinearGradient colors={[FIXED_COLORS.primary, FIXED_COLORS.primaryGradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.invoice}>
            {generating ? (
              <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} />
            ) : (
              <>
                <MaterialCommunityIcons name="file-pdf-box" size={22} color={FIXED_COLORS.onPrimary} />
                <Text style={styles.invoiceText}>{t('TransactionSuccess.invoice', { defaultValue: 'Invoice' })}</Text>
              </>
            )}
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer floats over the scroller: its button is 52 high and sits 24 above the bottom,
 * covering 76. The scroll padding of 120 lets the last row move clear of it with 44 to spare, so a
 * taller button needs more padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: fontSizes.subtitle, marginBottom: 16, textAlign: 'center' },
  goBack: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  goBackText: { color: FIXED_COLORS.goBackLabel, fontWeight: 'bold' },
  scroll: { padding: 16, paddingBottom: 120 },
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: fontSizes.caption, marginBottom: 3, textAlign: 'left' },
  value: { fontSize: fontSizes.callout, fontWeight: '500', textAlign: 'left' },
  copy: { padding: 6, marginLeft: 8 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  invoice: { height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  invoiceText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: FIXED_COLORS.onPrimary },
  dimmed: { opacity: 0.6 },
});

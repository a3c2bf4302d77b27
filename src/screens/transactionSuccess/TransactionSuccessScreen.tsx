/*
 * Shows one transaction, named by the route's params, as a result page with a way back to the
 * dashboard. The screen component reads the id, has fetchWithRetry load the record inside a
 * useRequest run, and picks one of three bodies: a spinner, a not-found text or the result. A
 * failed fetch comes back as null, so it ends in the same not-found body as a missing id. The
 * record is held by the screen and passed down, and the parts below it fetch nothing themselves.
 * Both ways out use the same Home button, which replaces this route.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetIDToName, assetLogosById, assetSymbolOfParsedId } from '@/data/assets';
import type { TransactionRecord } from '@/services/orders';
import { useRequest } from '@/state/useRequest';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { fetchWithRetry } from './fetchWithRetry';
import { statusRow } from './transactionStatus';
import { useEntrance } from './useEntrance';

/**
 * Shown as it stands, not passed through t, so it reads the same in each language.
 */
export const NO_TRANSACTION_TEXT = 'No transaction found';

/**
 * Reads the id from params whose shape is not checked at run time. A string or a number is
 * accepted, so 42 becomes '42'; anything else gives undefined, for which fetchWithRetry sends no
 * request.
 */
function useTransactionId(): string | undefined {
  const route = useRoute();
  const params = route.params as { transactionId?: unknown } | undefined;
  const id = params?.transactionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Replaces this route instead of pushing onto it, so going back from the dashboard does not return
 * to the finished transaction. The nested screen param picks the tab to open.
 */
function useGoHome(): () => void {
  const navigation = useNavigation();
  return () => navigation.dispatch(StackActions.replace('MainTabs', { screen: 'Dashboard' }));
}

interface DetailRowProps {
  label: string;
  /**
   * Undefined leaves the text out altogether, while an empty string still renders an empty text
   * that carries the testID.
   */
  value?: string;
  children?: React.ReactNode;
  /**
   * Keeps the value on one line and cuts it in the middle, so both ends of a long address or id
   * stay readable.
   */
  shorten?: boolean;
  testID: string;
}

/**
 * One labelled line of the details card. Value and children can be combined, with the children
 * after the text: the asset row puts its logo behind the name, and the status row passes only its
 * badge.
 */
function DetailRow({ label, value, children, shorten, testID }: DetailRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.detailRow, { borderBottomColor: colors.border }]}>
      <Text style={[styles.detailLabel, { color: colors.subtleText }]}>{label}</Text>
      <View style={styles.detailValue}>
        {value !== undefined ? (
          <Text
            testID={testID}
            style={[styles.detailText, { color: colors.text }]}
            numberOfLines={shorten ? 1 : undefined}
            ellipsizeMode="middle"
          >
            {value}
          </Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}

/**
 * Shared by the result's footer and the not-found body; the testID tells the two apart.
 */
function HomeButton({ testID }: { testID: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const goHome = useGoHome();
  return (
    <Pressable testID={testID} role="button" onPress={goHome} style={[styles.homeButton, { backgroundColor: colors.primary }]}>
      <Feather name="home" size={18} color={FIXED_COLORS.onPrimary} />
      <Text style={styles.homeText}>{t('sidebar.dashboard')}</Text>
    </Pressable>
  );
}

/**
 * Lays out a loaded record. It is mounted only once there is a record, so useEntrance first runs
 * together with the details and not behind the spinner.
 */
function Result({ record }: { record: TransactionRecord }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Icon, status text and colours come from this one row, so the picture, the heading and the
  // badge cannot disagree. The badge's wording is the exception: it is the record's own status in
  // capitals.
  const status = statusRow(record.transferStatus);
  const motion = useEntrance();
  // An id without a name gives an empty string and not undefined, so the row keeps its text
  // element.
  const assetName = assetIDToName[record.assetID] ?? '';
  const logo = assetLogosById[Number(record.assetID)];
  const symbol = assetSymbolOfParsedId(record.assetID);
  // '25' with the symbol USDT gives '25 USDT'. Without a symbol the joining space would be left at
  // the end, so '5' and a space is trimmed to '5'; with neither, the result is empty.
  const amount = `${String(record.transactionAmount ?? '')} ${symbol ?? ''}`.trimEnd();

  // The footer lies outside the ScrollView, so the Home button stays in place while long details
  // scroll.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View style={[styles.statusPicture, { backgroundColor: status.badgeBackground }, motion.picture]}>
          <Feather name={status.icon} size={34} color={status.textColor} />
        </Animated.View>
        <Animated.View style={motion.statusText}>
          <Text testID="transaction.status" style={[styles.statusText, { color: status.textColor }]}>
            {status.text}
          </Text>
        </Animated.View>
        <Animated.View
          testID="transaction.details"
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, motion.card]}
        >
          <Text style={[styles.cardTitle, { color: colors.text }]}>{t('TransactionSuccess.title')}</Text>
          <Animated.View style={motion.rows}>
            <DetailRow testID="transaction.asset" label={t('logged.recentTransactions.table.asset')} value={assetName}>
              {logo ? <Image source={logo} style={styles.assetLogo} /> : null}
            </DetailRow>
            <DetailRow testID="transaction.amount" label={t('logged.recentTransactions.table.amount')} value={amount} />
            <DetailRow
              testID="transaction.from"
              label={t('logged.recentTransactions.table.fromAddress')}
              value={String(record.transactionFromID ?? '')}
              shorten
            />
            <DetailRow
              testID="transaction.to"
              label={t('logged.recentTransactions.table.toAddress')}
              value={String(record.transactionToID ?? '')}
              shorten
            />
            <DetailRow
              testID="transaction.id"
              label={t('logged.recentTransactions.table.trxID')}
              value={String(record.transactionId ?? '')}
              shorten
            />
            <DetailRow testID="transaction.statusRow" label={t('logged.recentTransactions.table.status')}>
              <View style={[styles.pill, { backgroundColor: status.badgeBackground }]}>
                <Text testID="transaction.badge" style={[styles.pillText, { color: status.textColor }]}>
                  {typeof record.transferStatus === 'string' ? record.transferStatus.toUpperCase() : ''}
                </Text>
              </View>
            </DetailRow>
          </Animated.View>
        </Animated.View>
      </ScrollView>
      <Animated.View style={[styles.footer, motion.button]}>
        <HomeButton testID="transaction.home" />
      </Animated.View>
    </View>
  );
}

/** Where every money operation ends: the status of the new transaction and its details. */
export function TransactionSuccessScreen() {
  const { colors } = useTheme();
  const transactionId = useTransactionId();
  // Null stands both for not loaded yet and for not found; the loading flag decides which one is
  // meant.
  const [record, setRecord] = useState<TransactionRecord | null>(null);
  // Starts true, so the first render shows the spinner and not a flash of the not-found text.
  const [loading, setLoading] = useState(true);
  // The fetch bounds itself: its 30 s cover the retries too.
  const details = useRequest({ timeoutMs: null });

  useEffect(() => {
    // A changed id starts over: without these two resets the former transaction would stay on view
    // until the new answer came.
    setLoading(true);
    setRecord(null);
    void details.run(async ({ signal, isCurrent }) => {
      try {
        const found = await fetchWithRetry(transactionId, { signal });
        // An answer that is no longer current is dropped, so a slow fetch for a former id cannot
        // overwrite the newer one.
        if (isCurrent()) setRecord(found);
      } finally {
        // Being in finally, this ends the spinner even if the fetch throws; the record is then
        // still null and the not-found body shows. A run that is no longer current must leave the
        // flag to its successor.
        if (isCurrent()) setLoading(false);
      }
    });
    // Runs when the id changes or the screen unmounts, so that a fetch nobody waits for does not
    // go on retrying.
    return details.cancel;
  }, [details, transactionId]);

  // Loading has to be tested first, because the record is null during the fetch as well.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View testID="transaction.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (!record) {
    body = (
      <View testID="transaction.notFound" style={styles.centre}>
        <Text style={[styles.notFound, { color: colors.subtleText }]}>{NO_TRANSACTION_TEXT}</Text>
        <HomeButton testID="transaction.notFoundHome" />
      </View>
    );
  } else {
    body = <Result record={record} />;
  }

  return (
    <SafeAreaView testID="transaction.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      {body}
    </SafeAreaView>
  );
}

export default TransactionSuccessScreen;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the whole module has run. The round shapes have a radius of half their side: 30
 * for 60, 14 for 28.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  notFound: { fontSize: fontSizes.subtitle },
  scroll: { alignItems: 'center', padding: 20, paddingTop: 48 },
  statusPicture: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: fontSizes.largeTitle, fontWeight: '700', marginTop: 14, marginBottom: 24, textAlign: 'center' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 16 },
  cardTitle: { fontSize: fontSizes.headline, fontWeight: '700', marginBottom: 8, textAlign: 'left' },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  detailLabel: { fontSize: fontSizes.body, textAlign: 'left' },
  detailValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, justifyContent: 'flex-end' },
  detailText: { fontSize: fontSizes.body, fontWeight: '500', flexShrink: 1 },
  assetLogo: { width: 28, height: 28, borderRadius: 14 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: fontSizes.caption, fontWeight: '700' },
  footer: { padding: 20 },
  homeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 32,
    alignSelf: 'stretch',
  },
  homeText: { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.subtitle, fontWeight: '700' },
});

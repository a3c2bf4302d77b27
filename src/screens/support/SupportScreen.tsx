/*
 * Shows the user's tickets, or in their place placeholders, an error or an empty text.
 * `fetchTickets` is the one way to load: the mount effect and the pull gesture both call it, and
 * only a run that is still current writes its result to state. `loading`, `error` and `tickets`
 * then choose the body, in that order. Sort order, status look and date text come from
 * `supportRules`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { getSupportTickets, type SupportTicket } from '@/services/support';
import { useRequest } from '@/state/useRequest';
import { FIXED_COLORS, fontSizes, PageHeader, Text, useTheme } from '@/ui';
import { PullRefreshControl } from '@/ui/PullRefreshControl';
import { Ionicons } from '@/ui/icons';

import { SkeletonLoader } from './SkeletonLoader';
import { getStatusStyles, shownDate, sortTickets } from './supportRules';

type Props = NativeStackScreenProps<MainStackParamList, 'SupportScreen'>;

const REFRESH_COLOR = FIXED_COLORS.primary;
const ERROR_COLOR = FIXED_COLORS.supportErrorText;
const LOADING_PLACEHOLDERS = 5;
/** Shown for a failure that carries no message of its own. */
export const UNKNOWN_ERROR_TEXT = 'Something went wrong. Please try again.';

/**
 * The dot and the pill share one background colour. A look with a `labelKey` is translated;
 * without one its `label` is shown as it stands.
 */
function StatusPill({ status }: { status: unknown }) {
  const { t } = useTranslation();
  const look = getStatusStyles(status);
  return (
    <View style={styles.statusRow}>
      <View style={[styles.dot, { backgroundColor: look.backgroundColor }]} />
      <View style={[styles.pill, { backgroundColor: look.backgroundColor }]}>
        <Text style={[styles.pillText, { color: look.textColor }]}>{look.labelKey ? t(look.labelKey) : look.label}</Text>
      </View>
    </View>
  );
}

/** "SupportScreen": the user's tickets, latest update first; "+" opens a new one, a tap its conversation. */
export function SupportScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  // Starts as true so that the first frame shows placeholders; with false, the empty array would
  // show the no-tickets text before the effect has run.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const load = useRequest();

  const fetchTickets = useCallback(
    () =>
      load.run(async ({ isCurrent }) => {
        // Set before the request, so a reload swaps the list or an old error for placeholders at
        // once. The tickets themselves stay in state until a new list replaces them.
        setLoading(true);
        setError(null);
        const result = await getSupportTickets();
        // A run that is no longer current leaves everything alone, the two flags included, so it
        // cannot overwrite what a newer run has set.
        if (!isCurrent()) return;
        // `||` also replaces an empty message. The stored text must not be empty, because the body
        // tests `error` for truthiness and would otherwise treat a failure as a normal list.
        if (result.ok) setTickets(sortTickets(result.data));
        else setError(result.message || t('supportPage.unknownError', { defaultValue: UNKNOWN_ERROR_TEXT }));
        // Success and failure both arrive here, so the placeholders and the pull indicator end
        // together.
        setLoading(false);
        setRefreshing(false);
      }),
    [load, t],
  );

  // Fetched once per opening; a pull fetches again.
  const fetched = useRef(false);
  // The effect runs again whenever `fetchTickets` changes identity, for example when a language
  // change brings a new `t`; the ref keeps that from loading a second time.
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchTickets();
  }, [fetchTickets]);

  // `refreshing` is set here and not in `fetchTickets`, so the first opening shows placeholders
  // without the pull indicator.
  const onRefresh = () => {
    setRefreshing(true);
    void fetchTickets();
  };

  let body;
  // The order matters: a failed first load leaves `tickets` as [], so testing for emptiness before
  // `error` would tell the user there are no tickets.
  if (loading) {
    body = <SkeletonLoader count={LOADING_PLACEHOLDERS} />;
  } else if (error) {
    body = (
      <Text testID="support.error" style={styles.error}>
        {error}
      </Text>
    );
  } else if (tickets.length === 0) {
    body = (
      <Text testID="support.empty" style={[styles.empty, { color: colors.subtleText }]}>
        {t('supportPage.noAvailableTickets')}
      </Text>
    );
  } else {
    body = tickets.map((ticket) => (
      <TouchableOpacity
        key={String(ticket.id)}
        testID={`support.ticket.${String(ticket.id)}`}
        accessibilityRole="button"
        onPress={() => navigation.push('TicketDetailScreen', { ticketId: ticket.id })}
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Text numberOfLines={2} style={[styles.subject, { color: colors.text }]}>
          {ticket.subject}
        </Text>
        <View style={styles.cardFoot}>
          <StatusPill status={ticket.status} />
          <Text style={[styles.date, { color: colors.subtleText }]}>{shownDate(ticket.updated_at)}</Text>
        </View>
      </TouchableOpacity>
    ));
  }

  // Only `body` changes between the states, so the pull gesture and "+" stay mounted while loading
  // and after an error or an empty answer.
  return (
    <SafeAreaView testID="support.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="support.list"
        contentContainerStyle={styles.content}
        refreshControl={<PullRefreshControl testID="support.refreshing" refreshing={refreshing} onRefresh={onRefresh} color={REFRESH_COLOR} />}
      >
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <PageHeader
            title={t('supportPage.heading')}
            rightComponent={
              <TouchableOpacity
                testID="support.new"
                accessibilityRole="button"
                accessibilityLabel={t('supportPage.createTicket')}
                onPress={() => navigation.push('NewTicketScreen')}
                style={[styles.plus, { backgroundColor: colors.primary }]}
              >
                <Ionicons name="add" size={22} color={FIXED_COLORS.onPrimary} />
              </TouchableOpacity>
            }
          />
        </View>
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

export default SupportScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 16 },
  plus: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  error: { color: ERROR_COLOR, textAlign: 'center', marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 24 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, marginBottom: 12 },
  subject: { fontSize: fontSizes.callout, fontWeight: '600', marginBottom: 10 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: fontSizes.tiny, fontWeight: '700' },
  date: { fontSize: fontSizes.caption },
});

/*
 * Loads one ticket with its replies, shows them as a conversation and sends new replies. The
 * route's `ticketId` drives `fetchTicketAndReplies`, which fills the ticket, replies, closed and
 * not-found state; `handleReplySubmit` checks the draft, sends it and then reloads the replies
 * alone. The two paths have separate request runners but share the `loading` flag and the error
 * box. While `loading` is true an overlay covers the screen and sending is blocked, so a current
 * run has to clear it when it ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import {
  getSupportTicket,
  getTicketReplies,
  sendTicketReply,
  type SupportResult,
  type SupportTicket,
  type TicketReply,
} from '@/services/support';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { FIXED_COLORS, fontSizes, Text, TextInput, toastError, toastSuccess, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { ReplyBubble } from './ReplyBubble';
import { UNKNOWN_ERROR_TEXT } from './SupportScreen';
import {
  canSendReply,
  capText,
  CONNECTION_PROBLEM,
  isOwnReply,
  replyProblem,
  shownDateTime,
  TICKET_LIMITS,
} from './supportRules';
import { TicketNotFound } from './TicketNotFound';

type Props = NativeStackScreenProps<MainStackParamList, 'TicketDetailScreen'>;

const GOLD = FIXED_COLORS.primary;
const OPEN_BADGE = FIXED_COLORS.successMark;
/**
 * Used for any status other than "open", not only for "closed".
 */
const OTHER_BADGE = FIXED_COLORS.closedBadge;
const REPLY_MIN_HEIGHT = 50;
/**
 * The input grows with its content between these two bounds: a content height of 30 gives 50, 80
 * gives 80 and 200 gives 110.
 */
const REPLY_MAX_HEIGHT = 110;

/** The text a failed load shows: "Connection problem" for an answer outside 2xx, else the failure's own message. */
function loadFailureText(result: Extract<SupportResult<unknown>, { ok: false }>, unknown: string): string {
  // A failure may also carry no status, or a 2xx one when the answer could not be used; both skip
  // this branch. So 500 gives the connection text, while undefined or 200 gives the failure's own
  // message. A 404 for the ticket is handled by the caller and does not get here.
  if (result.status !== undefined && (result.status < 200 || result.status > 299)) return CONNECTION_PROBLEM;
  return result.message || unknown;
}

/**
 * Both ends count, 200 as well as 299. A failure without a status is not an answer, so it gives
 * false.
 */
const isAnswered2xx = (status: number | undefined) => status !== undefined && status >= 200 && status <= 299;

/** "TicketDetailScreen": one ticket and its conversation; the user replies while the ticket is not closed. */
export function TicketDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { user } = useUser();
  const userId = user?.user_ID;
  const { ticketId } = route.params;
  const [ticket, setTicket] = useState<SupportTicket | null>(null);
  const [replies, setReplies] = useState<TicketReply[]>([]);
  const [replyText, setReplyText] = useState('');
  const [error, setError] = useState('');
  // True from the first render, so the overlay is up before the effect starts the load.
  const [loading, setLoading] = useState(true);
  // Set only from a loaded ticket whose status is exactly "closed". Until then it is false, so the
  // reply bar also shows during the first load and after a failed one.
  const [closed, setClosed] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [replyHeight, setReplyHeight] = useState(REPLY_MIN_HEIGHT);
  // A ref changes at once, whereas state waits for the next render, so a second tap in between is
  // already turned away.
  const busy = useRef(false);
  const load = useRequest();
  // Inside `replies.map` further down, the name `reply` means a single message and hides this
  // runner.
  const reply = useRequest();
  // A plain string, so as a dependency of the callback below it matters only when the text itself
  // changes.
  const unknownError = t('supportPage.unknownError', { defaultValue: UNKNOWN_ERROR_TEXT });

  const fetchTicketAndReplies = useCallback(
    (id: number | string) =>
      load.run(async ({ isCurrent }) => {
        setLoading(true);
        setError('');
        setNotFound(false);
        // The two requests run side by side, and each result is judged on its own below.
        const [ticketResult, repliesResult] = await Promise.all([getSupportTicket(id), getTicketReplies(id)]);
        if (!isCurrent()) return;
        // The ticket's result decides first: if it failed, the replies are ignored even when they
        // arrived. If only the replies failed, the ticket card is still filled in and the error
        // box appears above it.
        if (!ticketResult.ok) {
          // The earlier ticket is cleared as well as the flag set, because the header stays on the
          // not-found view and would otherwise keep showing that ticket's status badge.
          if (ticketResult.status === 404) {
            setTicket(null);
            setReplies([]);
            setNotFound(true);
          } else {
            setError(loadFailureText(ticketResult, unknownError));
          }
        } else {
          setTicket(ticketResult.data);
          setClosed(ticketResult.data.status === 'closed');
          if (repliesResult.ok) setReplies(repliesResult.data);
          else setError(loadFailureText(repliesResult, unknownError));
        }
        setLoading(false);
      }),
    [load, unknownError],
  );

  // Holds the id last asked for. The effect also runs when the callback changes, for example with
  // a new language, and must not reload then; a different `ticketId` does not match and is loaded.
  const loadedFor = useRef<number | string | null>(null);
  useEffect(() => {
    if (loadedFor.current === ticketId) return;
    loadedFor.current = ticketId;
    void fetchTicketAndReplies(ticketId);
  }, [ticketId, fetchTicketAndReplies]);

  // Runs check, send and reload as one job guarded by `busy`. A failed check or send leaves the
  // draft in the field for another try; a successful send empties it before the reload begins.
  const handleReplySubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setError('');
    await reply.run(async ({ isCurrent }) => {
      try {
        // The disabled button already holds back drafts that `canSendReply` rejects; this check
        // supplies the text to show. The early return still passes through `finally`, so both
        // flags are released.
        const problem = replyProblem(replyText);
        if (problem) {
          setError(problem);
          return;
        }
        // The id goes out as a string whichever type the route carries, and the message goes out
        // as typed, without trimming here.
        const sent = await sendTicketReply({ ticketId: String(ticketId), userId: userId ?? '', message: replyText });
        if (!isCurrent()) return;
        // A 500 or a missing status fills the error box and raises the toast.
        if (!sent.ok) {
          // An answer of another 2xx status: not taken, the text stays, only the toast.
          if (!isAnswered2xx(sent.status)) setError(sent.message || unknownError);
          toastError(t('supportPage.replyFailer'));
          return;
        }
        // The height is reset together with the text, so a field that had grown to 110 returns to
        // 50 without waiting for a size event.
        setReplyText('');
        setReplyHeight(REPLY_MIN_HEIGHT);
        // Only the replies are read again; the ticket, its badge and `closed` stay as the last
        // full load left them.
        const reloaded = await getTicketReplies(ticketId);
        if (!isCurrent()) return;
        // The reply is stored either way: a failed reload shows in the box only, so it is not sent twice.
        if (reloaded.ok) setReplies(reloaded.data);
        else setError(reloaded.message || unknownError);
        toastSuccess(t('supportPage.replySent'));
      } finally {
        // `busy` belongs to this call and is released on every way out. `loading` is shared, so a
        // run that is no longer current must not take the overlay away from another one.
        busy.current = false;
        if (isCurrent()) setLoading(false);
      }
    });
  };

  // Serves the header arrow and the not-found view. The ticket list is the fallback when this
  // screen has nothing before it in the stack.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SupportScreen');
  };

  // Undefined until a ticket has loaded; a missing or empty status shows no badge.
  const status = ticket?.status;
  // `loading` is shared with the first load, so a draft cannot be sent before the conversation has
  // settled.
  const canSend = canSendReply(replyText) && !loading;

  // The header sits outside the not-found switch, so the back arrow remains there, while the error
  // box, conversation and reply bar give way to the not-found view. The badge prints the raw
  // status in capitals without translating it.
  return (
    <SafeAreaView testID="ticket.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 24 : 0}
      >
        <View style={[styles.headerBar, { borderBottomColor: colors.border }]}>
          <TouchableOpacity
            testID="ticket.back"
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={10}
            onPress={goBack}
          >
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </TouchableOpacity>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {t('supportPage.ticketChat')}
          </Text>
          {ticket && status ? (
            <View
              testID="ticket.status"
              style={[styles.badge, { backgroundColor: status === 'open' ? OPEN_BADGE : OTHER_BADGE }]}
            >
              <Text style={styles.badgeText}>{String(status).toUpperCase()}</Text>
            </View>
          ) : null}
        </View>

        {notFound ? (
          <TicketNotFound onGoBack={goBack} />
        ) : (
          <>
            {error ? (
              <View testID="ticket.error" style={styles.errorBox}>
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
            <ScrollView testID="ticket.conversation" contentContainerStyle={styles.content}>
              {ticket ? (
                <View testID="ticket.card" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
                  <Text testID="ticket.subject" style={[styles.subject, { color: colors.text }]}>
                    {String(ticket.subject ?? '')}
                  </Text>
                  <Text testID="ticket.description" style={[styles.description, { color: colors.subtleText }]}>
                    {String(ticket.description ?? '')}
                  </Text>
                </View>
              ) : null}
              <Text style={[styles.heading, { color: colors.text }]}>{t('supportPage.conversation')}</Text>
              <View testID="ticket.received" style={[styles.received, { backgroundColor: colors.border }]}>
                <Text style={[styles.receivedText, { color: colors.text }]}>{t('supportPage.ticketReceived')}</Text>
                <Text style={[styles.receivedTime, { color: colors.subtleText }]}>
                  {ticket ? shownDateTime(ticket.created_at) : ''}
                </Text>
              </View>
              {replies.map((reply) => (
                <ReplyBubble key={String(reply.id)} reply={reply} own={isOwnReply(reply, userId)} />
              ))}
            </ScrollView>
            {closed ? null : (
              <View testID="ticket.replyBar" style={[styles.replyBar, { borderTopColor: colors.border }]}>
                <View style={styles.replyRow}>
                  <TextInput
                    testID="ticket.reply"
                    value={replyText}
                    onChangeText={(text) => setReplyText(capText(text, TICKET_LIMITS.reply.max))}
                    placeholder={t('supportPage.replyPlaceholder')}
                    maxLength={TICKET_LIMITS.reply.max}
                    multiline
                    onContentSizeChange={(event) =>
                      setReplyHeight(
                        Math.min(REPLY_MAX_HEIGHT, Math.max(REPLY_MIN_HEIGHT, event.nativeEvent.contentSize.height)),
                      )
                    }
                    style={[
                      styles.replyInput,
                      { height: replyHeight, color: colors.text, backgroundColor: colors.card, borderColor: colors.border },
                    ]}
                  />
                  <TouchableOpacity
                    testID="ticket.send"
                    accessibilityRole="button"
                    accessibilityLabel="Send"
                    disabled={!canSend}
                    accessibilityState={{ disabled: !canSend, busy: loading }} aria-disabled={!canSend} aria-busy={loading}
                    onPress={() => void handleReplySubmit()}
                    style={[styles.send, canSend ? null : styles.half]}
                  >
                    {loading ? <ActivityIndicator color={FIXED_COLORS.onPrimary} /> : <Ionicons name="send" size={20} color={FIXED_COLORS.onPrimary} />}
                  </TouchableOpacity>
                </View>
                <Text testID="ticket.reply.count" style={[styles.counter, { color: colors.subtleText }]}>
                  {`${replyText.length}/${TICKET_LIMITS.reply.max} ${t('supportPage.characters')}`}
                </Text>
              </View>
            )}
          </>
        )}
      </KeyboardAvoidingView>
      {loading ? (
        <View testID="ticket.loading" style={[StyleSheet.absoluteFill, styles.overlay]}>
          <ActivityIndicator size="large" color={GOLD} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export default TicketDetailScreen;

/**
 * `overlay` is laid over the whole screen with `absoluteFill` and a high `zIndex`, so while
 * loading it also takes the taps meant for the header. `replyRow` aligns to its end, which keeps
 * the send button at the bottom as the input grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: fontSizes.heading, fontWeight: '600', marginLeft: 14 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 10 },
  badgeText: { color: FIXED_COLORS.onBadge, fontWeight: '700', fontSize: fontSizes.caption },
  errorBox: { backgroundColor: FIXED_COLORS.ticketErrorGround, borderRadius: 10, padding: 10, marginHorizontal: 16, marginTop: 12 },
  errorText: { color: FIXED_COLORS.formErrorText, fontSize: fontSizes.body },
  content: { padding: 16 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, marginBottom: 16 },
  subject: { fontSize: fontSizes.subtitle, fontWeight: '700', marginBottom: 6 },
  description: { fontSize: fontSizes.body },
  heading: { fontSize: fontSizes.callout, fontWeight: '600', marginBottom: 10 },
  received: { alignSelf: 'center', maxWidth: '75%', borderRadius: 14, padding: 10, marginBottom: 12 },
  receivedText: { fontSize: fontSizes.footnote, textAlign: 'center' },
  receivedTime: { fontSize: fontSizes.micro, textAlign: 'center', marginTop: 4 },
  replyBar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12, borderTopWidth: StyleSheet.hairlineWidth },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end' },
  replyInput: { flex: 1, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, fontSize: fontSizes.body },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  half: { opacity: 0.5 },
  counter: { fontSize: fontSizes.tiny, textAlign: 'right', marginTop: 4 },
  overlay: { backgroundColor: FIXED_COLORS.sendingScrim, alignItems: 'center', justifyContent: 'center', zIndex: 50 },
});

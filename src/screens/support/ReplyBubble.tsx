/*
 * Renders one message of a ticket conversation as a bubble whose side, ground, edge and text
 * colour follow from the `own` flag its caller passes in. It holds no state, and a missing message
 * or author id becomes empty text.
 */
import { StyleSheet, View } from 'react-native';

import type { TicketReply } from '@/services/support';
import { FIXED_COLORS, fontSizes, Text, useTheme } from '@/ui';

import { shownDateTime } from './supportRules';

const OWN = { backgroundColor: FIXED_COLORS.ownReplyGround, borderColor: FIXED_COLORS.ownReplyEdge };
const SUPPORT = { backgroundColor: FIXED_COLORS.supportReplyGround, borderColor: FIXED_COLORS.supportReplyEdge };
const SUPPORT_TEXT = FIXED_COLORS.supportReplyText;

/** One message: the user's own at the right in gold, support's at the left in pale red. Texts are plain text. */
export function ReplyBubble({ reply, own }: { reply: TicketReply; own: boolean }) {
  const { colors } = useTheme();
  // Own replies take the theme's text colour and support replies a fixed one. The message and its
  // time share the result, while the author line keeps its own muted colour in both cases.
  const textColor = own ? colors.text : SUPPORT_TEXT;
  return (
    <View
      testID={`ticket.reply.${String(reply.id)}`}
      accessibilityHint={own ? 'own' : 'support'}
      style={[styles.bubble, own ? [OWN, styles.own] : [SUPPORT, styles.support]]}
    >
      <Text style={[styles.message, { color: textColor }]}>{String(reply.message ?? '')}</Text>
      <Text style={[styles.time, { color: textColor }]}>{shownDateTime(reply.created_at)}</Text>
      <Text style={styles.author}>{String(reply.user_id ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '78%', borderWidth: 1, borderRadius: 14, padding: 10, marginBottom: 10 },
  own: { alignSelf: 'flex-end' },
  support: { alignSelf: 'flex-start' },
  message: { fontSize: fontSizes.body },
  time: { fontSize: fontSizes.micro, textAlign: 'right', marginTop: 6 },
  author: { fontSize: fontSizes.micro, color: FIXED_COLORS.mutedText, marginTop: 2 },
});

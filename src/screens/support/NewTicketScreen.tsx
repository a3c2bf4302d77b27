/*
 * Lets the user write a support ticket and sends it. The form is checked locally first, and a
 * problem found there only raises a toast; a refusal from the service also stays on the page as a
 * banner. On success the fields are emptied and the new ticket's conversation is pushed on top of
 * this screen. A ref guards against double submission, while the busy state drives what the button
 * shows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { createSupportTicket } from '@/services/support';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import {
  dismissKeyboardOutsideFields,
  FIXED_COLORS,
  fontSizes,
  PageHeader,
  Text,
  TextInput,
  toastError,
  toastSuccess,
  useTheme,
} from '@/ui';

import { FormError, toastFormProblem } from './FormError';
import { capText, INVALID_INPUT, TICKET_LIMITS, ticketFormProblem } from './supportRules';

type Props = NativeStackScreenProps<MainStackParamList, 'NewTicketScreen'>;

/**
 * Fixed rather than taken from the theme, so the submit button looks the same in light and dark.
 */
const SUBMIT_COLOR = FIXED_COLORS.primary;

/** "NewTicketScreen": subject and description within their limits; a created ticket opens its conversation. */
export function NewTicketScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { user } = useUser();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Holds only the service's refusal. The banner stays until a later submission succeeds or brings
  // another message; typing doesn't remove it.
  const [errorMessage, setErrorMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy reaches the handler only with the next render. Two quick
  // taps within one render would both see busy as false, but the second finds this already true.
  const submitting = useRef(false);
  const creation = useRequest();

  const handleSubmit = async () => {
    if (submitting.current) return;
    // Runs before the guard is set, so a refused form can be corrected and submitted again
    // straight away.
    const problem = ticketFormProblem(subject, description);
    if (problem) {
      // ticketFormProblem returns a translation key; the fixed text steps in if its translation is
      // empty.
      toastFormProblem(t(problem) || INVALID_INPUT);
      return;
    }
    submitting.current = true;
    setBusy(true);
    // The request runs through useRequest, whose isCurrent tells afterwards whether this answer
    // still matters to the screen.
    await creation.run(async ({ isCurrent }) => {
      // Without a signed-in user the id goes out as an empty string.
      const result = await createSupportTicket({ userId: user?.user_ID ?? '', subject, description });
      // Released before the isCurrent check, so an outdated answer can't leave the guard set and
      // block later submissions.
      submitting.current = false;
      // An outdated answer ends here: no state change, no navigation and no toast.
      if (!isCurrent()) return;
      setBusy(false);
      if (result.ok) {
        // Because push keeps this screen in the stack, the fields are emptied first; coming back
        // then shows a blank form and not the ticket already sent.
        setSubject('');
        setDescription('');
        setErrorMessage('');
        navigation.push('TicketDetailScreen', { ticketId: result.data.id });
        toastSuccess(t('supportPage.ticketCreated'));
      } else {
        // Subject and description are left as typed, so the user can try again without writing
        // them anew.
        setErrorMessage(result.message);
        toastError(result.message);
      }
    });
  };

  // Shared by both inputs; the description adds its fixed height after it in the style array,
  // where later entries win.
  const fieldStyle = [styles.field, { backgroundColor: colors.card, borderColor: colors.border, color: colors.text }];

  // Both inputs are limited twice, by maxLength and by capText on every change, so the stored text
  // and the counters keep to the limit even if the native field lets more through. The Pressable
  // around them catches taps beside the fields to dismiss the keyboard, and accessible={false}
  // keeps it from merging them into one element for screen readers.
  return (
    <SafeAreaView
      testID="support.newTicket"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.header}>
        <PageHeader title={t('supportPage.createTicket')} />
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} tabIndex={-1} onPress={dismissKeyboardOutsideFields}>
            <FormError testID="newTicket.error" message={errorMessage} />
            <TextInput
              testID="newTicket.subject"
              accessibilityLabel={t('supportPage.subject')}
              value={subject}
              onChangeText={(text) => setSubject(capText(text, TICKET_LIMITS.subject.max))}
              placeholder={t('supportPage.subject')}
              maxLength={TICKET_LIMITS.subject.max}
              style={fieldStyle}
            />
            <Text testID="newTicket.subject.count" style={[styles.counter, { color: colors.subtleText }]}>
              {`${subject.length}/${TICKET_LIMITS.subject.max} ${t('supportPage.chrachteres')}`}
            </Text>
            <TextInput
              testID="newTicket.description"
              accessibilityLabel={t('supportPage.description')}
              value={description}
              onChangeText={(text) => setDescription(capText(text, TICKET_LIMITS.description.max))}
              placeholder={t('supportPage.description')}
              maxLength={TICKET_LIMITS.description.max}
              multiline
              textAlignVertical="top"
              style={[fieldStyle, styles.description]}
            />
            <Text testID="newTicket.description.count" style={[styles.counter, { color: colors.subtleText }]}>
              {`${description.length}/${TICKET_LIMITS.description.max} ${t('supportPage.description')}`}
            </Text>
          </Pressable>
        </ScrollView>
        <View style={styles.bottom}>
          <TouchableOpacity
            testID="newTicket.submit"
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }} aria-disabled={busy} aria-busy={busy}
            onPress={() => void handleSubmit()}
            style={styles.submit}
          >
            {busy ? <ActivityIndicator color={FIXED_COLORS.onPrimary} /> : <Text style={styles.submitText}>{t('supportPage.createTicket')}</Text>}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The screen can be imported by name or as the default; both are the same component.
 */
export default NewTicketScreen;

/**
 * A radius far beyond half the button's height gives the submit button fully rounded ends whatever
 * the text size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 6 },
  content: { padding: 16 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: fontSizes.callout },
  description: { height: 140 },
  counter: { textAlign: 'right', fontSize: fontSizes.caption, marginTop: 4, marginBottom: 14 },
  bottom: { padding: 16 },
  submit: { backgroundColor: SUBMIT_COLOR, borderRadius: 9999, paddingVertical: 14, alignItems: 'center' },
  submitText: { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.callout, fontWeight: '600' },
});

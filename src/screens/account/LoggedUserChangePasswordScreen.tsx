/*
 * Changes the signed-in user's password in two steps, a form and a code entry, drawn in turn
 * inside one animated view. A valid form goes to requestCode, which keeps a copy of the passwords,
 * asks for the mailed code and moves to step 2 when it was sent. verify then sends the code
 * together with that copy, and a confirmed change ends in finishChange: local sign-out, toast,
 * sign-in screen. Refs keep each request from running twice at once, and delayed steps go through
 * later so that they end with the screen.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sleep } from '@/data/helpers';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import {
  generateChangePasswordOtp,
  verifyChangePasswordToken,
  type PasswordChangeForm,
} from '@/services/account';
import { logError } from '@/services/logError';
import { describeFailure } from '@/lib/logger';
import { useClientData } from '@/services/useClientData';
import { useAuth } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useWalletStore } from '@/state/useWalletStore';
import {
  dismissKeyboardOutsideFields,
  FIXED_COLORS,
  fontSizes,
  KEYBOARD_DISMISS_ON_DRAG,
  Text,
  toastError,
  toastSuccess,
  useTheme,
} from '@/ui';
import { Ionicons } from '@/ui/icons';

import { resetToSignIn } from './accountNavigation';
import { EMPTY_BOXES } from './changePasswordCode';
import { changePasswordSchema, type ChangePasswordValues } from './changePasswordSchema';
import { ChangePasswordOtpInput } from './ChangePasswordOtpInput';
import { codeRequestOutcome, PASSWORD_CHANGE_TEXTS, verifyOutcome } from './passwordChangeOutcome';
import { PasswordField } from './PasswordField';

type Props = NativeStackScreenProps<MainStackParamList, 'LoggedUserChangePasswordScreen'>;
/**
 * 1 is the password form, 2 the entry of the mailed code.
 */
type Step = 1 | 2;

/** Pause between the keyboard closing and the step change, and before leaving after a change. */
const STEP_DELAY_MS = 100;
/**
 * Distance of the horizontal slide in layout units, not a duration; it is used as 300 to the right
 * and -300 to the left.
 */
const SLIDE = 300;
const SLIDE_OUT_MS = 300;
const FADE_OUT_MS = 200;
const SLIDE_IN_MS = 300;
/**
 * Counted from the end of the slide, not from the step change.
 */
const FIRST_BOX_FOCUS_MS = 300;
const VERIFY_LOG_MESSAGE = 'Unexpected error in change password verify password otp in change password page';

/**
 * Gives the form its defaults and passwordData its first value; requestCode replaces the latter
 * before a code can be entered.
 */
const EMPTY_FORM: ChangePasswordValues = { currentPassword: '', newPassword: '', confirmPassword: '' };

/**
 * The kind decides the colours, the icon and the test id together. The caller leaves the banner
 * out when its text is empty.
 */
function Banner({ kind, text }: { kind: 'error' | 'success'; text: string }) {
  const { colors } = useTheme();
  const colour = kind === 'error' ? colors.error : colors.success;
  return (
    <View
      testID={`password.banner.${kind}`}
      style={[styles.banner, { backgroundColor: kind === 'error' ? colors.errorBackground : colors.successBackground }]}
    >
      <Ionicons name={kind === 'error' ? 'alert-circle-outline' : 'checkmark-circle-outline'} size={18} color={colour} />
      <Text style={[styles.bannerText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** "LoggedUserChangePasswordScreen": the password form asks for a mailed code; the code confirms the change. */
export function LoggedUserChangePasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { logout } = useAuth();
  // Supplies the address the code is mailed to and the user id the verification needs.
  const loggedInUser = useWalletStore((state) => state.loggedInUser);
  const { clientData } = useClientData();
  // Nothing is checked until the first submit; after that a field is checked again on each change,
  // so a message goes as soon as its rule is met.
  const { control, handleSubmit } = useForm<ChangePasswordValues>({
    resolver: zodResolver(changePasswordSchema),
    defaultValues: EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const [step, setStep] = useState<Step>(1);
  // The passwords as they were when the code was requested. verify sends these, since the fields
  // are no longer on screen in step 2.
  const [passwordData, setPasswordData] = useState<PasswordChangeForm>(EMPTY_FORM);
  // Both banners sit outside the animated step, so they stay through a step change until the next
  // code request clears them.
  const [errorBanner, setErrorBanner] = useState('');
  const [successBanner, setSuccessBanner] = useState('');
  const [requesting, setRequesting] = useState(false);
  // Kept here and not in the code entry, so that a newly sent code can empty the boxes.
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_BOXES);
  const [verifying, setVerifying] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  // Filled by the code entry and read here to focus the first box once the slide is over.
  const boxRefs = useRef<(NativeTextInput | null)[]>([]);
  // Created in a state initialiser, so each animated value is built once and stays the same object
  // across renders.
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The busy refs change at once, while requesting and verifying change with the next render. The
  // refs block a double tap; the states draw the button and the spinner.
  const requestBusy = useRef(false);
  const verifyBusy = useRef(false);
  const codeRequest = useRequest();
  // A verification that has changed the password ends the session even when the screen has gone.
  const verification = useRequest({ abortOnLeave: false });
  // The timeouts that have not fired yet, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is the same object for the screen's whole life, so the reference taken at mount also
  // holds timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Runs a callback after a delay unless the screen unmounts first. The parameter step is that
  // callback, not the screen's step state. A timer leaves the set before its callback runs, so the
  // set holds pending ones only.
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The code entry slides out to the left and back in while it fades in; the first box then takes the focus.
  useEffect(() => {
    // The form appears in place without animation. Setting the values also stops a slide that is
    // still running, so the form can't be left shifted or transparent.
    if (step === 1) {
      offset.setValue(0);
      opacity.setValue(1);
      return;
    }
    // Opacity is 0 from the start, so the first 300 ms, from 300 to -300, pass unseen. The next
    // 300 ms bring the entry from -300 to 0 while it fades in. With the focus delay, the first box
    // is focused about 900 ms after the step change.
    offset.setValue(SLIDE);
    opacity.setValue(0);
    Animated.sequence([
      Animated.parallel([
        Animated.timing(offset, { toValue: -SLIDE, duration: SLIDE_OUT_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }),
      ]),
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: SLIDE_IN_MS, useNativeDriver: true }),
      ]),
    ]).start(({ finished }) => {
      // An interrupted slide reports finished as false and schedules no focus. The optional call
      // covers a first box that is not mounted.
      if (finished) later(FIRST_BOX_FOCUS_MS, () => boxRefs.current[0]?.focus());
    });
  }, [step, offset, opacity, later]);

  // Called through handleSubmit, so the values have already passed the schema.
  const requestCode = async (values: ChangePasswordValues) => {
    const email = loggedInUser?.email;
    // Without an address, or while a request is running, the press does nothing and shows nothing.
    if (!email || requestBusy.current) return;
    requestBusy.current = true;
    setErrorBanner('');
    setSuccessBanner('');
    setRequesting(true);
    // The same copy goes into the request and into passwordData, so the code is later verified
    // with the passwords it was asked for.
    const form: PasswordChangeForm = { ...values };
    setPasswordData(form);
    await codeRequest.run(async ({ isCurrent }) => {
      try {
        const outcome = codeRequestOutcome(await generateChangePasswordOtp(email, form, clientData));
        // The answer came too late for this run: no banner, no step change. The finally block
        // still frees the ref.
        if (!isCurrent()) return;
        if (outcome?.sent) {
          setSuccessBanner(outcome.banner);
          // Digits and error from an earlier code are dropped before the new entry opens, for
          // instance after going back and submitting again.
          setDigits(EMPTY_BOXES);
          setCodeError(null);
          Keyboard.dismiss();
          later(STEP_DELAY_MS, () => setStep(2));
        } else if (outcome) {
          // The server's refusal is shown and the form stays. With no outcome at all, neither a
          // banner nor a step change follows.
          setErrorBanner(outcome.banner);
        }
      } catch {
        if (isCurrent()) setErrorBanner(PASSWORD_CHANGE_TEXTS.requestThrew);
      } finally {
        // Released whether or not the run is current, because a ref left at true would block every
        // later press.
        requestBusy.current = false;
        if (isCurrent()) setRequesting(false);
      }
    });
  };

  // The order matters: the local session is cleared before success is announced, and the
  // navigation stack is reset last, when there is nothing left to go back to.
  const finishChange = async () => {
    Keyboard.dismiss();
    // The change has ended the session at the server: a sign-out call there would only be refused.
    await logout({ sessionEnded: true });
    toastSuccess(PASSWORD_CHANGE_TEXTS.changed);
    // A plain wait and not later, whose timer would be cancelled on unmount and leave the reset
    // undone.
    await sleep(STEP_DELAY_MS);
    resetToSignIn(navigation);
  };

  // Takes the code as an argument instead of reading digits, so it does not depend on the digits
  // state having rendered.
  const verify = async (code: string) => {
    if (verifyBusy.current) return;
    verifyBusy.current = true;
    setCodeError(null);
    setVerifying(true);
    const userId = loggedInUser?.user_ID;
    await verification.run(async ({ signal, isCurrent }) => {
      try {
        // Checked inside the run so that this early return passes through finally too, which frees
        // the ref and ends the spinner.
        if (!userId) {
          setCodeError(PASSWORD_CHANGE_TEXTS.unauthorized);
          return;
        }
        // The signal lets the run abort a request that gets no answer in time.
        const result = await verifyChangePasswordToken(code, passwordData, clientData, userId, signal);
        const outcome = verifyOutcome(result);
        if (outcome.changed) {
          // Comes before the isCurrent check on purpose: once the server has changed the password,
          // the sign-out must happen even if the screen has been left.
          await finishChange();
          return;
        }
        if (!isCurrent()) return;
        setCodeError(outcome.codeError);
        // Some failures carry a toast besides the message under the boxes; a timeout shows both, a
        // wrong code only the message.
        if (outcome.toast) toastError(outcome.toast);
      } catch (failure) {
        // Logged even when the run is no longer current. It is not awaited, so the message and the
        // cleanup don't wait for the log.
        void logError(`${VERIFY_LOG_MESSAGE} ${describeFailure(failure).message}`, userId ?? null, '');
        if (isCurrent()) setCodeError(PASSWORD_CHANGE_TEXTS.verifyThrew);
      } finally {
        verifyBusy.current = false;
        if (isCurrent()) setVerifying(false);
      }
    });
  };

  // Changes the step and nothing else: the form values and the banner are still there. The typed
  // digits stay as well until another code is sent.
  const backToForm = () => {
    Keyboard.dismiss();
    later(STEP_DELAY_MS, () => setStep(1));
  };

  return (
    <SafeAreaView testID="password.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <View onStartShouldSetResponder={() => true} onResponderRelease={dismissKeyboardOutsideFields}>
            <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
              {step === 1 ? t('accountPage.passwordHeading') : t('otp.title')}
            </Text>
            <View style={styles.headingBar} />
            {errorBanner ? <Banner kind="error" text={errorBanner} /> : null}
            {successBanner ? <Banner kind="success" text={successBanner} /> : null}
            <Animated.View style={{ opacity, transform: [{ translateX: offset }] }}>
              {step === 1 ? (
                <View testID="password.form">
                  <Controller
                    control={control}
                    name="currentPassword"
                    render={({ field, fieldState }) => (
                      <PasswordField
                        testID="password.current"
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        placeholder={t('accountPage.currentPassword')}
                        error={fieldState.error?.message}
                      />
                    )}
                  />
                  <Controller
                    control={control}
                    name="newPassword"
                    render={({ field, fieldState }) => (
                      <PasswordField
                        testID="password.new"
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        placeholder={t('accountPage.newPassword')}
                        error={fieldState.error?.message}
                      />
                    )}
                  />
                  <Controller
                    control={control}
                    name="confirmPassword"
                    render={({ field, fieldState }) => (
                      <PasswordField
                        testID="password.confirm"
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        placeholder={t('accountPage.confirmNewPassword')}
                        error={fieldState.error?.message}
                      />
                    )}
                  />
                  <TouchableOpacity
                    testID="password.submit"
                    accessibilityRole="button"
                    disabled={requesting}
                    accessibilityState={{ disabled: requesting, busy: requesting }} aria-disabled={requesting} aria-busy={requesting}
                    onPress={handleSubmit(requestCode)}
                    style={[styles.submit, { backgroundColor: colors.primary }]}
                  >
                    {requesting ? (
                      <>
                        <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} />
                        <Text style={styles.submitText}>{t('logged.sendPage.sending')}</Text>
                      </>
                    ) : (
                      <Text style={styles.submitText}>{t('accountPage.confirmPasswordChange')}</Text>
                    )}
                  </TouchableOpacity>
                </View>
              ) : (
                <ChangePasswordOtpInput
                  email={loggedInUser?.email ?? ''}
                  digits={digits}
                  onDigitsChange={setDigits}
                  boxRefs={boxRefs}
                  verifying={verifying}
                  codeError={codeError}
                  onSubmit={(code) => void verify(code)}
                  onBack={backToForm}
                />
              )}
            </Animated.View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default LoggedUserChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  heading: { fontSize: fontSizes.largeTitle, fontWeight: '700' },
  headingBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: FIXED_COLORS.primary, marginTop: 8, marginBottom: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 16 },
  bannerText: { flex: 1, marginLeft: 8, fontSize: fontSizes.body },
  submit: {
    flexDirection: 'row',
    borderRadius: 9999,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.callout, fontWeight: '600', marginLeft: 6 },
});

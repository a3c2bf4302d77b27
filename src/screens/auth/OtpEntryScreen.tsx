import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { afterInteractions } from '@/data/helpers';
import { haptics } from '@/platform/haptics';
import { resetLoginOtp } from '@/services/session';
import { codeStepFailed, submitSignInCode } from '@/services/signIn';
import { resendFailure, SIGN_IN_TEXTS, SignInStepError } from '@/services/signInTexts';
import { useAuth } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useWalletStore } from '@/state/useWalletStore';
import { fontSizes, Text, toastError, toastSuccess, useTheme } from '@/ui';

import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import type { AuthStackParamList } from './authRoutes';
import { authLinkColor } from './authStyles';
import { OtpCodePanel, useCountdown, useOtpCode } from './otp';

/** The resend link becomes usable this many seconds after the screen opens or a code is resent. */
export const RESEND_COUNTDOWN_SECONDS = 60;
export { ANSWER_PAUSE_MS } from '@/services/signIn';
/** When the navigator reports no end of the screen's entrance, the first box takes the focus after this. */
const ENTRANCE_FALLBACK_MS = 600;

type Props = NativeStackScreenProps<AuthStackParamList, 'SignInOtp'>;

/**
 * "SignInOtp": the six-digit code mailed at the password step. An accepted code
 * yields the session, which goes to the session provider; the whole navigation
 * is then replaced by the main stack.
 */
export function OtpEntryScreen({ route, navigation }: Props) {
  const { siEmail, siPassword } = route.params;
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { login } = useAuth();

  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const checking = useRef(false);
  const sendingAgain = useRef(false);
  // Leaving the screen (the user went back) abandons a code check still under
  // way, so a late answer cannot open the main side. The sign-in step bounds
  // itself, and its time-out has its own text: no second timer here.
  const codeCheck = useRequest({ timeoutMs: null });
  const countdown = useCountdown(RESEND_COUNTDOWN_SECONDS, { runningAtStart: true });
  const otp = useOtpCode({
    mode: 'code-entry',
    busy: submitting,
    onComplete: () => void handleSubmitOtp(),
  });
  const { focusBox, readCode } = otp;

  // The first box takes the focus once the screen has come in, once per showing,
  // unless the user has begun typing by then.
  const initialFocusDone = useRef(false);
  useEffect(() => {
    const focusFirst = () => {
      if (initialFocusDone.current) return;
      initialFocusDone.current = true;
      if (readCode() === '') focusBox(0);
    };
    const stopListening = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) focusFirst();
    });
    const fallback = setTimeout(focusFirst, ENTRANCE_FALLBACK_MS);
    return () => {
      stopListening();
      clearTimeout(fallback);
    };
  }, [navigation, focusBox, readCode]);

  const openMain = () => {
    const root = navigation.getParent<NavigationProp<RootStackParamList>>();
    afterInteractions(() => root?.reset({ index: 0, routes: [{ name: 'Main' }] }));
  };

  async function handleSubmitOtp(): Promise<void> {
    if (!otp.isFilled() || checking.current) return;
    checking.current = true;
    setSubmitting(true);
    otp.markAttempted();
    otp.setError('');
    await codeCheck.run(async ({ signal, isCurrent }) => {
      try {
        const outcome = await submitSignInCode({ siEmail, siPassword, otpCode: otp.readCode() }, signal);
        if (outcome.kind === 'cancelled') return;
        if (outcome.kind === 'refused') {
          otp.setError(outcome.error);
          return;
        }
        // Nothing of an earlier session may stay in the store.
        useWalletStore.getState().reset();
        await login(outcome.sessionToken, outcome.refreshToken);
        if (!isCurrent()) return;
        // `login` never fails; a session it did establish has put its user into the wallet store.
        if (!useWalletStore.getState().loggedInUser) {
          otp.setError(codeStepFailed(new SignInStepError('No signed-in user after login')).error);
          return;
        }
        void haptics.impact('medium');
        openMain();
      } catch (failure) {
        otp.setError(codeStepFailed(failure).error);
      } finally {
        checking.current = false;
        if (isCurrent()) setSubmitting(false);
      }
    });
  }

  async function handleResendOtp(): Promise<void> {
    if (countdown.running || sendingAgain.current) return;
    sendingAgain.current = true;
    setResending(true);
    otp.setError('');
    let sent = false;
    try {
      const answer = await resetLoginOtp(siEmail);
      if ('error' in answer) {
        otp.setError(SIGN_IN_TEXTS.otpSendFailed);
      } else {
        sent = true;
        toastSuccess(SIGN_IN_TEXTS.otpSent);
        countdown.start();
      }
    } catch (failure) {
      const { text, toast } = resendFailure(failure);
      otp.setError(text);
      if (toast) toastError(text);
    } finally {
      sendingAgain.current = false;
      setResending(false);
      // Only a new code ends the old attempt: a rejected code is never sent again by itself.
      if (sent) otp.reset();
    }
  }

  const busy = submitting || resending;
  const resendEnabled = !countdown.running && !resending;
  const resendLabel = countdown.running ? `${t('otp.resend')} (${countdown.secondsLeft}s)` : t('otp.resend');

  return (
    <AuthFrame testID="auth.signinOtp">
      <AuthHeader title={t('otp.title')} />
        <OtpCodePanel
          otp={otp}
          busy={busy}
          buttonTitle={t('login')}
          onSubmit={() => void handleSubmitOtp()}
          testID="signinOtp"
        />
        <TouchableOpacity
          testID="signinOtp.resend"
          accessibilityRole="button"
          disabled={!resendEnabled}
          accessibilityState={{ disabled: !resendEnabled }} aria-disabled={!resendEnabled}
          onPress={() => void handleResendOtp()}
          style={{ marginTop: 50, padding: 10, alignSelf: 'center', opacity: resendEnabled ? 1 : 0.5 }}
        >
          <Text
            style={{ textAlign: 'center', fontWeight: '600', fontSize: fontSizes.body, color: authLinkColor(theme, colors) }}
          >
            {resendLabel}
          </Text>
        </TouchableOpacity>
    </AuthFrame>
  );
}

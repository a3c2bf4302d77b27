/*
 * Collects a mailed code and has it checked for the address in the route params. The last digit
 * and the button both lead to the same submit function, which shows one of three results:
 * confirmed raises a toast and replaces the screen, unconfirmed raises a toast and stays, and the
 * rest puts an error under the boxes. Replacing the route, not pushing one, keeps Back from
 * returning to a used code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { verifyEmailCode } from '@/services/verifyEmail';
import { VERIFY_EMAIL_TEXTS } from '@/services/verifyEmailTexts';
import { toastError, toastSuccess } from '@/ui';

import { AuthFrame } from '../AuthFrame';
import { AuthHeader } from '../AuthHeader';
import type { AuthStackParamList } from '../authRoutes';
import { OtpCodePanel, useOtpCode } from '../otp';

export { ANSWER_PAUSE_MS } from '@/services/verifyEmail';
const DIGIT_SIZE = 24;

type Props = NativeStackScreenProps<AuthStackParamList, 'VerifyEmailOtp'>;

/**
 * "VerifyEmailOtp": the six-digit code mailed to a new address. A confirmed
 * address replaces the screen with "SignUpSuccess".
 */
export function VerifyEmailOtp({ route, navigation }: Props) {
  const { siEmail } = route.params;
  const { t } = useTranslation();

  const [submitting, setSubmitting] = useState(false);
  // Guards against a second check between a tap and the next render.
  const checking = useRef(false);
  const otp = useOtpCode({
    mode: 'single-digit',
    busy: submitting,
    // The function is declared further down but hoisted, and it reads otp only when called, after
    // this hook has returned.
    onComplete: () => void handleSubmitOtp(),
  });

  async function handleSubmitOtp(): Promise<void> {
    if (!otp.isFilled() || checking.current) return;
    checking.current = true;
    setSubmitting(true);
    otp.markAttempted();
    otp.setError('');
    try {
      const outcome = await verifyEmailCode(otp.readCode(), siEmail);
      if (outcome.kind === 'confirmed') {
        toastSuccess(t('otp.success'));
        navigation.replace('SignUpSuccess');
      } else if (outcome.kind === 'unconfirmed') {
        toastError(outcome.toast);
      } else {
        otp.setError(outcome.error);
      }
    } catch {
      // Reached when the check throws and gives no outcome; the digits are left in place.
      otp.setError(VERIFY_EMAIL_TEXTS.unexpected);
    } finally {
      // Runs after every outcome, so that a failed check can be repeated.
      checking.current = false;
      setSubmitting(false);
    }
  }

  return (
    <AuthFrame testID="verifyEmail.screen">
      <AuthHeader title={t('otp.title')} />
      <OtpCodePanel
        otp={otp}
        busy={submitting}
        buttonTitle={VERIFY_EMAIL_TEXTS.button}
        onSubmit={() => void handleSubmitOtp()}
        digitSize={DIGIT_SIZE}
        testID="verifyEmail"
      />
    </AuthFrame>
  );
}

export default VerifyEmailOtp;

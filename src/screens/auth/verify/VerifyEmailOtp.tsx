import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sleep } from '@/data';
import { describeFailure, logger } from '@/services/logger';
import { toastError, toastSuccess } from '@/ui';

import { AuthFrame } from '../AuthFrame';
import { AuthHeader } from '../AuthHeader';
import type { AuthStackParamList } from '../authRoutes';
import { OtpCodePanel, useOtpCode } from '../otp';
import { sendEmailVerification } from './verifyEmailRequest';
import { unconfirmedText, VERIFY_EMAIL_TEXTS, verifyFailureText } from './verifyEmailTexts';

/** Pause between the back end's answer and acting on it. */
export const ANSWER_PAUSE_MS = 1000;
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
    onComplete: () => void handleSubmitOtp(),
  });

  async function handleSubmitOtp(): Promise<void> {
    if (!otp.isFilled() || checking.current) return;
    checking.current = true;
    setSubmitting(true);
    otp.markAttempted();
    otp.setError('');
    try {
      const outcome = await sendEmailVerification(otp.readCode(), siEmail);
      if (!outcome.ok) {
        const { code, status } = describeFailure(outcome.failure);
        logger.warn('E-mail verification failed', { code, status });
        otp.setError(verifyFailureText(outcome.failure, siEmail));
        return;
      }
      await sleep(ANSWER_PAUSE_MS);
      const answer = outcome.response.data;
      if (answer?.success) {
        toastSuccess(t('otp.success'));
        navigation.replace('SignUpSuccess');
      } else {
        toastError(unconfirmedText(answer));
      }
    } catch {
      otp.setError(VERIFY_EMAIL_TEXTS.unexpected);
    } finally {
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

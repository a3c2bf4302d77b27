import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { sleep } from '@/data';
import { describeFailure, logger } from '@/services/logger';
import { CustomButton, Text, toastError, toastSuccess, useTheme } from '@/ui';

import { AuthHeader } from '../AuthHeader';
import type { AuthStackParamList } from '../authRoutes';
import { AUTH_ERROR_COLOR } from '../authStyles';
import { OtpBoxes, useOtpCode } from '../otp';
import { sendEmailVerification } from './verifyEmailRequest';
import { unconfirmedText, VERIFY_EMAIL_TEXTS, verifyFailureText } from './verifyEmailTexts';

/** Pause between the back end's answer and acting on it. */
export const ANSWER_PAUSE_MS = 1000;
const SPINNER_COLOR = '#ffd700';
const DIGIT_SIZE = 24;

type Props = NativeStackScreenProps<AuthStackParamList, 'VerifyEmailOtp'>;

/**
 * "VerifyEmailOtp": the six-digit code mailed to a new address. A confirmed
 * address replaces the screen with "SignUpSuccess".
 */
export function VerifyEmailOtp({ route, navigation }: Props) {
  const { siEmail } = route.params;
  const { t } = useTranslation();
  const { colors } = useTheme();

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
    <KeyboardAvoidingView
      testID="verifyEmail.screen"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <AuthHeader title={t('otp.title')} />
        <View style={{ marginTop: 40 }}>
          <OtpBoxes otp={otp} editable={!submitting} digitSize={DIGIT_SIZE} testID="verifyEmail.box" />
        </View>
        {otp.error ? (
          <Text testID="verifyEmail.error" style={{ color: AUTH_ERROR_COLOR, marginLeft: 20, marginVertical: 10 }}>
            {otp.error}
          </Text>
        ) : null}
        <View style={{ marginTop: 30, alignItems: 'center' }}>
          {submitting ? (
            <ActivityIndicator testID="verifyEmail.spinner" size="large" color={SPINNER_COLOR} />
          ) : (
            <CustomButton
              testID="verifyEmail.submit"
              title={VERIFY_EMAIL_TEXTS.button}
              disabled={!otp.complete}
              onPress={() => void handleSubmitOtp()}
              style={{ width: '85%', backgroundColor: colors.primary }}
            />
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default VerifyEmailOtp;

/*
 * Shows a one-field form that asks the back end to mail a reset link and then returns to the
 * sign-in screen. The zod schema decides whether `onSubmit` runs at all; the button and the
 * keyboard's return key both go through `handleSubmit`. An answer with `error` fills the box and a
 * toast, another answer brings the success toast and the way back. Rule breaks come from the
 * form's `errors`, refusals from the separate `error` state, so each text has its own place.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, TouchableOpacity, View } from 'react-native';
import { z } from 'zod';

import { images } from '@/data/constants';
import { forgotPassword } from '@/services/session';
import {
  CustomButton,
  FIXED_COLORS,
  fontSizes,
  Text,
  themeRules,
  toastError,
  toastSuccess,
  useScreenSize,
  useTheme,
} from '@/ui';

import { AuthFrame } from './AuthFrame';
import type { AuthStackParamList } from './authRoutes';
import { AUTH_ERROR_COLOR, authLinkColor } from './authStyles';
import { EmailField } from './EmailField';

export const RESET_LINK_SENT = 'Password reset link has been sent';
/**
 * Used both as the schema's message and as the text under the field, so a missing and a malformed
 * address read alike.
 */
export const INVALID_EMAIL = 'Invalid email address';
/**
 * Fixed, while the picture inside scales with the screen. At a width of 390 it is 390 / (1000 /
 * 333), about 130 high; starting at 40 it ends near 170, which leaves some 80 for the title.
 */
const HEADER_HEIGHT = 250;
/** Width over height of the header picture. */
const HEADER_PICTURE_RATIO = 1000 / 333;

/** The password-reset form: one e-mail address, sent as typed. */
export const resetPasswordEmailRequestSchema = z.object({
  email: z.string({ error: INVALID_EMAIL }).email({ error: INVALID_EMAIL }),
});

export type ResetPasswordEmailRequest = z.infer<typeof resetPasswordEmailRequestSchema>;

type Props = NativeStackScreenProps<AuthStackParamList, 'EmailReset'>;

/** "EmailReset": asks the back end to mail a password-reset link. */
export function EmailReset({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { width } = useScreenSize();
  const { strongText } = themeRules(theme, colors);
  // `mode: 'all'` validates on change and on blur as well as on submit, so the rule text comes and
  // goes while the user types.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ResetPasswordEmailRequest>({
    defaultValues: { email: '' },
    resolver: zodResolver(resetPasswordEmailRequestSchema),
    mode: 'all',
  });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A ref, because a state change is seen only after the next render: a second tap before that
  // would still read the old value and send another request.
  const inFlight = useRef(false);

  const onSubmit = async ({ email }: ResetPasswordEmailRequest) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    // Clears the text of an earlier refusal, so the box is not shown while the new request runs.
    setError('');
    try {
      const answer = await forgotPassword({ email });
      if ('error' in answer) {
        setError(answer.error);
        toastError(answer.error);
        // The `finally` below still runs on this return, and the form is not reset, so the address
        // stays for another try.
        return;
      }
      toastSuccess(RESET_LINK_SENT);
      // Goes back to the sign-in screen already in the stack instead of laying another one on top.
      navigation.popTo('SignIn');
    } finally {
      // Reached on success, refusal and exception alike; if the ref stayed true, later submits
      // would return at the guard.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthFrame testID="auth.emailReset" contentContainerStyle={{ paddingBottom: 30 }}>
        <View style={{ height: HEADER_HEIGHT, width: '100%' }}>
          {/* At its own proportions: at phone widths it ends well above the title. */}
          <Image
            testID="emailReset.headerPicture"
            source={images.signUpCurrencies}
            resizeMode="contain"
            style={{ position: 'absolute', top: 40, left: 0, width, height: width / HEADER_PICTURE_RATIO }}
          />
          <Text
            accessibilityRole="header"
            style={{ position: 'absolute', left: 20, bottom: 20, fontSize: fontSizes.largeTitle, fontWeight: '500', color: strongText }}
          >
            {t('resetPasswordForm.Heading')}
          </Text>
        </View>
        <View style={{ padding: 20 }}>
          {error ? (
            <View
              testID="emailReset.error"
              style={{ backgroundColor: FIXED_COLORS.errorNoticeGround, padding: 12, borderRadius: 4, marginBottom: 16 }}
            >
              <Text style={{ color: AUTH_ERROR_COLOR }}>{error}</Text>
            </View>
          ) : null}
          <EmailField control={control} name="email" testID="emailReset.email" onSubmitEditing={() => void handleSubmit(onSubmit)()} />
          {errors.email ? (
            <Text testID="emailReset.rule" style={{ color: AUTH_ERROR_COLOR, marginBottom: 10 }}>
              {INVALID_EMAIL}
            </Text>
          ) : null}
          <CustomButton
            testID="emailReset.submit"
            title={t('resetPasswordForm.Heading')}
            loading={loading}
            onPress={() => void handleSubmit(onSubmit)()}
            style={{ marginTop: 24 }}
          />
          <TouchableOpacity
            testID="emailReset.register"
            accessibilityRole="link"
            onPress={() => navigation.navigate('SignUp')}
            style={{ alignSelf: 'center', marginTop: 40 }}
          >
            <Text style={{ fontWeight: '600', color: authLinkColor(theme, colors) }}>{t('register')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="emailReset.login"
            accessibilityRole="link"
            activeOpacity={0.7}
            onPress={() => navigation.popTo('SignIn')}
            style={{ alignSelf: 'center', marginTop: 16 }}
          >
            <Text style={{ fontSize: fontSizes.body, color: FIXED_COLORS.linkText }}>{t('login')}</Text>
          </TouchableOpacity>
        </View>
    </AuthFrame>
  );
}

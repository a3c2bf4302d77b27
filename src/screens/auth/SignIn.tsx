/*
 * Draws the e-mail and password form and decides from the back end's answer which screen follows.
 * Both the button and the keyboard's "go" key call `onSignInPress`, which validates through the
 * schema and then either passes the values to `submitPasswordStep` or shows the first broken rule.
 * Rule texts and refusals share the single `error` state, so a new message replaces the old one.
 * The form signs nobody in by itself: it hands the address, and for the code step the password, to
 * the next route.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Controller, useForm, type FieldErrors } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';
import { z } from 'zod';

import { icons } from '@/data/constants';
import { signInWithPassword } from '@/services/signIn';
import { SIGN_IN_TEXTS } from '@/services/signInTexts';
import { CustomButton, fontSizes, InputField, Text, useTheme } from '@/ui';

import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import { AUTH_ERROR_COLOR, authLinkColor } from './authStyles';
import type { AuthStackParamList } from './authRoutes';
import { EmailField } from './EmailField';
import { LanguageSwitcher } from './LanguageSwitcher';

/**
 * The bound is inclusive: "12345" fails and "123456" passes. Blanks count too, as the schema does
 * not trim.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** The sign-in form's rules, in the order they are checked. Values are sent as typed. */
export const signInSchema = z.object({
  siEmail: z.string({ error: SIGN_IN_TEXTS.invalidInput }).email({ error: SIGN_IN_TEXTS.emailRule }),
  siPassword: z.string({ error: SIGN_IN_TEXTS.invalidInput }).min(MIN_PASSWORD_LENGTH, {
    error: SIGN_IN_TEXTS.passwordRule,
  }),
});

/**
 * Derived from the schema, so a field added to the rules also becomes part of the form's type.
 */
export type SignInForm = z.infer<typeof signInSchema>;

/** The text of the first rule that failed: the e-mail rule comes first. */
export function firstRuleText(errors: FieldErrors<SignInForm>): string {
  // With an empty address and the password "12" both entries are set, and `??` picks the e-mail
  // one. If neither field has an error, or its message is empty, the general text below stands in.
  const failed = errors.siEmail ?? errors.siPassword;
  return failed?.message || SIGN_IN_TEXTS.invalidInput;
}

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SignIn'>;

/** "SignIn": e-mail and password; the back end then asks for a code or an e-mail verification. */
export function SignIn() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { theme, colors } = useTheme();
  const { control, handleSubmit } = useForm<SignInForm>({
    defaultValues: { siEmail: '', siPassword: '' },
    resolver: zodResolver(signInSchema),
    mode: 'onSubmit',
  });
  const [loading, setLoading] = useState(false);
  // Kept apart from the form library's own errors: the text changes on a press or with its answer,
  // not while the user is correcting a field.
  const [error, setError] = useState('');
  // A ref, because it changes at once. A second press handled before the next render would still
  // see the old `loading` value and send another request.
  const inFlight = useRef(false);

  const submitPasswordStep = async ({ siEmail, siPassword }: SignInForm) => {
    // A refusal comes back as an outcome with a text, not as an exception. The password goes along
    // to "SignInOtp" alone; the e-mail verification gets just the address.
    const outcome = await signInWithPassword(siEmail, siPassword);
    if (outcome.next === 'SignInOtp') navigation.navigate('SignInOtp', { siEmail, siPassword });
    else if (outcome.next === 'VerifyEmailOtp') navigation.navigate('VerifyEmailOtp', { siEmail });
    else setError(outcome.error);
  };

  const onSignInPress = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    // Cleared before validation, so a text from the last attempt does not stay visible while the
    // new one is running.
    setError('');
    try {
      // `handleSubmit` returns a function, hence the second pair of parentheses. Its promise
      // settles after the chosen callback has finished, including the request; without the
      // `await`, the guard would open again while the request is still under way.
      await handleSubmit(submitPasswordStep, (errors) => setError(firstRuleText(errors)))();
    } finally {
      // Runs on success as well: "SignIn" stays mounted below the screen it opens, and its button
      // must work again when the user comes back.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthFrame testID="auth.signin">
        <AuthHeader title={t('login')}>
          <LanguageSwitcher />
        </AuthHeader>
        <View style={{ padding: 20 }}>
          <EmailField control={control} name="siEmail" testID="signin.email" />
          <Controller
            control={control}
            name="siPassword"
            render={({ field }) => (
              <InputField
                testID="signin.password"
                label={t('signUpForm.password')}
                placeholder={t('signUpForm.passwordPlaceHolder')}
                icon={icons.lock}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                returnKeyType="go"
                onSubmitEditing={() => void onSignInPress()}
              />
            )}
          />
          {error ? (
            <Text testID="signin.error" style={{ color: AUTH_ERROR_COLOR, marginBottom: 10 }}>
              {error}
            </Text>
          ) : null}
          <TouchableOpacity
            testID="signin.forgot"
            accessibilityRole="link"
            onPress={() => navigation.navigate('EmailReset')}
            style={{ alignSelf: 'flex-end', marginTop: 10 }}
          >
            <Text style={{ fontSize: fontSizes.micro, color: colors.text }}>
              {t('signInForm.forgotYourPassword') || 'Forgot Password?'}
            </Text>
          </TouchableOpacity>
          <CustomButton
            testID="signin.submit"
            title={t('login')}
            loading={loading}
            onPress={() => void onSignInPress()}
            style={{ marginTop: 24 }}
          />
          <TouchableOpacity
            testID="signin.register"
            accessibilityRole="link"
            onPress={() => navigation.navigate('SignUp')}
            style={{ alignSelf: 'center', marginTop: 40 }}
          >
            <Text style={{ fontWeight: '600', color: authLinkColor(theme, colors) }}>
              {t('register')}
            </Text>
          </TouchableOpacity>
        </View>
    </AuthFrame>
  );
}

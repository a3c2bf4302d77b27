/*
 * Keeps one form across five steps and mounts the field of the current step. Next on step 1 asks
 * the service about the address, on steps 2 to 4 it validates that step's field, and on step 5 it
 * submits the form through the schema. Success replaces this screen with the one for the code. The
 * step changes at the midpoint of a slide, while the content is faint. `busy` spans both requests
 * and holds back the main button and Enter meanwhile.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { icons, images } from '@/data/constants';
import { checkIfEmailExistsInSystem, EMAIL_EXISTS, signUp, type SignUpForm } from '@/services/account';
import { errorField, errorText, isRequestFailure } from '@/services/serviceError';
import {
  CustomButton,
  FIXED_COLORS,
  fontSizes,
  InputField,
  Text,
  themeRules,
  toastError,
  useScreenSize,
  useTheme,
} from '@/ui';

import type { AuthStackParamList } from '../authRoutes';
import { authLinkColor } from '../authStyles';
import { CustomCountrySelector } from './CustomCountrySelector';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { signUpFormSchema } from './signUpFormSchema';

/**
 * Messages that the screen's own handlers set in the field or a toast. Errors found by the schema
 * bring their own texts.
 */
export const SIGN_UP_TEXTS = {
  emailRequired: 'Email is required',
  emailExists: 'Email already exists',
  invalidEmail: 'Invalid email',
  failed: 'An error occurred. Please try again.',
} as const;

/**
 * Used both as the distance of each half of a slide and as the ends of the opacity range, so the
 * fade follows when it changes.
 */
export const SLIDE_DISTANCE = 300;
/** Width over height of the header picture. */
const HEADER_PICTURE_RATIO = 1000 / 333;
/**
 * A slide has two halves, out and in, so it lasts 360 ms in all. The tests wait 500 ms to be sure
 * that none is running.
 */
export const SLIDE_HALF_MS = 180;
const SLIDE_EASING = Easing.out(Easing.ease);
const CURRENT_DOT = FIXED_COLORS.stepDotCurrent;
const OTHER_DOT = FIXED_COLORS.stepDotOther;

/**
 * A closed union lets the switch in renderStep cover each step and limits the targets a slide can
 * be given.
 */
type Step = 1 | 2 | 3 | 4 | 5;
const STEPS: readonly Step[] = [1, 2, 3, 4, 5];
/** The field each of the steps 2 to 4 validates before going on. */
const STEP_FIELD = { 2: 'firstName', 3: 'lastName', 4: 'country' } as const;

/**
 * Empty strings keep the inputs controlled from the first render, and an empty address is what
 * step 1 reports as missing.
 */
const EMPTY_FORM: SignUpForm = { firstName: '', lastName: '', email: '', password: '', country: '' };

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SignUp'>;

/** A refusal the screen can show: the answer's `error` as a text. */
function refusalOf(answer: unknown): string | undefined {
  // An absent or empty `error` means the answer is no refusal. An `error` that errorText cannot
  // turn into text still counts as one and gets the general message.
  if (errorField(answer) === undefined || errorField(answer) === '') return undefined;
  return errorText(answer) ?? SIGN_UP_TEXTS.failed;
}

/** Opens an account in five steps: e-mail, first name, last name, country, password. */
export function SignUp() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { width } = useScreenSize();

  const schema = useMemo(() => signUpFormSchema(), []);
  // Values stay in the form when their field is unmounted, which is how going back finds them
  // again. Fields validate on change. Focusing the first error is off because that field may
  // belong to a step that is not mounted.
  const {
    control,
    trigger,
    getValues,
    handleSubmit,
    formState: { errors },
  } = useForm<SignUpForm>({
    resolver: zodResolver(schema),
    mode: 'onChange',
    defaultValues: EMPTY_FORM,
    shouldFocusError: false,
  });

  const [step, setStep] = useState<Step>(1);
  const [busy, setBusy] = useState(false);
  // The outcome of the last address check, kept apart from the form's errors because the schema
  // knows nothing of it. Typing leaves it alone; the next press of Next on step 1 replaces or
  // clears it.
  const [emailMessage, setEmailMessage] = useState<string | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(0));

  // A slide's target comes from the step shown when the button was pressed: a
  // second press before the midpoint restarts the same slide and ends on the same step.
  const animateTransition = useCallback(
    (target: Step, direction: 1 | -1 = 1) => {
      // Forward, with direction 1, the old step leaves to -300 and the new one comes in from 300.
      // With -1 the signs swap, so Back moves the other way.
      Animated.timing(offset, {
        toValue: -SLIDE_DISTANCE * direction,
        duration: SLIDE_HALF_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // Starting another animation on `offset` ends this one with `finished` false. Without this
        // return an interrupted slide would change the step as well, and its second half would
        // compete with the new slide.
        if (!finished) return;
        setStep(target);
        // The jump to the opposite side happens while the opacity is at its lowest, 0.15, so it
        // hardly shows. It has to come before the second half, which runs from there back to 0.
        offset.setValue(SLIDE_DISTANCE * direction);
        Animated.timing(offset, {
          toValue: 0,
          duration: SLIDE_HALF_MS,
          easing: SLIDE_EASING,
          useNativeDriver: true,
        }).start();
      });
    },
    [offset],
  );

  const onNextPress = async () => {
    const from = step;
    if (from === 1) {
      // Reads the value without validating it. A malformed address can therefore go on to the
      // service and, if let through, to step 2; the schema stops it at submit.
      const email = getValues('email');
      if (!email) {
        setEmailMessage(SIGN_UP_TEXTS.emailRequired);
        return;
      }
      setBusy(true);
      try {
        // The order of the branches matters. A failed request is sorted out before `error` is
        // read, and a known address is tested before refusalOf, which would also match it and lead
        // to the message for an invalid address.
        const answer = await checkIfEmailExistsInSystem(email);
        if (isRequestFailure(answer)) {
          setEmailMessage(SIGN_UP_TEXTS.failed);
        } else if (answer.error === EMAIL_EXISTS) {
          setEmailMessage(SIGN_UP_TEXTS.emailExists);
          toastError(SIGN_UP_TEXTS.emailExists);
        } else if (refusalOf(answer) !== undefined) {
          setEmailMessage(SIGN_UP_TEXTS.invalidEmail);
          toastError(SIGN_UP_TEXTS.invalidEmail);
        } else {
          // Cleared before the slide, so coming back to step 1 does not show the message of an
          // earlier attempt.
          setEmailMessage(undefined);
          animateTransition(2);
        }
      } catch {
        setEmailMessage(SIGN_UP_TEXTS.failed);
      } finally {
        // Runs after each outcome, a thrown error included, so the button cannot stay in its
        // loading state. The slide may still be running at this point.
        setBusy(false);
      }
      return;
    }
    // Step 5 goes through submit instead. With 1 and 5 ruled out, `from` is 2, 3 or 4, the keys of
    // STEP_FIELD.
    if (from === 5) return;
    // trigger checks this one field and publishes its error, so later fields that are still empty
    // do not block the step. From step 2 it checks firstName and, if that passes, slides to 3.
    if (await trigger(STEP_FIELD[from])) animateTransition((from + 1) as Step);
  };

  const onBackPress = () => {
    // Going back does not validate, so an unfinished value is kept as it is. From step 3 the
    // target is 2; on step 1 nothing happens.
    if (step > 1) animateTransition((step - 1) as Step, -1);
  };

  // handleSubmit calls this with values that have passed the schema, so what is left to handle is
  // the service's answer.
  const onSubmit = async (values: SignUpForm) => {
    setBusy(true);
    try {
      const answer = await signUp(values);
      if (isRequestFailure(answer)) {
        toastError(SIGN_UP_TEXTS.failed);
        return;
      }
      // Unlike the address check, this shows the service's own wording when there is one, and it
      // shows it in a toast because the refusal need not concern the password on screen.
      const refusal = refusalOf(answer);
      if (refusal !== undefined) {
        toastError(refusal);
        return;
      }
      // replace takes this screen off the stack, so going back from the code screen does not
      // return to a form that has already been sent. The address goes along as a route parameter.
      navigation.replace('VerifyEmailOtp', { siEmail: values.email });
    } catch {
      toastError(SIGN_UP_TEXTS.failed);
    } finally {
      setBusy(false);
    }
  };

  // Validates all five fields, not just the password. An error in an earlier step keeps onSubmit
  // from being called and shows in that step's field.
  const submit = handleSubmit(onSubmit);
  /** The main button, and Enter in the step's field: on to the next step, or the sign-up on the last. */
  const onMainPress = () => {
    // Enter in a field comes here without passing through the button, so the guard has to be here
    // to keep a second request from starting.
    if (busy) return;
    void (step === 5 ? submit() : onNextPress());
  };

  const titleColor = themeRules(theme, colors).strongText;
  const linkColor = authLinkColor(theme, colors);
  // Opacity follows position: 1 at rest and 0.15 at either end. Halfway out, at an offset of 150,
  // it is 0.575. Using the same value for both keeps them in step without a second animation.
  const contentOpacity = offset.interpolate({
    inputRange: [-SLIDE_DISTANCE, 0, SLIDE_DISTANCE],
    outputRange: [0.15, 1, 0.15],
  });

  // One field is mounted at a time. Each is bound to the form by name through a Controller, so
  // switching steps swaps the input but not the stored values.
  const renderStep = () => {
    switch (step) {
      // The form's error comes first and the message of the address check fills in when there is
      // none. A malformed address thus hides "Email already exists" until it is well formed again.
      case 1:
        return (
          <Controller
            control={control}
            name="email"
            render={({ field }) => (
              <InputField
                testID="signup.email"
                label={t('signUpForm.email')}
                placeholder={t('signUpForm.emailPlaceHolder')}
                icon={icons.email}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                onSubmitEditing={onMainPress}
                error={errors.email?.message ?? emailMessage}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
            )}
          />
        );
      case 2:
        return (
          <Controller
            control={control}
            name="firstName"
            render={({ field }) => (
              <InputField
                testID="signup.firstName"
                label={t('signUpForm.firstNameLabel')}
                placeholder={t('signUpForm.firstNamePlaceHolder')}
                icon={icons.person}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                onSubmitEditing={onMainPress}
                error={errors.firstName?.message}
                autoComplete="given-name"
              />
            )}
          />
        );
      case 3:
        return (
          <Controller
            control={control}
            name="lastName"
            render={({ field }) => (
              <InputField
                testID="signup.lastName"
                label={t('signUpForm.lastNameLabel')}
                placeholder={t('signUpForm.lastNamePlaceHolder')}
                icon={icons.person}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                onSubmitEditing={onMainPress}
                error={errors.lastName?.message}
                autoComplete="family-name"
              />
            )}
          />
        );
      // No submit handler is passed here, unlike for the text fields, so this step goes on by the
      // main button.
      case 4:
        return (
          <Controller
            control={control}
            name="country"
            render={({ field }) => (
              <CustomCountrySelector
                value={field.value}
                onChange={field.onChange}
                label={t('signUpForm.country')}
                placeholder={t('signUpForm.country')}
              />
            )}
          />
        );
      // The meter gets the same value as the input and follows each keystroke, but it has no say
      // in submitting: the error under the field comes from the schema. Enter sends the form here,
      // hence the "go" key.
      case 5:
        return (
          <Controller
            control={control}
            name="password"
            render={({ field }) => (
              <View>
                <InputField
                  testID="signup.password"
                  label={t('signUpForm.password')}
                  placeholder={t('signUpForm.passwordPlaceHolder')}
                  icon={icons.lock}
                  secureTextEntry
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onSubmitEditing={onMainPress}
                  returnKeyType="go"
                  error={errors.password?.message}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                />
                <PasswordStrengthMeter password={field.value} />
              </View>
            )}
          />
        );
    }
  };

  // Taps are handled while the keyboard is open, so a press on Next counts at once and does not
  // just close the keyboard. The picture's height follows the screen: 390 wide gives about 130.
  // The dots lie over the scrolling area and let touches through. The step's testID changes at the
  // slide's midpoint, together with `step`.
  return (
    <View testID="signup.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Image
              testID="signup.headerPicture"
              source={images.signUpCurrencies}
              resizeMode="contain"
              style={[styles.headerPicture, { width, height: width / HEADER_PICTURE_RATIO }]}
            />
            <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]}>
              {t('registerpageTitle')}
            </Text>
          </View>

          <View style={styles.body}>
            <Animated.View
              testID={`signup.step.${step}`}
              style={{ opacity: contentOpacity, transform: [{ translateX: offset }] }}
            >
              {renderStep()}
            </Animated.View>

            <View style={styles.buttons}>
              {step > 1 ? (
                <View style={styles.buttonSlot}>
                  <CustomButton
                    testID="signup.back"
                    title={t('assetDepositPage.backBTN')}
                    textVariant="primary"
                    onPress={onBackPress}
                    style={{ backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border }}
                  />
                </View>
              ) : null}
              <View style={styles.buttonSlot}>
                <CustomButton
                  testID="signup.next"
                  title={step === 5 ? t('registerpageTitle') : t('next')}
                  loading={busy}
                  onPress={onMainPress}
                />
              </View>
            </View>

            <TouchableOpacity
              testID="signup.login"
              accessibilityRole="link"
              onPress={() => navigation.popTo('SignIn')}
              style={styles.loginLink}
            >
              <Text style={[styles.loginText, { color: linkColor }]}>{t('login')}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.dots} pointerEvents="none">
        {STEPS.map((dot) => (
          <View
            key={dot}
            testID={`signup.dot.${dot}`}
            style={[styles.dot, { backgroundColor: dot === step ? CURRENT_DOT : OTHER_DOT }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The scroll area's bottom padding of 72 leaves room for the dots, which lie over it and take up
 * the space from 24 to 32 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 72 },
  header: { width: '100%', height: 250 },
  // At its own proportions from the top: at phone widths it ends well above the title.
  headerPicture: { position: 'absolute', top: 0, left: 0 },
  title: { position: 'absolute', left: 20, bottom: 20, fontSize: fontSizes.largeTitle, fontWeight: '500' },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  buttonSlot: { flex: 1 },
  loginLink: { alignSelf: 'center', marginTop: 24, padding: 8 },
  loginText: { fontWeight: '600' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

export default SignUp;

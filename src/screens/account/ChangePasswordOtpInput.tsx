/*
 * Shows a row of one-digit boxes whose digits belong to the parent, and turns typing and Backspace
 * into changes worked out by the rules in `changePasswordCode`. Each change goes through one
 * function, which hands the new digits up and may schedule a focus move or an automatic submit.
 * Those delayed steps run on timers that are tracked and cancelled on unmount. Refs hold the
 * newest digits and submit callback, because events and timers can run between renders or after
 * the render that created them. While `verifying` is true, the boxes and both buttons are
 * disabled.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { FIXED_COLORS, fontSizes, Text, TextInput, useTheme } from '@/ui';

import { AUTO_SUBMIT_MS, backspaceInBox, NEXT_BOX_FOCUS_MS, typeIntoBox, type BoxChange } from './changePasswordCode';

const CODE_ERROR_COLOR = FIXED_COLORS.fieldError;

export interface ChangePasswordOtpInputProps {
  email: string;
  /**
   * One entry per box, with '' for an empty one; the number of entries decides how many boxes are
   * drawn.
   */
  digits: readonly string[];
  onDigitsChange: (digits: readonly string[]) => void;
  /** the six boxes, left to right, so the screen can give the first the focus */
  boxRefs: RefObject<(NativeTextInput | null)[]>;
  verifying: boolean;
  codeError: string | null;
  /**
   * Receives the digits joined into one string, either from the timer after typing or from a press
   * on Verify.
   */
  onSubmit: (code: string) => void;
  onBack: () => void;
}

/** The six one-digit boxes of the password-change code, with Back and Verify. */
export function ChangePasswordOtpInput({
  email,
  digits,
  onDigitsChange,
  boxRefs,
  verifying,
  codeError,
  onSubmit,
  onBack,
}: ChangePasswordOtpInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Handlers read the boxes as they are now, also between two renders.
  const current = useRef(digits);
  // Each render puts the parent's digits back in charge, so a change the parent did not keep is
  // gone from here too.
  current.current = digits;
  const latestSubmit = useRef(onSubmit);
  // The automatic submit fires after a delay, by which time the parent may have passed a new
  // callback; the timer calls the one from the latest render.
  latestSubmit.current = onSubmit;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Leaving the screen cancels what is still scheduled, so no focus move or submit runs after
  // unmount. The set is created once and only mutated, so the reference taken here still sees
  // timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out first, so the set holds only those still waiting.
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };

  // Both input paths end here. A null change means the event alters nothing, so the parent is not
  // called and no timer starts.
  const apply = (change: BoxChange | null) => {
    if (!change) return;
    // Written before the parent re-renders, so a second event arriving in the same moment builds
    // on this change. With '4' just typed into box 0, an '8' for box 1 is applied to digits that
    // already contain the 4.
    current.current = change.digits;
    onDigitsChange(change.digits);
    const { focus, submit } = change;
    // Compared with undefined because box 0 is a valid target and would fail a plain truth test.
    // The node is looked up when the timer fires, and a box that has gone by then is skipped.
    if (focus !== undefined) later(NEXT_BOX_FOCUS_MS, () => boxRefs.current[focus]?.focus());
    // The code is fixed at this point, while the callback is looked up when the timer fires.
    if (submit !== undefined) later(AUTO_SUBMIT_MS, () => latestSubmit.current(submit));
  };

  // Backspace in an empty box changes no text, so onChangeText stays silent and the key event is
  // the only sign of it. Other keys are left to onChangeText.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    if (event.nativeEvent.key === 'Backspace') apply(backspaceInBox(current.current, index));
  };

  // Five digits and one '' give false, which disables and dims Verify. Dimming depends on this
  // alone, so during verification a full code keeps the button at full opacity although it is
  // disabled.
  const complete = digits.every((digit) => digit !== '');

  return (
    <View testID="password.code">
      <Text style={[styles.instruction, { color: colors.subtleText }]}>
        {t('otp.insture')}{' '}
        <Text testID="password.code.email" style={[styles.email, { color: colors.text }]}>
          {email}
        </Text>
      </Text>
      <View style={styles.boxes}>
        {digits.map((digit, index) => (
          <TextInput
            // The boxes never change in number or order: the index is their identity.
            key={index}
            ref={(node) => {
              // The callback is a new function on each render, so React clears the slot with null
              // and fills it again; after unmount it stays null. Readers must allow for an empty
              // slot.
              boxRefs.current[index] = node;
            }}
            testID={`password.code.box.${index}`}
            accessibilityLabel={`Digit ${index + 1} of ${digits.length}`}
            value={digit}
            onChangeText={(text) => apply(typeIntoBox(current.current, index, text))}
            onKeyPress={(event) => onKeyPress(event, index)}
            editable={!verifying}
            keyboardType="number-pad"
            maxLength={1}
            selectTextOnFocus
            autoCorrect={false}
            autoComplete="off"
            style={[
              styles.box,
              { color: colors.text, backgroundColor: colors.card, borderColor: digit ? colors.primary : colors.border },
            ]}
          />
        ))}
      </View>
      {verifying ? (
        <View testID="password.code.verifying" style={styles.verifying}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.verifyingText, { color: colors.subtleText }]}>{t('otp.verifiying')}</Text>
        </View>
      ) : null}
      {codeError ? (
        <Text testID="password.code.error" style={styles.error}>
          {codeError}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="password.code.back"
          accessibilityRole="button"
          disabled={verifying}
          accessibilityState={{ disabled: verifying }} aria-disabled={verifying}
          onPress={onBack}
          style={[styles.back, { borderColor: colors.border }]}
        >
          <Text style={[styles.backText, { color: colors.text }]}>{t('assetDepositPage.backBTN')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="password.code.verify"
          accessibilityRole="button"
          disabled={verifying || !complete}
          accessibilityState={{ disabled: verifying || !complete, busy: verifying }} aria-disabled={verifying || !complete} aria-busy={verifying}
          onPress={() => onSubmit(current.current.join(''))}
          style={[styles.verify, { backgroundColor: colors.primary }, complete ? null : styles.dimmed]}
        >
          {verifying ? (
            <>
              <ActivityIndicator size="small" color={FIXED_COLORS.verifySpinner} />
              <Text style={styles.verifyText}>{`${t('otp.verifiying')}...`}</Text>
            </>
          ) : (
            <Text style={styles.verifyText}>{`${t('otp.verify')} →`}</Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Six boxes of 46 take 276 of the row's width and `space-between` spreads the rest between them.
 * Verify has flex 2 against 1 for Back, so it gets about two thirds of the button row.
 */
const styles = StyleSheet.create({
  instruction: { fontSize: fontSizes.body, lineHeight: 22, marginBottom: 24 },
  email: { fontWeight: '700' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  box: { width: 46, height: 54, borderWidth: 1.5, borderRadius: 12, textAlign: 'center', fontSize: 22 },
  verifying: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  verifyingText: { marginLeft: 8, fontSize: fontSizes.footnote },
  error: { color: CODE_ERROR_COLOR, fontSize: fontSizes.footnote, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  back: { flex: 1, borderWidth: 1, borderRadius: 9999, paddingVertical: 12, alignItems: 'center', marginRight: 10 },
  backText: { fontSize: fontSizes.callout, fontWeight: '500' },
  verify: {
    flex: 2,
    flexDirection: 'row',
    borderRadius: 9999,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.callout, fontWeight: '600', marginLeft: 6 },
  dimmed: { opacity: 0.7 },
});

import { useEffect, useRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';

import { FIXED_COLORS, TextInput, themeRules, useTheme } from '@/ui';

import { OTP_LENGTH, type OtpCode } from './useOtpCode';

/** Bottom border of the box that has the focus. */
export const OTP_FOCUS_COLOR = FIXED_COLORS.primary;
export const OTP_BOX_SIZE = 50;

/**
 * Props of `OtpBoxes`, the row of six one-time-code boxes.
 *
 * - `otp` (required): the state and handlers of `useOtpCode`; its `mode`
 *   decides how typing, pasting and Backspace behave (see `OtpEntryMode`).
 * - `editable` (required): false while a check (or a resend) is under way; the
 *   boxes then take no input. A focus asked for meanwhile is given as soon as
 *   the boxes are editable again.
 * - `digitSize` (optional, default 20): the size of the digits; the e-mail
 *   verification screen draws them at 24.
 * - `testID` (optional, default "otp.box"): prefix of the boxes' test ids, which
 *   are `<testID>.0` to `<testID>.5`, left to right.
 *
 * Each box is 50 by 50 with rounded corners and a bottom border 3 thick, gold
 * while it has the focus; it has a numeric keyboard and holds one digit. In
 * `'code-entry'` mode the boxes are also marked for the system's code autofill
 * and offer no copy-and-paste menu.
 */
export interface OtpBoxesProps {
  otp: OtpCode;
  editable: boolean;
  digitSize?: number;
  testID?: string;
}

const BOX_INDEXES = Array.from({ length: OTP_LENGTH }, (_, index) => index);

/** The six one-time-code boxes in one row, spread over the width with 20 free at each side. */
export function OtpBoxes({ otp, editable, digitSize = 20, testID = 'otp.box' }: OtpBoxesProps) {
  const { theme, colors } = useTheme();
  const { strongText } = themeRules(theme, colors);
  const boxes = useRef<(NativeTextInput | null)[]>([]);
  const codeEntry = otp.mode === 'code-entry';
  const { focusRequest } = otp;

  useEffect(() => {
    if (focusRequest && editable) boxes.current[focusRequest.index]?.focus();
  }, [focusRequest, editable]);

  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 }}>
      {BOX_INDEXES.map((index) => (
        <TextInput
          key={index}
          ref={(node) => {
            boxes.current[index] = node;
          }}
          testID={`${testID}.${index}`}
          accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
          value={otp.digits[index] ?? ''}
          onChangeText={(text) => otp.handleOtpChange(text, index)}
          onKeyPress={(event) => otp.handleKeyPress(event, index)}
          onFocus={() => otp.onBoxFocus(index)}
          onBlur={() => otp.onBoxBlur(index)}
          editable={editable}
          keyboardType="number-pad"
          // A whole code may arrive at once in code-entry mode (autofill, paste); the box keeps one digit.
          maxLength={codeEntry ? OTP_LENGTH : 1}
          selectTextOnFocus
          textContentType={codeEntry ? 'oneTimeCode' : undefined}
          autoComplete={codeEntry ? 'one-time-code' : 'off'}
          contextMenuHidden={codeEntry}
          style={{
            width: OTP_BOX_SIZE,
            height: OTP_BOX_SIZE,
            borderBottomWidth: 3,
            borderColor: otp.focusedIndex === index ? OTP_FOCUS_COLOR : colors.border,
            borderRadius: 10,
            textAlign: 'center',
            fontSize: digitSize,
            color: strongText,
          }}
        />
      ))}
    </View>
  );
}

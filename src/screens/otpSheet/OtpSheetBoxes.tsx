import { useEffect, useRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';

import { shadesFor, TextInput, useTheme } from '@/ui';

import { OTP_LENGTH } from '../auth/otp/useOtpCode';
import type { OtpSheet } from './useOtpSheet';

export interface OtpSheetBoxesProps {
  sheet: OtpSheet;
  /** bordered boxes, or boxes with a bottom line only */
  look: 'bordered' | 'underlined';
  /** prefix of the boxes' test ids: `<testID>.0` to `<testID>.5` */
  testID: string;
}

const BOX_INDEXES = Array.from({ length: OTP_LENGTH }, (_, index) => index);

/**
 * The six boxes of a code sheet: one digit each, numeric keyboard, marked for
 * the system's code autofill, no paste menu, read-only while a verification
 * runs. No box takes the focus by itself.
 */
export function OtpSheetBoxes({ sheet, look, testID }: OtpSheetBoxesProps) {
  const { theme, colors } = useTheme();
  const boxes = useRef<(NativeTextInput | null)[]>([]);
  const { otp, verifying } = sheet;
  const { focusRequest } = otp;

  useEffect(() => {
    if (focusRequest && !verifying) boxes.current[focusRequest.index]?.focus();
  }, [focusRequest, verifying]);

  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
      {BOX_INDEXES.map((index) => {
        const focused = otp.focusedIndex === index;
        const lineColor = focused ? colors.primary : colors.border;
        return (
          <TextInput
            key={index}
            ref={(node) => {
              boxes.current[index] = node;
            }}
            testID={`${testID}.${index}`}
            accessibilityLabel={`OTP digit ${index + 1}`}
            accessibilityHint={`Enter digit ${index + 1} of the verification code`}
            value={otp.digits[index] ?? ''}
            onChangeText={(text) => sheet.handleOtpChange(text, index)}
            onKeyPress={(event) => sheet.handleKeyPress(event, index)}
            onFocus={() => otp.onBoxFocus(index)}
            onBlur={() => otp.onBoxBlur(index)}
            editable={!verifying}
            keyboardType="number-pad"
            maxLength={1}
            selectTextOnFocus
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            contextMenuHidden
            style={{
              flex: 1,
              maxWidth: 52,
              height: 52,
              textAlign: 'center',
              fontSize: 22,
              color: shadesFor(theme).strongText,
              borderBottomWidth: 2,
              borderColor: look === 'bordered' ? colors.border : lineColor,
              borderBottomColor: lineColor,
              ...(look === 'bordered' ? { borderWidth: 1, borderRadius: 10 } : {}),
            }}
          />
        );
      })}
    </View>
  );
}

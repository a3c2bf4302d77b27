import { ActivityIndicator, View } from 'react-native';

import { CustomButton, FIXED_COLORS, Text, useTheme } from '@/ui';

import { AUTH_ERROR_COLOR } from '../authStyles';
import { OtpBoxes } from './OtpBoxes';
import type { OtpCode } from './useOtpCode';

const SPINNER_COLOR = FIXED_COLORS.primary;

export interface OtpCodePanelProps {
  otp: OtpCode;
  /** a check or resend is running: boxes locked, spinner in place of the button */
  busy: boolean;
  buttonTitle: string;
  onSubmit: () => void;
  digitSize?: number;
  /** prefix of the ids: `<testID>.box.N`, `<testID>.error`, `<testID>.spinner`, `<testID>.submit` */
  testID: string;
}

/** The six boxes of a one-time-code screen with its error line and its submit button. */
export function OtpCodePanel({ otp, busy, buttonTitle, onSubmit, digitSize, testID }: OtpCodePanelProps) {
  const { colors } = useTheme();
  return (
    <>
      <View style={{ marginTop: 40 }}>
        <OtpBoxes otp={otp} editable={!busy} digitSize={digitSize} testID={`${testID}.box`} />
      </View>
      {otp.error ? (
        <Text testID={`${testID}.error`} style={{ color: AUTH_ERROR_COLOR, marginLeft: 20, marginVertical: 10 }}>
          {otp.error}
        </Text>
      ) : null}
      <View style={{ marginTop: 30, alignItems: 'center' }}>
        {busy ? (
          <ActivityIndicator testID={`${testID}.spinner`} size="large" color={SPINNER_COLOR} />
        ) : (
          <CustomButton
            testID={`${testID}.submit`}
            title={buttonTitle}
            disabled={!otp.complete}
            onPress={onSubmit}
            style={{ width: '85%', backgroundColor: colors.primary }}
          />
        )}
      </View>
    </>
  );
}

export { OtpBoxes, OTP_BOX_SIZE, OTP_FOCUS_COLOR } from './OtpBoxes';
export type { OtpBoxesProps } from './OtpBoxes';
export { useOtpCode, OTP_LENGTH } from './useOtpCode';
export type { FocusRequest, OtpCode, OtpCodeOptions, OtpEntryMode } from './useOtpCode';
export { useCountdown } from './useCountdown';
export type { Countdown } from './useCountdown';
export { OtpCodePanel } from './OtpCodePanel';
export type { OtpCodePanelProps } from './OtpCodePanel';

export { OtpSheetFrame, getModalHeight } from './OtpSheetFrame';
export type { OtpSheetFrameProps, OtpSheetVariant } from './OtpSheetFrame';
export { OtpSheetBoxes } from './OtpSheetBoxes';
export {
  useOtpSheet,
  OTP_VALIDITY_SECONDS,
  OTP_WARNING_SECONDS,
  OTP_TICK_MS,
  OTP_AUTO_RETRIES,
  OTP_AUTO_RETRY_DELAY_MS,
  OTP_SUCCESS_DELAY_MS,
} from './useOtpSheet';
export type { OtpOrder, OtpSheet, OtpSheetOptions, OtpSheetView, OtpVerification, OtpVerifyCall } from './useOtpSheet';
export {
  OtpErrorType,
  handleApiError,
  codeRequestOutcome,
  verifyRefusalError,
  verifyThrownError,
  verifiedTransactionId,
  expiredError,
  formatTime,
  CODE_REQUEST_FAILED,
  VERIFY_FAILED_DEFAULT,
} from './otpErrors';
export type { OtpApiError, Translate, SheetFailure } from './otpErrors';

// The screens of the sign-in side after the carousel, fetched together as one
// chunk (see lazyAuthScreens.tsx): their form and validation code is not needed
// to draw the first screen of a new user.
export { EmailReset } from './EmailReset';
export { LanguageScreen } from './LanguageScreen';
export { OtpEntryScreen } from './OtpEntryScreen';
export { SignIn } from './SignIn';
export { SignUp } from './signup/SignUp';
export { SignUpSuccess } from './signup/SignUpSuccess';
export { VerifyEmailOtp } from './verify/VerifyEmailOtp';

import { chunk, chunkComponent } from '@/ui/chunks';

/**
 * The sign-in side's screens after the carousel, fetched together: their form
 * and validation code is not needed to draw the first screen of a new user.
 */
export const authFormScreens = chunk(() => import('./authFormScreens'));

export const SignIn = chunkComponent(authFormScreens, (screens) => screens.SignIn, 'SignIn');
export const SignUp = chunkComponent(authFormScreens, (screens) => screens.SignUp, 'SignUp');
export const EmailReset = chunkComponent(authFormScreens, (screens) => screens.EmailReset, 'EmailReset');
export const OtpEntryScreen = chunkComponent(authFormScreens, (screens) => screens.OtpEntryScreen, 'OtpEntryScreen');
export const VerifyEmailOtp = chunkComponent(authFormScreens, (screens) => screens.VerifyEmailOtp, 'VerifyEmailOtp');
export const SignUpSuccess = chunkComponent(authFormScreens, (screens) => screens.SignUpSuccess, 'SignUpSuccess');
export const LanguageScreen = chunkComponent(authFormScreens, (screens) => screens.LanguageScreen, 'LanguageScreen');

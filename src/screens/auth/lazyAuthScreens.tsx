import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

type FormScreens = typeof import('./authFormScreens');

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 10000;
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let loading: Promise<FormScreens> | undefined;

/**
 * Fetches the sign-in side's form screens, once; a failed download is tried
 * again until it arrives. Called when one of them is first drawn, and ahead of
 * that once the first screen is up.
 */
export function loadAuthFormScreens(): Promise<FormScreens> {
  loading ??= (async () => {
    for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MAX_MS)) {
      try {
        return await import('./authFormScreens');
      } catch {
        await pause(wait);
      }
    }
  })();
  return loading;
}

/** The palette's background while a screen's code arrives. */
function ScreenPending() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

function lazyScreen<Props extends object>(name: string, pick: (screens: FormScreens) => ComponentType<Props>) {
  const Screen = lazy(() => loadAuthFormScreens().then((screens) => ({ default: pick(screens) })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenPending />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export const SignIn = lazyScreen('SignIn', (screens) => screens.SignIn);
export const SignUp = lazyScreen('SignUp', (screens) => screens.SignUp);
export const EmailReset = lazyScreen('EmailReset', (screens) => screens.EmailReset);
export const OtpEntryScreen = lazyScreen('OtpEntryScreen', (screens) => screens.OtpEntryScreen);
export const VerifyEmailOtp = lazyScreen('VerifyEmailOtp', (screens) => screens.VerifyEmailOtp);
export const SignUpSuccess = lazyScreen('SignUpSuccess', (screens) => screens.SignUpSuccess);
export const LanguageScreen = lazyScreen('LanguageScreen', (screens) => screens.LanguageScreen);

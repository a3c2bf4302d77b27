import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { afterInteractions } from '@/data/helpers';
import { earlyTask } from '@/lib/earlyTask';
import { splashScreen } from '@/platform/splash';
import { authFormScreens } from '@/screens/auth/lazyAuthScreens';
import { SLIDE_ENTRANCE_MS } from '@/screens/auth/carouselMotion';
import { WelcomeScreen } from '@/screens/auth/WelcomeScreen';
import { logger } from '@/lib/logger';
import { chunk } from '@/ui/chunks';
import { useTheme } from '@/ui/theme';

import { AppFrame } from './AppFrame';
import { chooseStartLanguage, readOnboardingCompleted } from './startupTasks';
import { storedSessionRead } from './storedSessionRead';
import type { KnownStartup } from './useInitializeApp';

// The program's root. A new user's first screen, the onboarding carousel, is
// drawn from the few modules it needs; the rest of the app (HTTP client, stores,
// navigators, every other screen; on the web a download of its own) is loaded
// once the carousel stands and takes over when the carousel is left. Every other
// start loads the whole app at once and draws it with what was read here passed
// on, so the start-up gate does not read it again.

type AppModule = typeof import('./appModule');

/** The rest of the app, loaded when needed; a failed download is tried again. */
const appChunk = chunk<AppModule>(() => import('./appModule'));

/** What decides the first screen, read before anything is drawn. */
interface StartFacts {
  hasCompletedOnboarding: boolean;
  storedSession: boolean;
}

function readStartFacts(): Promise<StartFacts> {
  return Promise.all([
    // The language is applied (English on any failure) before any text is drawn.
    chooseStartLanguage(),
    readOnboardingCompleted(),
    storedSessionRead.take(),
  ]).then(([, hasCompletedOnboarding, storedSession]) => ({ hasCompletedOnboarding, storedSession }));
}

const startFacts = earlyTask(readStartFacts);

/** Starts the reads when the program loads, so that they run while React sets up the first render. */
export function startReadingStartFacts(): void {
  startFacts.start();
}

type Phase = { kind: 'reading' } | { kind: 'onboarding' } | { kind: 'app'; app: AppModule; known: KnownStartup };

/** The component the platform starts. */
export function BootRoot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'reading' });

  useEffect(() => {
    let live = true;
    void startFacts.take().then(async ({ hasCompletedOnboarding, storedSession }) => {
      if (!live) return;
      if (!hasCompletedOnboarding && !storedSession) {
        setPhase({ kind: 'onboarding' });
        return;
      }
      // Signed out, the first screen is "SignIn": its code is fetched alongside the app's.
      if (!storedSession) void authFormScreens.load();
      const app = await appChunk.load();
      if (!live) return;
      if (storedSession) app.startSessionCheck();
      setPhase({ kind: 'app', app, known: { hasCompletedOnboarding, signedOut: !storedSession } });
    });
    return () => {
      live = false;
    };
  }, []);

  const reading = phase.kind === 'reading';
  useEffect(() => {
    if (!reading) startFontLoads();
  }, [reading]);

  const onboarding = phase.kind === 'onboarding';
  useEffect(() => {
    if (!onboarding) return;
    splashScreen.hide().catch((failure: unknown) => logger.failure('warn', 'Hiding the splash failed:', failure));
    // Once the carousel's entrance has run, the rest of the app and the sign-in
    // screens' code get ready for the moment the carousel is left.
    const timer = setTimeout(
      () =>
        afterInteractions(() => {
          void appChunk.load();
          void authFormScreens.load();
        }),
      SLIDE_ENTRANCE_MS,
    );
    return () => clearTimeout(timer);
  }, [onboarding]);

  // The carousel has stored the onboarding flag: the app opens on "SignIn" once that screen's code is here.
  const leaveOnboarding = useCallback(() => {
    void Promise.all([appChunk.load(), authFormScreens.load()]).then(([app]) =>
      setPhase({ kind: 'app', app, known: { hasCompletedOnboarding: true, signedOut: true } }),
    );
  }, []);

  // Nothing at all is drawn while the start is read: the browser spends no frame on an empty column.
  if (reading) return null;

  return (
    <AppFrame>
      {phase.kind === 'onboarding' ? <FirstOnboarding onLeave={leaveOnboarding} /> : null}
      {phase.kind === 'app' ? <phase.app.AppBody known={phase.known} /> : null}
    </AppFrame>
  );
}

function FirstOnboarding({ onLeave }: { onLeave: () => void }) {
  const { colors } = useTheme();
  // The carousel only ever replaces itself with "SignIn".
  const navigation = useMemo(() => ({ replace: () => onLeave() }), [onLeave]);
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <WelcomeScreen navigation={navigation} />
    </View>
  );
}

let fontsStarted = false;

// Text is drawn in the system font until the app's own fonts arrive. Their loader
// is evaluated and their downloads start once the first screen is drawn, so that
// neither holds it back.
function startFontLoads(): void {
  if (fontsStarted) return;
  fontsStarted = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred evaluation of a module of this bundle
  const fonts = require('@/platform/fonts') as typeof import('@/platform/fonts');
  fonts.loadIconFonts().catch((failure: unknown) => logger.failure('warn', 'Icon fonts failed to load:', failure));
  fonts.loadTextFonts().catch((failure: unknown) => logger.failure('warn', 'Text fonts failed to load:', failure));
}

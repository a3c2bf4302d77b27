import { fireEvent, render, screen } from '@testing-library/react-native';

import { isSplashHidden, resetSplashScreen } from '@/platform/splash/memory';
import { setSecureStoreFailure } from '@/platform/secureStore/memory';
import { storage } from '@/platform/storage';
import { storeSession } from '@/services/testing/storeSession';
import { freshPhone } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { releaseHeld, signIn, withBackend } from '../../jest/backend';
import { pause, until } from '../../jest/waiting';
import { BootRoot } from './BootRoot';

// Counts the evaluations of the part of the app that is not needed for a new user's first screen.
let mockAppModuleEvaluations = 0;
jest.mock('./appModule', () => {
  mockAppModuleEvaluations += 1;
  return jest.requireActual('./appModule');
});

const server = withBackend();
const SESSION = '/api/phone/auth/session';

beforeEach(async () => {
  freshPhone();
  resetSplashScreen();
  useWalletStore.getState().reset();
  await server.reset();
});

afterEach(() => {
  setSecureStoreFailure(null);
  useWalletStore.getState().reset();
});

describe('the program root', () => {
  // First in the file: the module registry has not evaluated the rest of the app yet.
  it('a new user gets the carousel before the rest of the app is evaluated; leaving it opens "SignIn"', async () => {
    render(<BootRoot />);
    expect(screen.toJSON()).toBeNull();

    expect(await screen.findByTestId('auth.welcome')).toBeOnTheScreen();
    expect(isSplashHidden()).toBe(true);
    expect(mockAppModuleEvaluations).toBe(0);
    expect(await server.requests(SESSION)).toHaveLength(0);

    // Left at once, before the rest of the app was made ready in the background.
    fireEvent.press(screen.getByTestId('welcome.skip'));
    expect(await screen.findByTestId('auth.signin', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.welcome')).toBeNull();
    expect(mockAppModuleEvaluations).toBe(1);
    expect(await storage.getItem('hasCompletedOnboarding')).toBe('true');
    // No session token: nothing was asked of the back end.
    expect(await server.requests(SESSION)).toHaveLength(0);
  });

  it('with onboarding done and no session, "SignIn" is the first screen and no session check is sent', async () => {
    await storage.setItem('hasCompletedOnboarding', 'true');
    render(<BootRoot />);
    expect(await screen.findByTestId('auth.signin', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.welcome')).toBeNull();
    expect(await server.requests(SESSION)).toHaveLength(0);
  });

  it('a stored session opens on the tab bar after one session check, with no sign-in screen drawn first', async () => {
    await storeSession(await signIn(server));
    const checksBefore = (await server.requests(SESSION)).length;
    // A slow back end: nothing is drawn while the check runs (held until that has been seen).
    await server.failNext({ path: SESSION, hold: true });

    render(<BootRoot />);
    await until(async () => (await server.requests(SESSION)).length > checksBefore, 'the session check');
    // Time to draw, had the gate not waited; the check stays held meanwhile.
    await pause(200);
    expect(screen.queryByTestId('auth.welcome')).toBeNull();
    expect(screen.queryByTestId('auth.signin')).toBeNull();
    expect(isSplashHidden()).toBe(false);
    await releaseHeld(server, SESSION);

    expect(await screen.findByTestId('main.tabs', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.signin')).toBeNull();
    expect(await server.requests(SESSION)).toHaveLength(checksBefore + 1);
  });

  it('an unreadable secure store counts as no session, as it does for the session check', async () => {
    setSecureStoreFailure('read');
    render(<BootRoot />);
    expect(await screen.findByTestId('auth.welcome')).toBeOnTheScreen();
    expect(await server.requests(SESSION)).toHaveLength(0);
  });
});

import { render, screen } from '@testing-library/react-native';

import { isSplashHidden, resetSplashScreen } from '@/platform/splash/memory';
import { storage } from '@/platform/storage';
import { storeSession } from '@/services/testing/storeSession';
import { freshPhone } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { releaseHeld, signIn, withBackend } from '../../jest/backend';
import { pause, until } from '../../jest/waiting';
import { App } from './App';

const server = withBackend();
const SESSION = '/api/phone/auth/session';

beforeEach(() => {
  freshPhone();
  resetSplashScreen();
  useWalletStore.getState().reset();
});

afterEach(() => {
  useWalletStore.getState().reset();
});

type Drawn = ReturnType<typeof screen.toJSON>;

/** Every text and every test id in the drawn tree, but the column's own. */
function marksOf(tree: Drawn, found: string[] = []): string[] {
  if (tree === null) return found;
  if (Array.isArray(tree)) {
    for (const node of tree) marksOf(node, found);
    return found;
  }
  const { testID } = tree.props as { testID?: unknown };
  if (typeof testID === 'string' && testID !== 'app.column') found.push(testID);
  for (const child of tree.children ?? []) {
    if (typeof child === 'string') found.push(child);
    else marksOf(child, found);
  }
  return found;
}

/** Only the providers' empty views (the app's column, a plain background from the first frame): no screen. */
function nothingDrawn(): boolean {
  return marksOf(screen.toJSON()).length === 0;
}

describe('start-up gate', () => {
  it('a first start draws nothing until the checks are done, then the onboarding', async () => {
    render(<App />);
    expect(nothingDrawn()).toBe(true);
    expect(await screen.findByTestId('auth.welcome')).toBeOnTheScreen();
    expect(isSplashHidden()).toBe(true);
  });

  it('with onboarding done, a start without a session opens on "SignIn"', async () => {
    await storage.setItem('hasCompletedOnboarding', 'true');
    render(<App />);
    expect(await screen.findByTestId('auth.signin')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.welcome')).toBeNull();
  });

  it('a stored session that the back end confirms opens on the tab bar; no sign-in screen is drawn first', async () => {
    await storage.setItem('hasCompletedOnboarding', 'true');
    await storeSession(await signIn(server));
    // A slow back end: the gate waits for the session check, held until what shows meanwhile has been seen.
    await server.failNext({ path: SESSION, hold: true });

    render(<App />);
    await until(async () => (await server.requests(SESSION)).length > 0, 'the session check');
    // Time to draw, had the gate not waited; the check stays held meanwhile.
    await pause(200);
    expect(nothingDrawn()).toBe(true);
    expect(isSplashHidden()).toBe(false);
    await releaseHeld(server, SESSION);

    expect(await screen.findByTestId('main.tabs', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.signin')).toBeNull();
  });
});

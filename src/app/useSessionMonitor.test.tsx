/*
 * Drives the session monitor in a small app with the real provider and navigation and a test back
 * end that answers over HTTP. A test stores a session, renders, waits for the start-up check, then
 * causes a 401 or lets idle time pass and polls until the sign-in screen stands and the user's
 * data is gone. The idle-time tests that move the clock fake it before rendering, so that the
 * app's timers are created on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { Text, View } from 'react-native';

import { resetAppState, setAppState } from '@/platform/appState/memory';
import { appEvents } from '@/platform/events';
import { storage } from '@/platform/storage';
import { SESSION_PATH, SIGN_OUT_PATH } from '@/services/session';
import { backendWithSignedInUser, plainEntries, secureEntries, storeSession } from '@/services/testing/sessionKit';
import { apiClient, UNAUTHORIZED_EVENT } from '@/services/TokenService';
import { expectNothingOfTheUserLeft, leaveUserTraces, type UserTraces } from '@/state/testing/signOutKit';
import { useWalletStore } from '@/state/useWalletStore';

import type { DevServerHandle, SignedIn } from '../../jest/backend';
import { AuthProvider } from '@/state/AuthProvider';
import { ACTIVITY_WRITE_DELAY_MS, VALIDATION_INTERVAL_MS, useSessionMonitor } from './useSessionMonitor';

const MINUTE = 60000;

const backend = backendWithSignedInUser();
let server: DevServerHandle;
let session: SignedIn;
beforeEach(() => {
  ({ server, session } = backend);
  resetAppState();
  useWalletStore.getState().reset();
});
let fakeClock = false;
/** Fake timers and clock; real I/O, so the back end still answers. */
function startFakeClock(): void {
  fakeClock = true;
  // The functions listed stay real because network answers depend on them; `setTimeout`,
  // `setInterval` and `Date` are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
}

afterEach(() => {
  fakeClock = false;
  jest.useRealTimers();
  useWalletStore.getState().reset();
});

// ---- a small app: the monitor in the shell, above a root stack of "Auth" > "SignIn" and "Main" ----

const RootStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();

const SignInScreen = () => <Text>sign-in screen</Text>;
const MainScreen = () => <Text>main screen</Text>;

function AuthScreens() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="SignIn" component={SignInScreen} />
    </AuthStack.Navigator>
  );
}

function Shell() {
  const { updateActivity } = useSessionMonitor();
  // The stack opens on "Main" whether or not a user is known, so the sign-in screen appears only
  // when something navigates there.
  return (
    <View testID="shell" style={{ flex: 1 }} onTouchStart={updateActivity}>
      <RootStack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Auth" component={AuthScreens} />
        <RootStack.Screen name="Main" component={MainScreen} />
      </RootStack.Navigator>
    </View>
  );
}

function renderApp() {
  render(
    <AuthProvider>
      <NavigationContainer>
        <Shell />
      </NavigationContainer>
    </AuthProvider>,
  );
}

/** Waits in real time (the back end answers in real time) until `check` passes; fake timers due now run. */
async function eventually(check: () => unknown | Promise<unknown>, attempts = 250): Promise<void> {
  // Ends by the return or by rethrowing the last failure: 250 attempts with 20 ms between them
  // make about 5 s, plus the time of the checks.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await check();
      return;
    } catch (failure) {
      if (attempt >= attempts) throw failure;
    }
    await act(async () => {
      await realDelay(20);
      // Advancing by 0 runs the timers already due without moving the fake clock, so waiting adds
      // no idle time.
      if (fakeClock) jest.advanceTimersByTime(0);
    });
  }
}

/** Session fetches of the app (the test's own sign-in made one before). */
const sessionChecks = async () => (await server.requests(SESSION_PATH)).length - 1;
/**
 * Set only by `startSignedIn`; it stays undefined in a test that renders the app without it.
 */
let traces: UserTraces | undefined;
afterEach(() => {
  traces?.release();
  traces = undefined;
});
/**
 * Throws until screen, stored entries and remaining traces all fit a finished sign-out;
 * `eventually` takes each throw as "not yet".
 */
const signedOutLocally = async () => {
  expect(screen.getByText('sign-in screen')).toBeTruthy();
  expect(await plainEntries()).toEqual({ cachedUserData: null, user: null, lastActivity: null });
  await expectNothingOfTheUserLeft(traces);
};

/** The server ends the session, as it does when the user signs out on another device. */
async function endSessionAtServer(): Promise<void> {
  // Plain `fetch` goes past the app's client, so the app keeps its tokens and learns of the end
  // only from a later 401.
  await fetch(`${server.url}${SIGN_OUT_PATH}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ authToken: session.sessionToken }),
  });
}

async function startSignedIn(): Promise<void> {
  await storeSession(session);
  // Written before the render, so that the start-up does not find an old touch and sign out for
  // inactivity.
  await storage.setItem('lastActivity', String(Date.now()));
  traces = await leaveUserTraces();
  renderApp();
  // The start-up check only: the monitor's first validation does not fetch the session again.
  await eventually(async () => {
    expect(screen.getByText('main screen')).toBeTruthy();
    // Waiting for exactly one check gives the later counts of 2 and 3 a fixed base.
    expect(await sessionChecks()).toBe(1);
  });
}

describe('a 401 ends the session on the sign-in screen', () => {
  it.each([
    ['a request of the shared client', () => apiClient.get('/__test/whoami').catch(() => undefined)],
    [
      'the session check on return to the foreground',
      () => {
        setAppState('background');
        setAppState('active');
      },
    ],
  ])('%s', async (_case, trigger) => {
    await startSignedIn();
    await endSessionAtServer();

    await act(async () => {
      await trigger();
    });

    await eventually(signedOutLocally);
  });

  it('"unauthorized" while nobody is signed in changes nothing', async () => {
    renderApp();
    await eventually(() => expect(screen.getByText('main screen')).toBeTruthy());

    await act(async () => {
      appEvents.emit(UNAUTHORIZED_EVENT);
      // That nothing happens cannot be polled for, so an unwanted sign-out gets 100 ms of real
      // time to show itself.
      await realDelay(100);
    });

    expect(screen.getByText('main screen')).toBeTruthy();
    expect(await server.requests(SIGN_OUT_PATH)).toHaveLength(0);
  });
});

describe('inactivity while online', () => {
  it.each([
    { idle: 29, trigger: 'interval', signedOut: false },
    { idle: 31, trigger: 'interval', signedOut: true },
    { idle: 31, trigger: 'foreground', signedOut: true },
  ] as const)('$idle minutes without a touch, checked by the $trigger: signed out $signedOut', async ({ idle, trigger, signedOut }) => {
    startFakeClock();
    // The fake date stands still unless a test moves it, so `startSignedIn` stores this very value
    // as the last touch.
    const touchedAt = Date.now();
    await startSignedIn();

    // A check 10 minutes in succeeds: it must not count as activity.
    jest.setSystemTime(touchedAt + 10 * MINUTE - VALIDATION_INTERVAL_MS);
    // `setSystemTime` moves the date without running timers; this advance fires the interval and
    // ends at exactly 10 minutes.
    act(() => jest.advanceTimersByTime(VALIDATION_INTERVAL_MS));
    await eventually(async () => expect(await sessionChecks()).toBe(2));
    expect(await storage.getItem('lastActivity')).toBe(String(touchedAt));

    if (trigger === 'interval') {
      // Idle time counts from the touch. Had the check at 10 minutes counted as activity, only 21
      // of the 31 minutes would be idle and no sign-out would follow.
      jest.setSystemTime(touchedAt + idle * MINUTE - VALIDATION_INTERVAL_MS);
      act(() => jest.advanceTimersByTime(VALIDATION_INTERVAL_MS));
    } else {
      // No timer is advanced here, so the return to the foreground alone has to bring about the
      // check.
      jest.setSystemTime(touchedAt + idle * MINUTE);
      act(() => {
        setAppState('background');
        setAppState('active');
      });
    }

    if (signedOut) {
      await eventually(signedOutLocally);
    } else {
      // The third fetch (start-up, 10 minutes, 29 minutes) proves that the check ran and kept the
      // session, not that it has yet to run.
      await eventually(async () => expect(await sessionChecks()).toBe(3));
      await act(() => realDelay(100));
      expect(screen.getByText('main screen')).toBeTruthy();
      expect((await secureEntries()).authToken).toBe(session.sessionToken);
    }
  });

  it('a start 31 minutes after the last touch signs out at once, with the start-up session fetch only', async () => {
    await storeSession(session);
    await storage.setItem('lastActivity', String(Date.now() - 31 * MINUTE));
    renderApp();

    await eventually(signedOutLocally);
    expect(await sessionChecks()).toBe(1);
  });

  it('a burst of touches writes "lastActivity" once, 5 s after the last of them', async () => {
    startFakeClock();
    await startSignedIn();
    // Removes the value stored at the start, so that any early write shows up as non-null.
    await storage.removeItem('lastActivity');
    const shell = screen.getByTestId('shell');

    // Touches fall at 0, 1 and 2 s and the loop ends at 3 s; each one comes before the delay is
    // over and starts it anew.
    for (let touch = 0; touch < 3; touch += 1) {
      fireEvent(shell, 'touchStart');
      act(() => jest.advanceTimersByTime(1000));
    }
    // The last touch was at 2 s. With a delay of 5 s the next advance stops at 6.999 s, still
    // without a write, and one more millisecond brings it at 7 s.
    const lastTouch = Date.now() - 1000;
    act(() => jest.advanceTimersByTime(ACTIVITY_WRITE_DELAY_MS - 1000 - 1));
    expect(await storage.getItem('lastActivity')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    // The stored time is that of the write, not of the touch, hence the added delay.
    await eventually(async () =>
      expect(await storage.getItem('lastActivity')).toBe(String(lastTouch + ACTIVITY_WRITE_DELAY_MS)),
    );
  });
});

/*
 * Checks when BalanceWrapper reads the wallet balances and when it stops, against a test back end
 * that records each request. Timers are faked, so minutes pass through advance, while the requests
 * themselves take real time and are awaited with until or pause. The tests count the reads by user
 * id and look at the wallet store, which is shared between tests and therefore reset before each
 * one. Holding an answer back lets a test move the clock, or leave, while a fetch is still
 * running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import type { SessionUser } from '@/state/AuthProvider';
import { useWalletStore } from '@/state/useWalletStore';

import { releaseHeld, signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { BalanceWrapper, WALLET_REFRESH_INTERVAL_MS } from './BalanceWrapper';

const BALANCES = '/api/user/balances';

let demo: SignedIn;

const server = withBackend();
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  demo = await signIn(server);
  await storeSession(demo);
  // Comes last, so that signing in runs on real timers. The listed functions stay real, so promise
  // work still goes on while intervals wait for advance.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const userOf = (session: SignedIn): SessionUser => ({ user_ID: session.user_ID, name: 'Demo' });

/** The user ids of the balance reads the back end has answered, oldest first. */
async function balanceReads(): Promise<unknown[]> {
  return (await server.requests(BALANCES)).map((read) => read.query.userId);
}

/**
 * Also true before a fetch has begun. After a timer tick the tests therefore wait for the new read
 * to be counted first, and only then for this.
 */
const fetchEnded = () => !useWalletStore.getState().loading;

/**
 * The async act also lets promise callbacks and renders set off by a timer finish before the test
 * goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Gives a fetch that should not come the time to reach the back end, then reads what came. */
async function readsAfterAWhile() {
  await pause(300);
  return balanceReads();
}

function Wrapped({ user }: { user: SessionUser | null }) {
  return (
    <BalanceWrapper loggedInUser={user}>
      <Text>child</Text>
    </BalanceWrapper>
  );
}

it('fetches at once, again 280000 ms after that fetch has ended, then every 280000 ms', async () => {
  // The first answer is held so that time passes on the clock while it is on its way.
  await server.failNext({ path: BALANCES, hold: true });
  render(<Wrapped user={userOf(demo)} />);
  expect(screen.getByText('child')).toBeTruthy();
  expect(useWalletStore.getState().loading).toBe(true);

  // Spends 200000 ms with the answer still held. No interval exists yet, as it is only set once
  // the first fetch has ended.
  await advance(200000);
  await releaseHeld(server, BALANCES);
  await until(fetchEnded);
  expect(await balanceReads()).toEqual([demo.user_ID]);
  expect(useWalletStore.getState().balances.length).toBeGreaterThan(0);

  // Counted from the end of the first fetch, not from its start.
  await advance(80000);
  // With the 80000 ms above this makes 279999 ms since the fetch ended, one short of a tick. A
  // timer counted from the start of the fetch would have ticked at the 80000 step, 280000 ms after
  // the start.
  await advance(WALLET_REFRESH_INTERVAL_MS - 80000 - 1);
  expect(await readsAfterAWhile()).toEqual([demo.user_ID]);
  await advance(1);
  await until(async () => (await balanceReads()).length === 2);
  await until(fetchEnded);

  await advance(WALLET_REFRESH_INTERVAL_MS);
  await until(async () => (await balanceReads()).length === 3);
  expect(await balanceReads()).toEqual([demo.user_ID, demo.user_ID, demo.user_ID]);
});

it('a user the store was bound to just before (a sign-in) is not fetched twice; the timer follows that fetch', async () => {
  await server.failNext({ path: BALANCES, hold: true });
  // Binds the store and starts the held fetch. The wrapper then finds its own user id in the store
  // and waits for that fetch instead of sending another.
  act(() => useWalletStore.getState().setUser(userOf(demo)));
  render(<Wrapped user={userOf(demo)} />);

  await advance(200000);
  await releaseHeld(server, BALANCES);
  await until(fetchEnded);
  expect(await readsAfterAWhile()).toEqual([demo.user_ID]);
  expect(useWalletStore.getState().balances.length).toBeGreaterThan(0);

  await advance(WALLET_REFRESH_INTERVAL_MS);
  await until(async () => (await balanceReads()).length === 2);
});

it('keeps refetching after a failed fetch; the store holds the failure until a fetch succeeds', async () => {
  // Only the next read fails; the one sent by the timer gets a normal answer.
  await server.failNext({ path: BALANCES, status: 500 });
  render(<Wrapped user={userOf(demo)} />);
  await until(fetchEnded);
  expect(useWalletStore.getState().error).toEqual(expect.any(String));
  expect(useWalletStore.getState().balances).toEqual([]);

  await advance(WALLET_REFRESH_INTERVAL_MS);
  await until(async () => (await balanceReads()).length === 2);
  await until(fetchEnded);
  expect(useWalletStore.getState().error).toBeNull();
  expect(useWalletStore.getState().balances.length).toBeGreaterThan(0);
});

// Both ways run the effect's cleanup while the fetch is pending, before there is a timer to clear.
// What keeps a timer from being set later is the `showing` flag.
it.each([
  ['the user signs out', (view: ReturnType<typeof render>) => view.rerender(<Wrapped user={null} />)],
  ['the main stack closes', (view: ReturnType<typeof render>) => view.unmount()],
])('when %s while the first fetch runs, no timer is left and the store stays empty', async (_when, leave) => {
  await server.failNext({ path: BALANCES, hold: true });
  const view = render(<Wrapped user={userOf(demo)} />);
  expect(useWalletStore.getState().loading).toBe(true);
  await until(async () => (await balanceReads()).length === 1, 'the read at the back end');

  leave(view);
  // Read with no wait in between: the cleanup resets the store before leaving returns.
  expect(useWalletStore.getState()).toMatchObject({ loading: false, balances: [], userId: '' });

  // The held answer arrives after the user has gone and is dropped.
  await releaseHeld(server, BALANCES);
  await until(async () => (await server.requests(BALANCES)).some((read) => read.status === 200), 'the held answer');
  await pause(100);
  expect(useWalletStore.getState()).toMatchObject({ loading: false, balances: [], userId: '' });

  // A timer left behind would add three reads here.
  await advance(3 * WALLET_REFRESH_INTERVAL_MS);
  expect(await readsAfterAWhile()).toEqual([demo.user_ID]);
});

it('a change of user stops the first user’s timer, empties the store and fetches for the new user', async () => {
  const view = render(<Wrapped user={userOf(demo)} />);
  await until(fetchEnded);
  expect(await balanceReads()).toEqual([demo.user_ID]);

  // The friend's session is stored before the rerender, because the rerender starts the new user's
  // fetch at once.
  const friend = await signIn(server, 'friend@tavro.test');
  await storeSession(friend);
  view.rerender(<Wrapped user={userOf(friend)} />);
  await until(async () => (await balanceReads()).length === 2);
  await until(fetchEnded);

  await advance(WALLET_REFRESH_INTERVAL_MS);
  await until(async () => (await balanceReads()).length === 3);
  // One interval adds one read, the friend's. Had the first timer survived, the demo user's id
  // would appear again.
  expect(await readsAfterAWhile()).toEqual([demo.user_ID, friend.user_ID, friend.user_ID]);
});

it('without a user it fetches nothing and starts no timer', async () => {
  render(<Wrapped user={null} />);
  expect(screen.getByText('child')).toBeTruthy();
  await advance(2 * WALLET_REFRESH_INTERVAL_MS);
  expect(await readsAfterAWhile()).toEqual([]);
});

/*
 * Checks that an answer asked for in user A's session and landing after that session ended fills
 * no store and does not disturb user B's session. The network cases delay one path at the back
 * end, start the request, wait until the server has it, change the user, and then look at the
 * stores or at what the request gave. Two interceptors on the shared client count starts and ends,
 * so a case can also wait for requests it holds no promise for. The picker case needs no delay,
 * because the late answer is a direct call on the store.
 */
import { storage } from '@/platform/storage';
import { fetchNotifications, markNotificationAsRead } from '@/services/notifications';
import { GetLoggedInUser, SESSION_PATH, SESSION_STORAGE_KEYS } from '@/services/session';
import { backendWithSignedInUser, secureEntries, storeSession } from '@/services/testing/sessionKit';
import { apiClient } from '@/services/TokenService';
import { SCAN_HISTORY_PATH } from '@/services/transfer';
import { bindSessionUser, SessionEndedError } from '@/services/sessionGeneration';
import { signOutUser } from '@/state/signOut';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { useScanStore } from '@/state/useScanStore';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn } from '../../jest/backend';
import { until } from '../../jest/waiting';

const backend = backendWithSignedInUser();
const { demo, friend } = DEMO_USERS;
const NOTIFICATIONS = '/api/notifications/fetch';
const BALANCES = '/api/user/balances';
/**
 * Long enough for the sign-out and the next sign-in to happen while the answer
 * is on its way. A's sign-out is made on the phone only, so the late answer is a
 * real one (as on a slow link), not the refusal of an ended session.
 */
const SLOW = { delayMs: 700 };

// Every request of the shared client, counted as it starts and as it ends (answer, failure or abort).
let started = 0;
let ended = 0;
/**
 * The ids that `use` gave, the request interceptor's first and the response one's second;
 * `afterEach` ejects by them.
 */
let interceptors: [number, number] = [0, 0];
beforeEach(async () => {
  started = 0;
  ended = 0;
  interceptors = [
    apiClient.interceptors.request.use((config) => {
      started += 1;
      return config;
    }),
    apiClient.interceptors.response.use(
      (answer) => {
        ended += 1;
        return answer;
      },
      (failure: unknown) => {
        ended += 1;
        // Thrown again so that the caller still sees the failure; returning here would turn it
        // into a successful answer.
        throw failure;
      },
    ),
  ];
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
  useScanStore.setState({ scanHistory: [], scannedAddress: null, loading: false, error: null });
  useAssetPickStore.getState().reset();
  useWalletStore.getState().reset();
  await storeSession(backend.session);
});
// Without this the next `beforeEach` would add a second pair beside the first, and each request
// would count twice.
afterEach(() => {
  apiClient.interceptors.request.eject(interceptors[0]);
  apiClient.interceptors.response.eject(interceptors[1]);
});

/** Waits until the back end has the request of `path`, i.e. the app has sent it. */
async function sent(path: string): Promise<void> {
  // The requests of the whole test count, so this returns at once if `path` was already asked for
  // earlier in it; such a test has to wait for a higher number instead.
  await until(async () => (await backend.server.requests(path)).length > 0, `a request of ${path}`);
}

/**
 * User A signs out (at the server too, unless `server` is false); user B's
 * session takes its place on the phone (B's own loads are not made).
 */
async function nextUserSignsIn(server = true): Promise<void> {
  // The sign-out has to end before B's session is stored, since it removes the secure entries and
  // would take B's with them.
  await signOutUser({ server, userId: demo.user_ID });
  await storeSession(await signIn(backend.server, friend.email));
}

/** What the stores hold of anyone; all empty after a sign-out. */
function storesHold() {
  const notifications = useNotificationStore.getState();
  const wallet = useWalletStore.getState();
  const scans = useScanStore.getState();
  return {
    // the ticker shows `latestNotification`, the badge `unreadCount`, the screen the list
    ticker: notifications.latestNotification?.id ?? null,
    badge: notifications.unreadCount,
    screen: notifications.notifications.map((entry) => entry.id),
    walletUser: wallet.loggedInUser?.user_ID ?? (wallet.userId || null),
    balances: wallet.balances.length,
    cards: wallet.cardsData.length,
    transfers: wallet.userTransactonExecCards.length,
    scanHistory: scans.scanHistory.length,
    picks: Object.keys(useAssetPickStore.getState().picks),
  };
}

/**
 * Compared with `toEqual`, so a field added to `storesHold` needs its empty value here too.
 */
const NOTHING = {
  ticker: null,
  badge: 0,
  screen: [],
  walletUser: null,
  balances: 0,
  cards: 0,
  transfers: 0,
  scanHistory: 0,
  picks: [],
};

// Each row gives a name, the path to delay and the function that starts the request.
describe("an answer for user A that lands after A signed out leaves nothing of A for user B", () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the notification fetch', NOTIFICATIONS, () => fetchNotifications(demo.user_ID)],
    [
      'the full wallet fetch',
      BALANCES,
      async () => {
        // The case gets no promise of the load from `setUser`, so it resolves as soon as `loading`
        // is true, with the load still under way.
        useWalletStore.getState().setUser({ user_ID: demo.user_ID });
        await until(() => useWalletStore.getState().loading, 'the fetch to start');
      },
    ],
    [
      'a balances refresh',
      BALANCES,
      () => {
        // The id is put in by `setState` rather than `setUser`, so that the refresh is the load
        // being tested.
        useWalletStore.setState({ userId: demo.user_ID });
        return useWalletStore.getState().refreshBalances();
      },
    ],
    ['the address history', SCAN_HISTORY_PATH, () => useScanStore.getState().fetchScanHistory()],
  ])('%s', async (_name, path, request) => {
    // Set before the request starts, as it applies to the next one on this path; with only a delay
    // given, the answer itself stays a normal one.
    await backend.server.failNext({ path, ...SLOW });
    // The catch is attached at once: a rejection during the sign-out is then never unhandled, and
    // `await pending` below gives the failure as a value instead of throwing.
    const pending = request().catch((failure: unknown) => failure);
    await sent(path);

    await nextUserSignsIn(false);
    await pending;
    // `pending` may settle before the network work does, as in the full wallet fetch, so the
    // stores are read only when the counters agree.
    await until(() => started === ended, 'every request to end');

    expect(storesHold()).toEqual(NOTHING);
  });

  it('the notification fetch fails for its caller too, so a screen cannot store the list either', async () => {
    await backend.server.failNext({ path: NOTIFICATIONS, ...SLOW });
    const pending = fetchNotifications(demo.user_ID).catch((failure: unknown) => failure);
    await sent(NOTIFICATIONS);

    await nextUserSignsIn(false);

    // The catch above turned the rejection into a value; a list here would mean that the caller
    // had received A's notifications.
    expect(await pending).toBeInstanceOf(SessionEndedError);
  });

  it('the background fetch after a read mark', async () => {
    // This first fetch runs undelayed and supplies a real entry to mark; the delay is set after
    // it, so that it meets the background fetch.
    const list = await fetchNotifications(demo.user_ID);
    useNotificationStore.getState().setNotifications(list);
    await backend.server.failNext({ path: NOTIFICATIONS, ...SLOW });

    await markNotificationAsRead(list[0].id);
    // One request is the fetch at the top of the test and the second is the background one, so
    // `sent` would return too early here.
    await until(async () => (await backend.server.requests(NOTIFICATIONS)).length === 2, 'the background fetch');
    await nextUserSignsIn(false);
    await until(() => started === ended, 'every request to end');

    expect(storesHold()).toEqual(NOTHING);
  });

  it("the notification fetch, when B signs in over A's session without a sign-out", async () => {
    bindSessionUser(demo.user_ID);
    await backend.server.failNext({ path: NOTIFICATIONS, ...SLOW });
    const pending = fetchNotifications(demo.user_ID).catch((failure: unknown) => failure);
    await sent(NOTIFICATIONS);

    // No sign-out runs here: binding a different user id must by itself make A's pending fetch
    // reject.
    bindSessionUser(friend.user_ID);

    expect(await pending).toBeInstanceOf(SessionEndedError);
    expect(storesHold()).toEqual(NOTHING);
  });

  it('an asset picked in a picker opened before the sign-out', async () => {
    // `open` stores a ticket of A's session. The store's `reset` empties `picks` but leaves that
    // ticket, so `deliver` finds it out of date and drops the pick; with no ticket at all it would
    // store the pick.
    useAssetPickStore.getState().open('request-of-a');

    await nextUserSignsIn();
    useAssetPickStore.getState().deliver('request-of-a', { assetName: 'Bitcoin', balance: 2, assetID: 402 });

    expect(storesHold()).toEqual(NOTHING);
  });

  it.each([
    ['answered (A signed out on the phone only)', false],
    ['refused (A signed out at the server too)', true],
  ])('the session check %s: no copy of A is kept, and B stays signed in', async (_name, atServer) => {
    await backend.server.failNext({ path: SESSION_PATH, ...SLOW });
    const pending = GetLoggedInUser();
    await sent(SESSION_PATH);

    await nextUserSignsIn(atServer);
    // Copied before the late answer is awaited, so anything that answer changes in B's secure
    // entries shows up in the last comparison.
    const ofB = await secureEntries();

    expect(await pending).toBeNull();
    expect(await storage.getItem(SESSION_STORAGE_KEYS.cachedUserData)).toBeNull();
    expect(await secureEntries()).toEqual(ofB);
  });
});

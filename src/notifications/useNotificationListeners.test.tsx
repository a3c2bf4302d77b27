/*
 * Follows push messages from arrival to what the user sees. The helpers that build texts and
 * records are called directly; the other tests render the whole app against a test backend and use
 * the in-memory push platform to deliver a message, open a notification or set the one that
 * started the app. Results are read from the notification store, from the banner and screens by
 * test id, and from the requests the server received. A message sent before the app shell listens
 * would be lost, so startApp waits for the listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { pushMemory } from '@/platform/push/memory';
import { storage } from '@/platform/storage';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useNotificationStore } from '@/state/useNotificationStore';
import { useWalletStore } from '@/state/useWalletStore';

import { signIn, withBackend } from '../../jest/backend';
import { withTiming } from '../../jest/timing';
import { pause, until } from '../../jest/waiting';
import { BANNER_SHOW_MS, BANNER_TIMING } from './InAppNotificationBanner';
import { messageTexts, recordOfMessage } from './useNotificationListeners';

const server = withBackend();
/**
 * Reads the state anew on each call; a snapshot kept from before a message would not show its
 * effect.
 */
const store = () => useNotificationStore.getState();
/**
 * The children of a text element may be one string or an array of pieces; both end up as one text.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

/**
 * The onboarding flag and the session go into storage before the render, because they decide which
 * screen start-up ends on.
 */
async function startApp({ signedIn = true } = {}) {
  await storage.setItem('hasCompletedOnboarding', 'true');
  if (signedIn) await storeSession(await signIn(server));
  render(<App />);
  await screen.findByTestId(signedIn ? 'main.tabs' : 'auth.signin', {}, { timeout: 10000 });
  await until(() => pushMemory.hasForegroundListener(), 'the shell to listen for push messages');
}

beforeEach(() => {
  freshPhone();
  pushMemory.reset();
  useWalletStore.getState().reset();
  // The store lives outside the rendered tree, so records and unread counts would otherwise carry
  // over into the next test.
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
});
afterEach(() => useWalletStore.getState().reset());

describe('a foreground message', () => {
  // The notification part wins over the data part field by field. An empty text counts as missing,
  // which is why the last row takes its title from the data, and only a title has a default other
  // than an empty text.
  it.each([
    ['the notification part', { title: 'Sent', body: '5 USD', data: { title: 'x', body: 'y' } }, 'Sent', '5 USD'],
    ['only the data part', { data: { title: 'Received', body: '10 USDT' } }, 'Received', '10 USDT'],
    ['no title anywhere', { data: {} }, '[TAVRO]', ''],
    ['an empty notification title', { title: '', data: { title: 'From data' } }, 'From data', ''],
  ])('with %s (%p) shows %p over %p', (_case, message, title, body) => {
    expect(messageTexts(message)).toEqual({ title, body });
  });

  // Passing undefined for the texts makes the function derive them from the message itself, and
  // the fixed time makes the timestamp predictable.
  it('becomes a full unread record: its own id or a new one, the body as message, made now', () => {
    const now = Date.parse('2026-03-01T10:00:00.000Z');
    const data = { phoneRoute: 'TransactionSuccess', transactionId: 'R1' };
    expect(recordOfMessage({ messageId: 'm-1', body: 'Done', data }, undefined, now)).toEqual({
      id: 'm-1',
      title: '[TAVRO]',
      message: 'Done',
      type: 'TRANSACTION',
      timestamp: '2026-03-01T10:00:00.000Z',
      read: false,
      data,
    });
    const first = recordOfMessage({ data: {} });
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(recordOfMessage({ data: {} }).id).not.toBe(first.id);
  });

  it('shows the banner, counts one more unread, and a tap opens the transaction with its id only', async () => {
    await startApp();
    expect([...pushMemory.channels().entries()]).toEqual([
      ['default', { name: 'Default Channel', importance: 'high' }],
      ['background_silent', { name: 'Background (silent)', importance: 'min', lockscreenVisibility: 'secret' }],
    ]);
    // A fetch replaces the list in the store, so the message is delivered only after the first
    // one; otherwise the fetch could wipe the new record and upset the unread count.
    await until(() => store().notifications.length > 0, 'the first poll');
    const unread = store().unreadCount;

    // act applies the state updates before it returns, so the banner can be read on the next lines
    // without waiting.
    act(() =>
      pushMemory.deliverForegroundMessage({
        messageId: 'push-7',
        data: { title: 'Received', body: '10 USDT', phoneRoute: 'TransactionDetails', transactionId: 'R7712039485012', extra: 'x' },
      }),
    );
    expect(textOf('banner.title')).toBe('Received');
    expect(textOf('banner.body')).toBe('10 USDT');
    expect(store().unreadCount).toBe(unread + 1);
    expect(store().notifications[0]).toMatchObject({ id: 'push-7', message: '10 USDT', read: false, type: 'TRANSACTION' });

    fireEvent.press(screen.getByTestId('banner.press'));
    // The details screen fetches the transaction named by the id it was given.
    await until(
      async () => (await server.requests('/api/phone/getTransactionByID')).some((request) => (request.body as { transactionId?: string }).transactionId === 'R7712039485012'),
      'the details screen',
    );
    expect(screen.getAllByTestId(/^details\./).length).toBeGreaterThan(0);
    // A tap that opens a transaction leaves the banner up, unlike a tap on one that names no
    // allowed screen.
    expect(screen.getByTestId('banner')).toBeTruthy();
  });

  describe('on a shorter clock', () => {
    // The banner's time, shortened: the second message comes a third into it,
    // which leaves room either side for a loaded machine's late timers.
    const SHOW_MS = 3000;
    const SECOND_AT_MS = 1000;
    withTiming(BANNER_TIMING, { showMs: SHOW_MS });

    it('a second message changes the texts but the banner still hides when the time of the first is up', async () => {
      // Pins the normal display time, since the rest of this test runs on the shortened one.
      expect(BANNER_SHOW_MS).toBe(4000);
      await startApp();
      act(() => pushMemory.deliverForegroundMessage({ title: 'First', body: 'one', data: {} }));
      await pause(SECOND_AT_MS);
      act(() => pushMemory.deliverForegroundMessage({ title: 'Second', body: 'two', data: {} }));
      const secondAt = Date.now();
      expect(textOf('banner.title')).toBe('Second');
      expect(screen.queryByTestId('banner')).not.toBeNull();
      await until(() => screen.queryByTestId('banner') === null, 'the banner to hide');
      // Timed from the first message it hides about 2 s after the second; timed
      // from the second it would show 3 s.
      expect(Date.now() - secondAt).toBeLessThan(SHOW_MS - (SHOW_MS - SECOND_AT_MS) / 4);
    });
  });

  it('a tap on a banner that names no screen it may open hides it at once and opens nothing', async () => {
    await startApp();
    act(() =>
      pushMemory.deliverForegroundMessage({ title: 'Look', data: { phoneRoute: 'UserInfo', transactionId: 'R1' } }),
    );
    fireEvent.press(screen.getByTestId('banner.press'));
    // Checked straight after the press, with no wait, because the banner must not linger until its
    // timer ends. The pause that follows gives a wrong navigation time to show.
    expect(screen.queryByTestId('banner')).toBeNull();
    await pause(100);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });
});

describe('an opened notification', () => {
  it('from the background opens the transaction result; a crafted route opens nothing and leaves the store', async () => {
    await startApp();
    await until(() => store().notifications.length > 0, 'the first poll');
    // Kept by reference: the toBe at the end passes only if the store still holds this same array,
    // so neither opened notification may write to it. Waiting for the first poll keeps that fetch
    // from replacing the array in between.
    const before = store().notifications;

    // The target is refused, which the listener turns into a logged warning, so nothing is thrown
    // into the app.
    act(() => pushMemory.openNotification({ data: { phoneRoute: 'UserInfo', transactionId: 'R1', logged: '{}' } }));
    await pause(200);
    expect(screen.queryByText(/logged/)).toBeNull();

    act(() => pushMemory.openNotification({ data: { phoneRoute: 'TransactionSuccess', transactionId: 'R7712039485012' } }));
    expect(await screen.findByTestId('transaction.screen', {}, { timeout: 10000 })).toBeTruthy();
    expect(store().notifications).toBe(before);
  });

  it('that started the app lands on the result screen once start-up has finished', async () => {
    // Set before the render, because the listener hook asks for the starting notification once,
    // when it mounts. While the navigator is not ready it tries again every 100 ms, up to 50
    // times, so about 5 seconds.
    pushMemory.setInitialNotification({ data: { phoneRoute: 'TransactionSuccess', transactionId: 'R7712039485012' } });
    await startApp();
    expect(await screen.findByTestId('transaction.screen', {}, { timeout: 10000 })).toBeTruthy();
  });

  // Without a user the target is refused rather than reported as not ready, so it is not tried
  // again. The pause leaves time for a late navigation to appear before the screen is checked.
  it('that started the app with nobody signed in stays on the sign-in screen', async () => {
    pushMemory.setInitialNotification({ data: { phoneRoute: 'TransactionSuccess', transactionId: 'R7712039485012' } });
    await startApp({ signedIn: false });
    await pause(500);
    expect(screen.getByTestId('auth.signin')).toBeTruthy();
    expect(screen.queryByTestId('transaction.screen')).toBeNull();
  });
});

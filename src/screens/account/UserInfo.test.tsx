/*
 * Tests the profile screen on three levels: the pure rules that turn a raw record into shown
 * values, the timing of the loading overlay, and the whole screen inside a signed-in app. The
 * screen tests render through `renderSignedIn` against a test backend and observe results through
 * the in-memory clipboard, haptics and storage. Those memories, the wallet store and the language
 * outlive a single test, so they are put back before each one. Fake timers are confined to the
 * overlay tests, as the screen tests wait in real time.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { clipboardContents, resetMemoryClipboard } from '@/platform/clipboard/memory';
import { hapticsCalls, resetHaptics } from '@/platform/haptics/memory';
import { storage } from '@/platform/storage/memory';
import { backendWithSignedInUser, secureEntries } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';
import { THEME_STORAGE_KEY } from '@/ui/theme';

import { DEMO_USERS } from '../../../devserver/seed';
import { until } from '../../../jest/waiting';
import * as accountNavigation from './accountNavigation';
import { avatarLetter, isKycVerified, profileLanguageName, profileUserFrom } from './profileRules';
import { renderSignedIn, routeTree, textOf } from './testing/renderAccount';
import { useProfileOverlay } from './useProfileOverlay';

const { demo } = DEMO_USERS;
const SIGN_OUT = '/api/phone/auth/signOut';

describe('profile rules', () => {
  // Pins the exact rule: of these values only the text 'false' is verified. The boolean false is
  // not, so a looser comparison or a cast to text would break the last case.
  it.each([
    ['false', true],
    ['true', false],
    ['', false],
    [undefined, false],
    ['approved', false],
    [false, false],
  ])('user_KYC %p counts as verified: %p', (value, verified) => {
    expect(isKycVerified(value)).toBe(verified);
  });

  // The letter is upper-cased beyond plain ASCII too ('émile' gives 'É'); an empty, missing or
  // non-text name falls back to 'U'.
  it.each([
    ['sara', 'S'],
    ['émile', 'É'],
    ['', 'U'],
    [undefined, 'U'],
    [42, 'U'],
  ])('name %p gives the avatar letter %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Three codes have a name and any other falls to 'Unknown'; the names do not depend on the
  // language the app is set to.
  it.each([
    ['en', 'English'],
    ['ar', 'العربية'],
    ['fr', 'French'],
    ['de', 'Unknown'],
  ])('language %p is shown as %p', (code, name) => {
    expect(profileLanguageName(code)).toBe(name);
  });

  // Its address differs from those in the `logged` cases, so each result shows which source it
  // came from.
  const session = { user_ID: 'TPA-SESSION', email: 'me@tavro.test' };
  // JSON that parses is not enough: a list and null are valid JSON but not records, so they fall
  // back to the session user just as broken text does.
  it.each([
    ['the JSON text of a record', JSON.stringify({ user_ID: 'TPA-PARAM' }), { user_ID: 'TPA-PARAM' }],
    ['a record', { user_ID: 'TPA-OBJECT' }, { user_ID: 'TPA-OBJECT' }],
    ['text that is not JSON', '{user_ID:', session],
    ['JSON of a list', '["TPA"]', session],
    ['JSON null', 'null', session],
    ['nothing', undefined, session],
  ])('`logged` as %s gives its user, else the session user', (_case, logged, user) => {
    // A usable `logged` replaces the session user and is not merged with it: the first case yields
    // no email, though the session has one.
    expect(profileUserFrom(logged, session)).toEqual(user);
  });

  it('without `logged` and without a session the record is empty', () => {
    expect(profileUserFrom(undefined, null)).toEqual({});
  });
});

describe('the loading overlay', () => {
  // The hook's delay is checked to the millisecond, which needs a clock moved by hand. Real timers
  // return afterwards because the later tests poll with `until`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 499 ms after the read that the screen starts has ended and is gone at 500 ms, for good', () => {
    // Does nothing to the loading flag; the test plays the provider by changing `loading` through
    // rerender.
    const fetchCurrency = jest.fn(async () => undefined);
    // The read before the screen opened has ended already.
    const { result, rerender } = renderHook(({ loading }: { loading: boolean }) => useProfileOverlay(fetchCurrency, loading), {
      initialProps: { loading: false },
    });
    // Opening alone starts the read, even though `loading` is false at that moment.
    expect(fetchCurrency).toHaveBeenCalledTimes(1);
    // The screen's own read starts at once and takes 300 ms.
    rerender({ loading: true });
    act(() => jest.advanceTimersByTime(300));
    // The 500 ms count from here, not from the opening: 300 + 499 = 799 ms after the start the
    // overlay is still up, and at 800 ms it is gone.
    rerender({ loading: false });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);

    // A later read does not bring it back, and nothing reads again.
    rerender({ loading: true });
    // A full read, start to end, passes after the overlay has gone; a hook that only followed
    // `loading` would show it again here.
    rerender({ loading: false });
    expect(result.current).toBe(false);
    expect(fetchCurrency).toHaveBeenCalledTimes(1);
  });
});

describe('the profile screen', () => {
  // Called in the describe body, so the tests share this one object and read its session and
  // server when they run.
  const fixture = backendWithSignedInUser();
  beforeEach(async () => {
    resetHaptics();
    resetMemoryClipboard();
    useWalletStore.getState().reset();
    // One test below switches to 'de', and the texts looked up here are English, so the language
    // must be set again each time.
    await i18n.changeLanguage('en');
  });

  // JSON text, the form in which the screen is handed `logged`. Changes are spread last and so
  // override the defaults; one set to undefined drops its key, because JSON.stringify leaves such
  // keys out.
  const record = (changes: Record<string, unknown> = {}) =>
    JSON.stringify({
      user_ID: demo.user_ID,
      name: 'demo User',
      email: demo.email,
      createdAt: '2025-11-02T09:30:00.000Z',
      user_KYC: 'false',
      ...changes,
    });

  async function openProfile(logged = record()) {
    const view = await renderSignedIn(fixture.session, 'UserInfo', { logged });
    // Waits for the overlay to go, so each test starts with the currency read finished.
    await until(() => screen.queryByTestId('profile.overlay') === null, 'the overlay to go');
    return view;
  }

  it('shows the record as received, the currency read again and the version', async () => {
    await openProfile();

    expect(textOf('profile.avatar')).toBe('D');
    expect(textOf('profile.name')).toBe('demo User');
    expect(screen.getByTestId('profile.kyc.verified')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(textOf('profile.tpa')).toBe(demo.user_ID);
    expect(textOf('profile.email')).toBe(demo.email);
    // The date appears exactly as it came in the record, without local formatting.
    expect(textOf('profile.createdAt')).toBe('2025-11-02T09:30:00.000Z');
    expect(textOf('profile.currency')).toBe('USD');
    expect(textOf('profile.language')).toBe('English');
    expect(textOf('profile.version')).toBe('v1.0.0');
    // The provider read it when it mounted, and the screen once more.
    expect(await fixture.server.requests('/api/phone/getUserCurrency')).toHaveLength(2);
  });

  // The undefined case stands for a record with no user_KYC key at all, since the key vanishes in
  // the JSON.
  it.each([['true'], [''], [undefined]])('user_KYC %p shows "Unverified" in the error colour', async (kyc) => {
    await openProfile(record({ user_KYC: kyc }));
    expect(screen.getByTestId('profile.kyc.unverified')).toBeTruthy();
    const label = screen.getByText('Unverified');
    // The style is an array of a base style and a colour, so it has to be flattened before the
    // colour can be read.
    expect(StyleSheet.flatten(label.props.style).color).toBe('#D32F2F');
  });

  it('a record without name or address shows "U", an empty address, and copies "N/A"', async () => {
    await openProfile(JSON.stringify({ email: demo.email }));
    expect(textOf('profile.avatar')).toBe('U');
    expect(textOf('profile.name')).toBe('');
    expect(textOf('profile.tpa')).toBe('');

    fireEvent.press(screen.getByTestId('profile.copy'));
    // Copying is asynchronous, so the clipboard is polled instead of read right after the press.
    await until(() => clipboardContents() === 'N/A', 'the copy');
  });

  it('a `logged` that is not a record falls back to the signed-in user', async () => {
    await openProfile('not json');
    expect(textOf('profile.tpa')).toBe(demo.user_ID);
    expect(textOf('profile.email')).toBe(demo.email);
  });

  it('the QR dialog opens with a light tap and closes by the system back, × and Close', async () => {
    await openProfile();
    for (const close of ['back', 'profile.qrDialog.x', 'profile.qrDialog.close']) {
      // Cleared on each pass, so the check below sees just two taps: one from opening and one from
      // closing.
      resetHaptics();
      fireEvent.press(screen.getByTestId('profile.qr'));
      expect(screen.getByTestId('profile.qrDialog')).toBeTruthy();
      if (close === 'back') {
        // The dialog's onRequestClose is the system back action.
        const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
        // Calling the prop directly bypasses fireEvent, which would have wrapped the state update
        // in act.
        act(() => modal.props.onRequestClose());
      } else {
        fireEvent.press(screen.getByTestId(close));
      }
      expect(screen.queryByTestId('profile.qrDialog')).toBeNull();
      expect(hapticsCalls).toEqual(['impact:light', 'impact:light']);
    }
    fireEvent.press(screen.getByTestId('profile.qr'));
    fireEvent.press(screen.getByTestId('profile.qrDialog.copy'));
    await until(() => clipboardContents() === demo.user_ID, 'the copy');
  });

  it('the theme row swaps the theme, its texts and switch, and stores the choice', async () => {
    await openProfile();
    expect(textOf('profile.theme.detail')).toBe('Light');
    expect(screen.getByRole('switch', { checked: false })).toBe(screen.getByTestId('profile.theme'));

    fireEvent.press(screen.getByTestId('profile.theme'));
    // Lets promises started by the press settle before the new theme is checked.
    await act(async () => {});

    expect(textOf('profile.theme.detail')).toBe('Dark');
    // What each setting sets is part of its name, not only the value it shows; the theme row is a switch.
    expect(screen.getByRole('switch', { checked: true })).toBe(screen.getByTestId('profile.theme'));
    expect(screen.getByRole('button', { name: 'Currency: USD' })).toBe(screen.getByTestId('profile.currency.open'));
    expect(screen.getByRole('button', { name: 'Language: English' })).toBe(screen.getByTestId('profile.language.open'));
    expect(StyleSheet.flatten(screen.getByTestId('profile.theme.switch').props.style).backgroundColor).toBe('#FFD700');
    expect(await storage.getItem(THEME_STORAGE_KEY)).toBe('dark');
  });

  // The last column holds the expected vibrations; the password row has none, unlike the other
  // three.
  it.each([
    ['profile.currency.open', 'CurrencyPrefrenceScreen', ['impact:light']],
    ['profile.language.open', 'LanguageLoggedScreen', ['impact:light']],
    ['profile.password', 'LoggedUserChangePasswordScreen', []],
    ['profile.support', 'SupportScreen', ['impact:light']],
  ])('%s opens %s', async (control, route, taps) => {
    const { ref } = await openProfile();
    // Drops anything recorded while the screen opened, so only the press under test counts.
    resetHaptics();
    fireEvent.press(screen.getByTestId(control));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(hapticsCalls).toEqual(taps);
  });

  // The second tap arrives while the first sign-out is still under way and must have no effect:
  // one request, one warning.
  it('two quick taps on sign-out sign out once, with the warning vibration, and leave for the sign-in screen', async () => {
    const { ref } = await openProfile();

    fireEvent.press(screen.getByTestId('profile.signOut'));
    fireEvent.press(screen.getByTestId('profile.signOut'));
    expect(screen.getByText('Logging Out')).toBeTruthy();
    await until(() => screen.queryByTestId('auth.standIn') !== null, 'the sign-in screen');

    expect(await fixture.server.requests(SIGN_OUT)).toHaveLength(1);
    expect(hapticsCalls.filter((call) => call === 'notification:warning')).toHaveLength(1);
    // The root is left with a single route, which is also why going back is impossible below.
    expect(routeTree(ref.getRootState())).toEqual(['Auth']);
    expect(textOf('auth.standIn')).toContain('"screen":"SignIn"');
    expect(ref.canGoBack()).toBe(false);
    // Signing out must leave no value behind in secure storage.
    expect(Object.values(await secureEntries()).every((value) => value === null)).toBe(true);
  });

  it('a sign-out that fails shows "Logout Failed, Please try again" and the next tap signs out anew', async () => {
    await openProfile();
    // Throws only once, so the first attempt fails at the navigation step and the second reaches
    // the real function.
    jest.spyOn(accountNavigation, 'resetToSignIn').mockImplementationOnce(() => {
      throw new Error('navigation refused');
    });

    fireEvent.press(screen.getByTestId('profile.signOut'));
    expect(await screen.findByText('Logout Failed, Please try again', {}, { timeout: 10000 })).toBeTruthy();
    // The label is back from "Logging Out", so the button can be used again.
    expect(screen.getByText('Logout')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile.signOut'));
    await until(() => screen.queryByTestId('auth.standIn') !== null, 'the sign-in screen');
    // One warning per attempt: the failed one vibrated too.
    expect(hapticsCalls.filter((call) => call === 'notification:warning')).toHaveLength(2);
  });

  it('a language other than the three is shown as "Unknown"', async () => {
    // Set before opening, after beforeEach has chosen English.
    await i18n.changeLanguage('de');
    await openProfile();
    expect(textOf('profile.language')).toBe('Unknown');
  });
});

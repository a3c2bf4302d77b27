/*
 * Checks the currency choice at three levels: the list on offer, the rule that decides whether an
 * answer counts as saved, and the screen itself against a local back end. The screen tests start
 * at the profile, open the currency page, pick EGP and wait until the profile is back. They then
 * compare the currency shown there, and for a successful save also the request the server
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { MEMORY_DEVICE_ID } from '@/platform/deviceInfo/memory';
import { backendWithSignedInUser } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../../devserver/seed';
import { until } from '../../../jest/waiting';
import { allowedCurrencies } from './CurrencyPrefrenceScreen';
import { isConfirmedSave } from './currencyChoice';
import { renderSignedIn, textOf } from './testing/renderAccount';

const { demo } = DEMO_USERS;
const SET_CURRENCY = '/api/phone/setUserCurrency';

it('offers USD and EGP with their symbols, in this order', () => {
  expect(allowedCurrencies.map(({ code, symbol }) => [code, symbol])).toEqual([
    ['USD', '$'],
    ['EGP', 'E£'],
  ]);
});

// Only a truthy `success` inside `reponse`, spelled that way, confirms a save: 'saved' passes and
// 0 does not. A `success` at the top level is ignored, and error or timeout answers count as not
// saved.
it.each([
  [{ reponse: { success: true } }, true],
  [{ reponse: { success: 'saved' } }, true],
  [{ reponse: { success: false } }, false],
  [{ reponse: { success: 0 } }, false],
  [{ reponse: { success: '' } }, false],
  [{ reponse: {} }, false],
  [{ success: true }, false],
  [{ error: 'Forbidden' }, false],
  [{ requestFailed: true, kind: 'timeout', message: 'timeout of 30000ms exceeded' }, false],
])('the answer %j is a confirmed save: %p', (answer, saved) => {
  expect(isConfirmedSave(answer)).toBe(saved);
});

describe('over the local back end', () => {
  const fixture = backendWithSignedInUser();
  beforeEach(async () => {
    // The wallet store and the language are shared by the whole module and outlive a test, and the
    // assertions match English texts.
    useWalletStore.getState().reset();
    await i18n.changeLanguage('en');
  });

  async function openFromProfile() {
    const view = await renderSignedIn(fixture.session, 'UserInfo', { logged: JSON.stringify({ user_ID: demo.user_ID }) });
    await until(() => screen.queryByTestId('profile.overlay') === null, 'the overlay to go');
    fireEvent.press(screen.getByTestId('profile.currency.open'));
    await screen.findByTestId('account.currency');
    return view;
  }

  it('a confirmed save switches the whole app to the currency, says "Saved" and goes back', async () => {
    const { ref } = await openFromProfile();
    // Hidden elements are included so that the null for EGP means the mark is absent, not merely
    // hidden from accessibility.
    expect(screen.getByTestId('currency.check.USD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('currency.check.EGP', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('currency.row.EGP'));
    // Checked with no await after the press, so the overlay has to appear before the answer
    // arrives.
    expect(screen.getByTestId('currency.overlay')).toBeTruthy();

    await screen.findByText('Saved', {}, { timeout: 10000 });
    await until(() => ref.getCurrentRoute()?.name === 'UserInfo', 'the profile');
    expect(textOf('profile.currency')).toBe('EGP');
    const [saved] = await fixture.server.requests(SET_CURRENCY);
    // Extra fields in the body are tolerated; the ones listed must match.
    expect(saved.body).toMatchObject({
      currency: 'EGP',
      userId: demo.user_ID,
      deviceData: {
        uniqueId: MEMORY_DEVICE_ID,
        brand: 'Google',
        model: 'Pixel 8',
        systemName: 'Android',
        systemVersion: '14',
      },
    });
  });

  // The second case answers with status 200, so success of the request alone is not enough:
  // without `reponse` it must end like a server error or a dropped connection.
  it.each([
    ['a server error', { status: 500, body: { error: 'Internal error' } }],
    ['an answer without reponse', { status: 200, body: { ok: true } }],
    ['no connection', { drop: true }],
  ])('%s shows the error toast, keeps the currency and goes back', async (_case, rule) => {
    const { ref } = await openFromProfile();
    // The failure is set up only after the profile and the currency page have loaded, and only for
    // the save path.
    await fixture.server.failNext({ path: SET_CURRENCY, ...rule });

    fireEvent.press(screen.getByTestId('currency.row.EGP'));

    await screen.findByText('An error occurred. Please try again.', {}, { timeout: 10000 });
    await until(() => ref.getCurrentRoute()?.name === 'UserInfo', 'the profile');
    expect(textOf('profile.currency')).toBe('USD');
    expect(screen.queryByTestId('currency.overlay')).toBeNull();
  });

});

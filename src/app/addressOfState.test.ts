/*
 * Tests the web address of a navigation state and the guard on the root route, both on hand-built
 * states without a mounted navigator. The address cases pair a state with its path; the guard test
 * feeds one guard a sequence in which each answer depends on the states before.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOfState } from './addressOfState';
import { createSideGuard } from './sideGuard';

type State = PartialState<NavigationState>;

/**
 * The last route given is the focused one: with `SignIn` and `SignInOtp` the index is 1, and the
 * address is that of the code step.
 */
const auth = (...routes: { name: string; params?: object }[]): State => ({
  index: 0,
  routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
});

describe('the address of the screens shown', () => {
  // The cases pick these by position, and each address is searched for all of them.
  const secrets = ['s3cret-Passw0rd', '123456', 'eyJhbGciOi', '4111111111111111', '737'];

  // `CardDepositScreen` has no entry in `SCREEN_PATHS`, so its route name follows the `app` of
  // `Main`.
  it.each([
    ['the sign-in screen', auth({ name: 'SignIn' }), '/sign-in'],
    [
      'the code step, with the typed password',
      auth({ name: 'SignIn' }, { name: 'SignInOtp', params: { siEmail: 'demo@tavro.app', siPassword: secrets[0] } }),
      '/sign-in/code',
    ],
    ['the e-mail verification', auth({ name: 'VerifyEmailOtp', params: { siEmail: 'new@tavro.app' } }), '/verify-email'],
    [
      'a signed-in screen with a code, a token and card data',
      {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [
                {
                  name: 'CardDepositScreen',
                  params: { otp: secrets[1], token: secrets[2], CARDTYPE: { number: secrets[3], cvv: secrets[4] } },
                },
              ],
            },
          },
        ],
      } as State,
      '/app/CardDepositScreen',
    ],
  ])('%s shows route names only', (_case, state, address) => {
    const shown = addressOfState(state);
    expect(shown).toBe(address);
    for (const secret of secrets) expect(shown).not.toContain(secret);
    // A `?` would mean params written as a query; an `@` would mean an e-mail address, which
    // `secrets` does not list.
    expect(shown).not.toMatch(/[?@]/);
  });
});

describe('the side guard', () => {
  // The guard compares keys, not names, so two visits to one side need different keys here.
  const root = (key: string, name: 'Auth' | 'Main'): NavigationState =>
    ({ key: 'root', index: 0, routeNames: ['Auth', 'Main'], routes: [{ key, name }], stale: false, type: 'stack' }) as NavigationState;

  it('lets the app cross sides by new root routes and refuses a step back to a side left earlier', () => {
    const guard = createSideGuard();
    const signInSide = root('auth-1', 'Auth');
    const signedIn = root('main-1', 'Main');
    expect(guard.check(signInSide)).toBeUndefined();
    // Moves inside the side keep its root route.
    expect(guard.check({ ...signInSide })).toBeUndefined();
    // The sign-in puts a new root route in place.
    expect(guard.check(signedIn)).toBeUndefined();
    // Back into the sign-in side's history: refused, the signed-in side is put back.
    expect(guard.check(signInSide)).toBe(signedIn);
    // A sign-out is a new root route again; the signed-in history stays closed.
    const signedOut = root('auth-2', 'Auth');
    // `auth-2` has not been seen and passes, although `auth-1` of the same name was refused just
    // before.
    expect(guard.check(signedOut)).toBeUndefined();
    expect(guard.check(signedIn)).toBe(signedOut);
    expect(guard.check(signInSide)).toBe(signedOut);
  });
});

/*
 * Drives the auth stack through presses, scroll events and navigation resets, then checks three
 * things: the routes on the stack, the stored onboarding flag and what is on screen. The first
 * group covers the carousel of a first start, followed by a later start without it, and the last
 * group covers the ways back to "SignIn". Storage and language are reset before each test, so the
 * order of the tests does not matter. Scroll positions are sent by hand, because the test renderer
 * does not move the pager by itself.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { resetMemoryStorage, setStorageFailure, storage } from '@/platform/storage/memory';
import { freshPhone } from '@/services/testing/sessionKit';
import { LIGHT_COLORS } from '@/ui';

import { renderAuthStack, routeTree, until, type RootRef } from './testing/renderAuth';

/**
 * The storage key the tests read back to see whether onboarding was recorded.
 */
const FLAG = 'hasCompletedOnboarding';

beforeEach(async () => {
  freshPhone();
  resetMemoryStorage();
  // Several assertions look for English button and slide texts, so the language is pinned here.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  // Keeps a fake clock from carrying over into the next test.
  jest.useRealTimers();
});

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Counts the segments painted in the light palette's primary colour, so it relies on the light
 * theme: the first slide gives 1, the last gives 3.
 */
const goldSegments = () => [0, 1, 2].filter((k) => colourOf(`welcome.progress.${k}`) === LIGHT_COLORS.primary).length;
/**
 * Returns the indexes of all selected dots rather than the first one, so two dots selected at once
 * would fail a comparison with `[0]`.
 */
const wideDot = () =>
  [0, 1, 2].filter((k) => screen.getByTestId(`welcome.dot.${k}`).props.accessibilityState?.selected === true);
const authRoutes = (ref: RootRef) => routeTree(ref.getRootState());

/**
 * Read from the rendered slide, so the offsets fit whatever window width the test environment
 * reports.
 */
const pageWidth = () => StyleSheet.flatten(screen.getByTestId('welcome.slide.0').props.style).width as number;
/** The pager's scroll position, in pages. */
function scrollTo(pages: number) {
  // Pages become points here: 0.6 pages at a width of 400 is an x offset of 240.
  fireEvent.scroll(screen.getByTestId('welcome.pager'), {
    nativeEvent: { contentOffset: { x: pageWidth() * pages, y: 0 } },
  });
}
/**
 * An offset of exactly whole pages is how these tests express a pager at rest.
 */
const settleOn = (page: number) => act(() => scrollTo(page));

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The empty async act lets promise work started by the press, such as a storage write, move on
  // before the next assertion.
  await act(async () => {});
}

describe('first start (no flag stored)', () => {
  it('opens on the carousel: first slide, one gold segment, the first dot wide, "Next"', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });

    expect(authRoutes(ref)).toEqual(['Auth', ['WelcomeScreen']]);
    expect(goldSegments()).toBe(1);
    expect(wideDot()).toEqual([0]);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Access Global Finance, Anywhere You Go')).toBeTruthy();
  });

  it('Skip stores the flag and replaces the carousel by "SignIn", so back does not return to it', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });

    await press('welcome.skip');
    // The form screens are loaded lazily, so "SignIn" may appear some time after the press and has
    // to be waited for.
    await until(() => screen.queryByTestId('auth.signin') !== null, 'the sign-in screen');

    expect(await storage.getItem(FLAG)).toBe('true');
    // A pushed "SignIn" would leave "WelcomeScreen" in this list; a single entry proves the
    // replacement.
    expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
  });

  it('the third dot shows the last slide once the pager rests on it; "Get started" stores the flag', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });

    await press('welcome.dot.2');
    settleOn(2);
    expect(goldSegments()).toBe(3);
    expect(wideDot()).toEqual([2]);

    await press('welcome.next');
    await until(() => screen.queryByTestId('auth.signin') !== null, 'the sign-in screen');
    expect(await storage.getItem(FLAG)).toBe('true');
    expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
  });

  it('bar, dots and button follow the page the pager settles on, not the tap', async () => {
    await renderAuthStack({ hasCompletedOnboarding: false });
    // Reads bar, dots and button together, so each step below checks that the three agree.
    const shown = () => ({ segments: goldSegments(), dots: wideDot(), next: screen.queryByText('Next') !== null });

    // A tap on the third dot: nothing moves while the pager is on its way, past the second page too.
    await press('welcome.dot.2');
    expect(shown()).toEqual({ segments: 1, dots: [0], next: true });
    scrollTo(0.6);
    // The pager passes exactly over page 1 on its way to page 2. Although the offset is a whole
    // page, it isn't the target of the tap, so nothing may change yet.
    settleOn(1);
    expect(shown()).toEqual({ segments: 1, dots: [0], next: true });
    settleOn(2);
    expect(shown()).toEqual({ segments: 3, dots: [2], next: false });

    // "Next" on the way back is the same: the page the pager reaches decides.
    await press('welcome.dot.0');
    expect(shown()).toEqual({ segments: 3, dots: [2], next: false });
    // The user takes over with a swipe and lets the pager rest on the second page.
    fireEvent(screen.getByTestId('welcome.pager'), 'scrollBeginDrag');
    // The same offset that was ignored above counts now, because the drag before it gave up the
    // target set by the dot.
    settleOn(1);
    expect(shown()).toEqual({ segments: 2, dots: [1], next: true });
    await press('welcome.next');
    // "Next" aims at the third page, but the display stays on the second until the scroll event
    // below reports the arrival.
    expect(shown()).toEqual({ segments: 2, dots: [1], next: true });
    settleOn(2);
    expect(screen.getByText('Get started')).toBeTruthy();
  });

  it('a swipe moves bar and dots only when the pager settles on a page', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });

    fireEvent(screen.getByTestId('welcome.pager'), 'scrollBeginDrag');
    // Halfway between two pages there is no page to settle on, so the first dot stays selected.
    scrollTo(1.5);
    expect(wideDot()).toEqual([0]);
    settleOn(2);
    expect(wideDot()).toEqual([2]);
    expect(screen.getByText('Get started')).toBeTruthy();
    // A swipe back to the first page.
    fireEvent(screen.getByTestId('welcome.pager'), 'scrollBeginDrag');
    // The same check in the other direction: at half a page the last dot is still the selected
    // one.
    scrollTo(0.5);
    expect(wideDot()).toEqual([2]);
    settleOn(0);
    expect(wideDot()).toEqual([0]);
    expect(goldSegments()).toBe(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(authRoutes(ref)).toEqual(['Auth', ['WelcomeScreen']]);
  });

  it('a flag that cannot be stored keeps the carousel; a further tap tries again', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });
    setStorageFailure(true);

    await press('welcome.skip');
    // The failed write must not navigate, otherwise the user would leave the carousel with nothing
    // recorded.
    expect(authRoutes(ref)).toEqual(['Auth', ['WelcomeScreen']]);

    // Writes work again from here, so the second tap shows that the first failure did not block
    // the button.
    setStorageFailure(false);
    await press('welcome.skip');
    await until(() => screen.queryByTestId('auth.signin') !== null, 'the sign-in screen');
    expect(await storage.getItem(FLAG)).toBe('true');
  });

  it('a reset to "Auth" with the screen "SignIn" opens "SignIn", not the carousel', async () => {
    const { ref } = await renderAuthStack({ hasCompletedOnboarding: false });

    await act(async () => {
      // Moving to "Main" first takes "Auth" out of the root state, so the next reset builds the
      // auth stack anew instead of keeping the existing one.
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    });
    await act(async () => {
      // The carousel is registered first and would normally open; the `screen` param overrides
      // that choice for the new stack.
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] }));
    });

    expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
  });
});

it('a later start opens on "SignIn", and the carousel is no route of the stack', async () => {
  const { ref } = await renderAuthStack({ hasCompletedOnboarding: true });

  expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
  const authState = ref.getRootState()?.routes[0]?.state;
  // `routeNames` lists the registered routes, not the visited ones, so this shows that nothing
  // could navigate to the carousel. "SignIn" comes first, which makes it the opening route.
  expect(authState?.routeNames).toEqual([
    'SignIn',
    'SignUp',
    'EmailReset',
    'SignInOtp',
    'VerifyEmailOtp',
    'SignUpSuccess',
    'LanguageAuth',
  ]);
});

describe('leaving the sign-up side for "SignIn"', () => {
  const signInAgain = () => until(() => screen.queryByTestId('auth.signin') !== null, 'the sign-in screen');

  it.each([
    ['from the sign-in screen', ['signin.register']],
    ['by way of the password reset', ['signin.forgot', 'emailReset.register']],
  ])('the wizard\'s "Log in" %s returns to the one "SignIn", dropping the wizard', async (_case, path) => {
    const { ref } = await renderAuthStack();
    // The presses run one after another, because each button is on the screen the previous press
    // opened.
    for (const testID of path) await press(testID);
    // The typed address marks this instance of the wizard: if it can't be found afterwards, the
    // form is gone and not merely covered.
    fireEvent.changeText(screen.getByTestId('signup.email'), 'half-typed@example.com');

    await press('signup.login');
    await signInAgain();

    expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
    expect(screen.queryByDisplayValue('half-typed@example.com')).toBeNull();
  });

  // Sign-up and verification replace themselves, so the success screen lies right on "SignIn".
  it('"SignUpSuccess"\'s "Log in" returns to the one "SignIn"', async () => {
    const pushed = ['SignUpSuccess'];
    const { ref } = await renderAuthStack();
    await act(async () => {
      // Builds the stack directly instead of walking through a sign-up. With one pushed name the
      // routes are "SignIn" and "SignUpSuccess", and index 1 puts the success screen on top.
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [
            {
              name: 'Auth',
              state: {
                index: pushed.length,
                routes: [{ name: 'SignIn' }, ...pushed.map((name) => ({ name, params: { siEmail: 'new@example.com' } }))],
              },
            },
          ],
        }),
      );
    });

    await press('signupSuccess.login');
    await signInAgain();

    // Had the button pushed a new screen, the list would hold a second "SignIn" above the success
    // screen.
    expect(authRoutes(ref)).toEqual(['Auth', ['SignIn']]);
  });
});

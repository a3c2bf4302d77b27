/*
 * Drives the sign-up screen through its fields and buttons, and checks both what it shows and what
 * the test backend received. Tests about the last step go through walkToPassword, which fills the
 * first four. A step changes in the middle of an animation, so onStep has to be awaited after Next
 * or Back before the new field is touched. Faults are set with server.failNext ahead of the press
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { withBackend } from '../../../../jest/backend';
import { SIGN_UP_MESSAGES } from './signUpFormSchema';
import { SIGN_UP_TEXTS, SignUp } from './SignUp';
import { renderAuthFlow } from './testing/renderAuthFlow';

const CHECK_EMAIL = '/api/phone/auth/checkEmail';
const SIGN_UP = '/api/phone/auth/signUpEmail';

/**
 * The capitals in the address matter: the submit test compares it exactly, so a change to lower
 * case on the way would show.
 */
const NEW_USER = {
  email: 'Nadia.Farouk@Tavro.test',
  firstName: 'Nadia',
  lastName: 'Farouk',
  country: 'Egypt',
  password: 'Sunrise#Nile42',
};

const server = withBackend();
// Several tests count how often a message is on screen, and a toast still open from an earlier
// test would upset those counts.
beforeEach(async () => {
  act(() => Toast.hide());
});

const openSignUp = () => renderAuthFlow({ screens: { SignUp }, initial: 'SignUp' });
/** Types into a field and lets its validation settle. */
async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => {});
}
/**
 * The empty act lets promises started by the press settle, such as a field's validation. It does
 * not wait for a request or a slide; tests use waitFor, onStep or a find query for those.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}
const next = () => press('signup.next');
const back = () => press('signup.back');
/** Waits until the slide has ended on `step`. */
const onStep = (step: number) => waitFor(() => expect(screen.getByTestId(`signup.step.${step}`)).toBeTruthy());
const fieldError = (text: string) => screen.findByText(text);

/**
 * Each onStep is needed because the next field is not mounted until the slide's midpoint. The
 * country is always picked as Egypt, whatever `user.country` holds, so a user with another country
 * would not match what is sent.
 */
async function walkToPassword(user = NEW_USER): Promise<void> {
  await type('signup.email', user.email);
  await next();
  await onStep(2);
  await type('signup.firstName', user.firstName);
  await next();
  await onStep(3);
  await type('signup.lastName', user.lastName);
  await next();
  await onStep(4);
  await press('signup.country.field');
  await type('signup.country.search', 'eg');
  await press('signup.country.option.EG');
  await next();
  await onStep(5);
}

describe('SignUp, step 1', () => {
  it('asks for an address before sending anything', async () => {
    await openSignUp();
    await next();

    expect(await fieldError(SIGN_UP_TEXTS.emailRequired)).toBeTruthy();
    // The empty address is caught before the request, so the backend must have seen none.
    expect(await server.requests(CHECK_EMAIL)).toEqual([]);
    expect(screen.getByTestId('signup.step.1')).toBeTruthy();
  });

  it('keeps "Email already exists" for a known address while it is edited, until it turns malformed', async () => {
    await openSignUp();
    await type('signup.email', 'demo@tavro.test');
    await next();

    await waitFor(() => expect(screen.getAllByText(SIGN_UP_TEXTS.emailExists)).toHaveLength(2)); // field and toast
    expect(screen.getByTestId('signup.step.1')).toBeTruthy();

    // The message from the check is replaced on the next press of Next, not by typing, so a
    // different but well-formed address still shows it.
    await type('signup.email', 'demo2@tavro.test');
    expect(screen.getAllByText(SIGN_UP_TEXTS.emailExists).length).toBeGreaterThan(0);
    // A malformed address raises the form's own error, which the field prefers over the message of
    // the check. One copy is left, in the toast.
    await type('signup.email', 'demo2@');
    await waitFor(() => expect(screen.queryAllByText(SIGN_UP_TEXTS.emailExists)).toHaveLength(1)); // the toast alone
  });

  // The last column says whether a toast appears as well: a refusal shows its text twice, in field
  // and toast, while a failed request shows it once.
  it.each([
    ['a refusal of another kind', { status: 400, body: { error: 'Domain not allowed' } }, SIGN_UP_TEXTS.invalidEmail, true],
    ['no answer', { drop: true }, SIGN_UP_TEXTS.failed, false],
    ['an error status with an empty body', { status: 503, body: '' }, SIGN_UP_TEXTS.failed, false],
  ])('shows %s under the field and stays', async (_case, fault, message, toast) => {
    await server.failNext({ path: CHECK_EMAIL, ...fault });
    await openSignUp();
    await type('signup.email', NEW_USER.email);
    await next();

    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(toast ? 2 : 1));
    expect(screen.getByTestId('signup.step.1')).toBeTruthy();
  });
});

describe('SignUp, steps 2 to 5', () => {
  it('validates each step as typed and on Next, keeps values going back, and needs a country', async () => {
    await openSignUp();
    await type('signup.email', NEW_USER.email);
    await next();
    await onStep(2);
    expect(screen.getByTestId('signup.dot.2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFCC00' })]),
    );

    // The first name is still empty, so this press has to raise the error without any typing.
    await next();
    expect(await fieldError(SIGN_UP_MESSAGES.firstNameShort)).toBeTruthy();
    await type('signup.firstName', 'Nad1a');
    expect(await fieldError(SIGN_UP_MESSAGES.firstNameLetters)).toBeTruthy();
    await type('signup.firstName', 'Nadia');
    expect(screen.queryByText(SIGN_UP_MESSAGES.firstNameLetters)).toBeNull();
    await next();
    await onStep(3);

    // A single letter is too short, but Back does not validate. The invalid value is kept and is
    // there again on return.
    await type('signup.lastName', 'F');
    expect(await fieldError(SIGN_UP_MESSAGES.lastNameShort)).toBeTruthy();
    await back();
    await onStep(2);
    expect(screen.getByTestId('signup.firstName').props.value).toBe('Nadia');
    await next();
    await onStep(3);
    expect(screen.getByTestId('signup.lastName').props.value).toBe('F');
    await type('signup.lastName', 'Farouk');
    await next();
    await onStep(4);

    await next();
    // A full slide takes twice 180 ms, so after 500 ms a wrongly started one would have ended on
    // step 5. Seeing step 4 now means that none began.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(screen.getByTestId('signup.step.4')).toBeTruthy();
  });

  it('refuses a 33-character password at submit and sends nothing', async () => {
    await openSignUp();
    await walkToPassword();
    // 4 + 29 = 33 characters with both cases, a digit and a sign, so the length is the one thing
    // wrong.
    await type('signup.password', `Ab1!${'x'.repeat(29)}`);
    expect(await fieldError(SIGN_UP_MESSAGES.passwordTooLong)).toBeTruthy();

    await next();
    // The schema fails on submit, so the handler that calls the service does not run.
    expect(await server.requests(SIGN_UP)).toEqual([]);
    expect(screen.getByTestId('signup.step.5')).toBeTruthy();
  });

  it('sends the values as typed and opens the code screen with the address', async () => {
    await openSignUp();
    await walkToPassword();
    await type('signup.password', NEW_USER.password);
    await next();

    // The probe prints the route's name and its parameters, which shows that the address arrives
    // as it was typed.
    expect(await screen.findByTestId('probe.VerifyEmailOtp')).toHaveTextContent(
      `VerifyEmailOtp {"siEmail":"${NEW_USER.email}"}`,
    );
    const [request] = await server.requests(SIGN_UP);
    // The recorded request shows the password masked, so the other fields are compared exactly and
    // the password by its mask.
    expect(request.body).toEqual({ data: { ...NEW_USER, password: '***' } });
    expect((await server.outbox(NEW_USER.email)).map((mail) => mail.kind)).toEqual(['verificationCode']);
  });

  // A refusal shows the text sent by the backend, while a lost answer has none and falls back to
  // the general message.
  it.each([
    ['a refusal', { status: 409, body: { error: 'Email exist in the system' } }, 'Email exist in the system'],
    ['no answer', { drop: true }, SIGN_UP_TEXTS.failed],
  ])('shows %s in a toast and stays on step 5', async (_case, fault, toast) => {
    await openSignUp();
    await walkToPassword();
    await type('signup.password', NEW_USER.password);
    await server.failNext({ path: SIGN_UP, ...fault });
    await next();

    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByTestId('signup.step.5')).toBeTruthy();
    expect(screen.queryByTestId('probe.VerifyEmailOtp')).toBeNull();
  });

  it('lets an address the check let through advance, then shows its message back on step 1 after submit', async () => {
    await openSignUp();
    // Next on step 1 asks the backend and does not wait for the schema, so the double dot gets
    // past it.
    await walkToPassword({ ...NEW_USER, email: 'nadia..farouk@tavro.test' });
    await type('signup.password', NEW_USER.password);
    await next();
    // Submit validates the whole form, including the address that is no longer on screen, so
    // nothing is sent.
    expect(await server.requests(SIGN_UP)).toEqual([]);

    // Back moves one step at a time, and each slide must end before the next press, or that press
    // would start from the old step.
    for (const step of [4, 3, 2, 1]) {
      await back();
      await onStep(step);
    }
    expect(screen.getByTestId('signup.email').props.value).toBe('nadia..farouk@tavro.test');
    // The validator's own message for a malformed address.
    expect(screen.getByText('Invalid email address')).toBeTruthy();
  });
});

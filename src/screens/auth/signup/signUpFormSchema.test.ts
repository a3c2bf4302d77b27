/*
 * Checks the sign-up rules one field at a time: each case swaps a single value into a valid form
 * and compares the first message reported for that field. Since the other fields stay valid, an
 * undefined message means that the value was accepted. The cases sit at the length limits and
 * where two checks fail together, so they also fix the order of the checks.
 */
import { SIGN_UP_MESSAGES as M, signUpFormSchema } from './signUpFormSchema';

const VALID = {
  firstName: 'Nadia',
  lastName: 'Farouk',
  email: 'nadia@tavro.test',
  password: 'Sunrise#Nile42',
  country: 'Egypt',
};

/** The message the form shows for one field: the first failing check's. */
function messageFor(field: keyof typeof VALID, value: string): string | undefined {
  // The computed key comes after the spread, so the value under test replaces the valid one.
  const result = signUpFormSchema().safeParse({ ...VALID, [field]: value });
  // One value can raise several issues for its field. They are listed in the order of the checks,
  // so find returns the earliest; on success there is no error and the result is undefined.
  return result.error?.issues.find((issue) => issue.path[0] === field)?.message;
}

describe('signUpFormSchema', () => {
  it('accepts a complete form as typed, without changing it', () => {
    // The trailing space and the capitals must survive parsing; a trim or lower-casing step in the
    // schema would fail here.
    const typed = { ...VALID, firstName: 'Nadia ', email: 'Nadia@Tavro.test' };
    expect(signUpFormSchema().parse(typed)).toEqual(typed);
  });

  // "1" breaks both the length and the letters check and must report the length. Two spaces pass,
  // because the pattern allows whitespace and the length is 2.
  it.each([
    ['one letter', 'N', M.firstNameShort],
    ['empty', '', M.firstNameShort],
    ['a digit', 'Nad1a', M.firstNameLetters],
    ['a hyphen', 'Anne-Marie', M.firstNameLetters],
    ['an apostrophe', "O'Neil", M.firstNameLetters],
    ['an accent', 'Zoé', M.firstNameLetters],
    ['Arabic letters', 'نادية', M.firstNameLetters],
    ['one digit only: the length check comes first', '1', M.firstNameShort],
    ['two spaces', '  ', undefined],
    ['two words', 'Mary Ann', undefined],
  ])('first name with %s: %s', (_case, value, message) => {
    expect(messageFor('firstName', value)).toBe(message);
  });

  it.each([
    ['one letter', 'F', M.lastNameShort],
    ['a hyphen', 'Abdel-Aziz', M.lastNameLetters],
    ['an accent', 'Müller', M.lastNameLetters],
    ['Arabic letters', 'فاروق', M.lastNameLetters],
    ['a digit', 'Far0uk', M.lastNameLetters],
    ['two spaces', '  ', undefined],
  ])('last name with %s', (_case, value, message) => {
    expect(messageFor('lastName', value)).toBe(message);
  });

  // The prefix "Ab1!" has 4 characters, so 29 more make 33, one too many, and 28 make exactly 32.
  // Without the sign, 33 characters break both checks, and the rules message wins because it is
  // checked first.
  it.each([
    ['7 characters with every kind', 'Ab1!xyz', M.passwordRules],
    ['no special character', 'Abcdefg1', M.passwordRules],
    ['a hyphen as its only sign', 'Abcdef1-', M.passwordRules],
    ['an underscore as its only sign', 'Abcdef1_', M.passwordRules],
    ['a plus as its only sign', 'Abcdef1+', M.passwordRules],
    ['a space as its only sign', 'Abcdef1 ', M.passwordRules],
    ['no digit', 'Abcdefg!', M.passwordRules],
    ['no uppercase letter', 'abcdef1!', M.passwordRules],
    ['no lowercase letter', 'ABCDEF1!', M.passwordRules],
    ['33 characters with every kind', `Ab1!${'x'.repeat(29)}`, M.passwordTooLong],
    ['33 characters without a sign: the rules message first', `Ab1${'x'.repeat(30)}`, M.passwordRules],
    ['exactly 32 characters', `Ab1!${'x'.repeat(28)}`, undefined],
    ['exactly 8 characters', 'Ab1"xyzw', undefined],
  ])('password with %s', (_case, value, message) => {
    expect(messageFor('password', value)).toBe(message);
  });

  // Spreading the string gives one case per character. "Abcdef1" has 7 characters and lacks only a
  // special one, so the sign supplies both the missing kind and the eighth character.
  it.each([...'!@#$%^&*(),.?":{}|<>'])('takes %s as a special character', (sign) => {
    expect(messageFor('password', `Abcdef1${sign}`)).toBeUndefined();
  });

  it('refuses a malformed e-mail address with the validator message, and an empty country with an issue', () => {
    // The e-mail rule sets no text of its own, so the test asks only for some string.
    expect(messageFor('email', 'nadia@')).toEqual(expect.any(String));
    expect(messageFor('email', 'nadia.farouk@tavro.test')).toBeUndefined();
    expect(signUpFormSchema().safeParse({ ...VALID, country: '' }).success).toBe(false);
  });
});

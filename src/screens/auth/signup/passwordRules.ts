import { FIXED_COLORS } from '@/ui/theme';

/** The characters that count as special in a password: exactly these 20. */
export const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

export const hasLowercase = (password: string) => /[a-z]/.test(password);
export const hasUppercase = (password: string) => /[A-Z]/.test(password);
export const hasDigit = (password: string) => /[0-9]/.test(password);
export const hasSpecialCharacter = (password: string) =>
  [...password].some((character) => SPECIAL_CHARACTERS.includes(character));

export interface PasswordRule {
  /** a short name, for test ids */
  id: string;
  /** translation key of the rule's text */
  key: string;
  test: (password: string) => boolean;
}

/** The meter's six rules, in three rows of two (left, right). Lengths count UTF-16 code units. */
export const PASSWORD_RULES: readonly (readonly [PasswordRule, PasswordRule])[] = [
  [
    { id: 'lowercase', key: 'signUpForm.passwordTwo', test: hasLowercase },
    { id: 'uppercase', key: 'signUpForm.passwordThree', test: hasUppercase },
  ],
  [
    { id: 'digit', key: 'signUpForm.passwordFour', test: hasDigit },
    { id: 'special', key: 'signUpForm.passwordFive', test: hasSpecialCharacter },
  ],
  [
    { id: 'minLength', key: 'signUpForm.passwordOne', test: (password) => password.length >= PASSWORD_MIN_LENGTH },
    { id: 'maxLength', key: 'signUpForm.passwordSix', test: (password) => password.length <= PASSWORD_MAX_LENGTH },
  ],
];

/** The form's first password check: long enough and every kind of character present. */
export function meetsCharacterRules(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    hasDigit(password) &&
    hasLowercase(password) &&
    hasUppercase(password) &&
    hasSpecialCharacter(password)
  );
}

export const STRENGTH_COLORS = [
  FIXED_COLORS.strengthWeak,
  FIXED_COLORS.strengthFair,
  FIXED_COLORS.strengthGood,
  FIXED_COLORS.strengthStrong,
  FIXED_COLORS.strengthStrong,
] as const;
export const RULE_MET_COLOR = FIXED_COLORS.strengthStrong;
export const RULE_UNMET_COLOR = FIXED_COLORS.strengthWeak;

/** The bar's colour for the shown score; red whenever a rule is unmet or the score is out of range. */
export function getStrengthColor(score: number, allRulesMet: boolean): string {
  if (!allRulesMet || !Number.isInteger(score) || score < 0 || score > 4) return STRENGTH_COLORS[0];
  return STRENGTH_COLORS[score];
}

import { z } from 'zod';

import { meetsCharacterRules, PASSWORD_MAX_LENGTH } from './passwordRules';

export const SIGN_UP_MESSAGES = {
  firstNameShort: 'Invalid name',
  firstNameLetters: 'Invalid first name: must not contain numbers or special characters',
  lastNameShort: 'Last name must be at least 2 characters long',
  lastNameLetters: 'Invalid last name: must not contain numbers or special characters',
  passwordRules:
    'Password must contain at least one lowercase letter, one uppercase letter, one number, and one special character',
  passwordTooLong: 'Password cannot be more than 32 characters',
} as const;

const NAME_MIN_LENGTH = 2;
const LETTERS_AND_SPACES = /^[a-zA-Z\s]*$/;

/**
 * The sign-up form's rules. Each field's checks run in order and the first
 * failing one gives its message; lengths count UTF-16 code units. The country
 * has no message of its own: its step shows none.
 */
export function signUpFormSchema() {
  return z.object({
    firstName: z
      .string()
      .min(NAME_MIN_LENGTH, SIGN_UP_MESSAGES.firstNameShort)
      .regex(LETTERS_AND_SPACES, SIGN_UP_MESSAGES.firstNameLetters),
    lastName: z
      .string()
      .min(NAME_MIN_LENGTH, SIGN_UP_MESSAGES.lastNameShort)
      .regex(LETTERS_AND_SPACES, SIGN_UP_MESSAGES.lastNameLetters),
    email: z.email(),
    password: z
      .string()
      .refine(meetsCharacterRules, SIGN_UP_MESSAGES.passwordRules)
      .max(PASSWORD_MAX_LENGTH, SIGN_UP_MESSAGES.passwordTooLong),
    country: z.string().min(1),
  });
}

export type SignUpFormValues = z.infer<ReturnType<typeof signUpFormSchema>>;

import { z } from 'zod';

export const CHANGE_PASSWORD_TEXTS = {
  currentRequired: 'Current password is required',
  newTooShort: 'Password must be at least 8 characters',
  mismatch: "Passwords don't match",
} as const;

/** The password-change form: a current password, a new one of 8 or more characters, and the same again. */
export const changePasswordSchema = z
  .object({
    currentPassword: z.string().min(1, CHANGE_PASSWORD_TEXTS.currentRequired),
    newPassword: z.string().min(8, CHANGE_PASSWORD_TEXTS.newTooShort),
    confirmPassword: z.string(),
  })
  .refine((form) => form.confirmPassword === form.newPassword, {
    message: CHANGE_PASSWORD_TEXTS.mismatch,
    path: ['confirmPassword'],
  });

export type ChangePasswordValues = z.infer<typeof changePasswordSchema>;

import { isRecord } from '@/data/helpers';

export const CURRENCY_SAVED_TEXT = 'Saved';
export const CURRENCY_SAVE_FAILED_TEXT = 'An error occurred. Please try again.';
export const UNAUTHORIZED_TEXT = 'Unauthorized';

/** A save counts as done when the answer holds `reponse` with a `success` that is present and not false, zero or empty. */
export function isConfirmedSave(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer.reponse) && Boolean(answer.reponse.success);
}

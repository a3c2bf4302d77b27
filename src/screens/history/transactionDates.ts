import dayjs from 'dayjs';

// Date patterns of the history, the details and the receipt. Month names are
// English in every app language; times are the device's local time.

/** "Mar 5, 2025 • 3:07 PM": the rows of the history and of the asset screen. */
export const ROW_DATE = 'MMM D, YYYY • h:mm A';
/** "Mar 5, 2025 2:07 PM": the date row of the details. */
export const DETAILS_DATE = 'MMM D, YYYY h:mm A';
/** "05.03.2025 14:07:09": the receipt's stamp and its file name. */
export const RECEIPT_STAMP = 'DD.MM.YYYY HH:mm:ss';
/** "March 5, 2025 14:07:09": the receipt's payment time. */
export const RECEIPT_TIME = 'MMMM D, YYYY HH:mm:ss';

/** `value` read as a date and written in `pattern`; empty for no date or one that cannot be read. */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('en').format(pattern) : '';
}

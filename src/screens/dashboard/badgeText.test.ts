/*
 * Checks the badge text around its limits, 0 and 99.
 */
import { badgeText } from './badgeText';

it.each([
  [0, ''],
  [-2, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1500, '99+'],
])('an unread count of %p shows %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

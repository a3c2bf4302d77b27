/*
 * Checks the age labels, the day grouping and the clock text of notification times against a fixed
 * moment passed in as now, so the results do not depend on when the tests run. Most cases sit
 * exactly on a boundary or one step beside it.
 */
import dayjs from 'dayjs';

import type { NotificationRecord } from '@/state/useNotificationStore';

import { groupNotificationsByTime, relativeAge, timeOfDay } from './notificationTime';

/**
 * Written without an offset and so read as local time, which keeps the day boundaries right in
 * whatever time zone the tests run.
 */
const NOW = dayjs('2026-03-18T15:20:00').valueOf();
const MINUTE = 60000;

describe('relativeAge', () => {
  // Ages round down: 23 hours 59 minutes is 1439 minutes, still below 1440, and 1439 / 60 floors
  // to "23h".
  it.each([
    ['30 seconds', NOW - 30000, 'now'],
    ['59 minutes', NOW - 59 * MINUTE, '59m'],
    ['60 minutes', NOW - 60 * MINUTE, '1h'],
    ['23 hours 59 minutes', NOW - (23 * 60 + 59) * MINUTE, '23h'],
    ['24 hours', NOW - 1440 * MINUTE, '1d'],
    ['9 days, as a date-time text', new Date(NOW - 9 * 1440 * MINUTE - 5).toISOString(), '9d'],
    ['a time in the future', NOW + 5 * MINUTE, 'now'],
    ['an unreadable time', 'soon', 'now'],
  ])('%s (%p) shows %p', (_case, timestamp, shown) => {
    expect(relativeAge(timestamp, NOW)).toBe(shown);
  });
});

const at = (id: string, time: dayjs.Dayjs | string | number): NotificationRecord => ({
  id,
  title: id,
  message: id,
  type: 'SYSTEM',
  timestamp: typeof time === 'object' ? time.toISOString() : time,
  read: false,
});

describe('groupNotificationsByTime', () => {
  const today = dayjs(NOW).startOf('day');

  // Bounds are inclusive: midnight six days back is still This week, one second earlier falls to
  // This month. The input is unordered, so the expected lists also prove the newest-first sorting.
  it('puts each time in the first group whose start it is at or after', () => {
    const list = [
      at('yesterday 23:59', today.subtract(1, 'minute')),
      at('today 00:00', today),
      at('six days back 00:00', today.subtract(6, 'day')),
      at('a second earlier', today.subtract(6, 'day').subtract(1, 'second')),
      at('thirty days back 00:00', today.subtract(30, 'day')),
      at('earlier', today.subtract(30, 'day').subtract(1, 'millisecond')),
      at('tomorrow', today.add(1, 'day').valueOf()),
      at('yesterday 00:00', today.subtract(1, 'day')),
    ];
    const groups = groupNotificationsByTime(list, NOW).map((group) => [group.key, group.data.map((entry) => entry.id)]);
    expect(groups).toEqual([
      ['Notifications.Today', ['tomorrow', 'today 00:00']],
      ['Notifications.Yesterday', ['yesterday 23:59', 'yesterday 00:00']],
      ['Notifications.ThisWeek', ['six days back 00:00']],
      ['Notifications.ThisMonth', ['a second earlier', 'thirty days back 00:00']],
      ['Notifications.Older', ['earlier']],
    ]);
  });

  // "b" stands before "a" in the input at the same time, so sorting by id would be noticed.
  it('leaves empty groups out and keeps the store order of equal times', () => {
    const old = today.subtract(90, 'day');
    const groups = groupNotificationsByTime([at('b', old), at('a', old), at('c', old.subtract(1, 'day'))], NOW);
    expect(groups.map((group) => [group.key, group.data.map((entry) => entry.id)])).toEqual([
      ['Notifications.Older', ['b', 'a', 'c']],
    ]);
    expect(groupNotificationsByTime([], NOW)).toEqual([]);
  });
});

describe('timeOfDay', () => {
  it.each([
    ['13:05', '1:05 PM'],
    ['00:30', '12:30 AM'],
    ['09:07', '9:07 AM'],
  ])('%s shows as %s', (clock, shown) => {
    expect(timeOfDay(dayjs(`2026-03-18T${clock}:00`).valueOf())).toBe(shown);
  });
});

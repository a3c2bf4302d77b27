import dayjs from 'dayjs';

import type { NotificationRecord } from '@/state/useNotificationStore';

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** The time of a notification's `timestamp` (date-time text or epoch milliseconds), or NaN when unreadable. */
export function timeOf(timestamp: NotificationRecord['timestamp'] | undefined): number {
  if (typeof timestamp === 'number') return timestamp;
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return Number.NaN;
  return new Date(timestamp).getTime();
}

/** How long ago: "now" below a minute (a time in the future or an unreadable one too), else "5m", "3h", "2d". */
export function relativeAge(timestamp: NotificationRecord['timestamp'] | undefined, now: number = Date.now()): string {
  const time = timeOf(timestamp);
  if (!Number.isFinite(time)) return 'now';
  const minutes = Math.floor((now - time) / 60000);
  if (minutes < 1) return 'now';
  if (minutes < MINUTES_PER_HOUR) return `${minutes}m`;
  if (minutes < MINUTES_PER_DAY) return `${Math.floor(minutes / MINUTES_PER_HOUR)}h`;
  return `${Math.floor(minutes / MINUTES_PER_DAY)}d`;
}

/** The sections of the notifications screen, in their order, with their title keys and English defaults. */
export const NOTIFICATION_GROUPS = [
  { key: 'Notifications.Today', fallback: 'Today', daysBack: 0 },
  { key: 'Notifications.Yesterday', fallback: 'Yesterday', daysBack: 1 },
  { key: 'Notifications.ThisWeek', fallback: 'This Week', daysBack: 6 },
  { key: 'Notifications.ThisMonth', fallback: 'This Month', daysBack: 30 },
  { key: 'Notifications.Older', fallback: 'Older', daysBack: Number.POSITIVE_INFINITY },
] as const;

export interface NotificationSection {
  /** the title's dictionary key */
  key: (typeof NOTIFICATION_GROUPS)[number]['key'];
  fallback: string;
  data: NotificationRecord[];
}

/**
 * Splits the list by the phone's local days: from the start of today, of
 * yesterday, of today minus 6 days and minus 30 days, and earlier. Newest first
 * (equal times keep their order); a time in the future is today's; empty
 * sections are left out.
 */
export function groupNotificationsByTime(list: readonly NotificationRecord[], now: number = Date.now()): NotificationSection[] {
  const today = dayjs(now).startOf('day');
  const bounds = NOTIFICATION_GROUPS.map((group) =>
    Number.isFinite(group.daysBack) ? today.subtract(group.daysBack, 'day').valueOf() : Number.NEGATIVE_INFINITY,
  );
  const sorted = list
    .map((entry, at) => ({ entry, at, time: timeOf(entry.timestamp) }))
    .sort((a, b) => {
      const byTime = (Number.isFinite(b.time) ? b.time : -Infinity) - (Number.isFinite(a.time) ? a.time : -Infinity);
      return Number.isNaN(byTime) || byTime === 0 ? a.at - b.at : byTime;
    });
  const sections: NotificationSection[] = NOTIFICATION_GROUPS.map((group) => ({
    key: group.key,
    fallback: group.fallback,
    data: [],
  }));
  for (const { entry, time } of sorted) {
    const at = bounds.findIndex((bound) => (Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY) >= bound);
    sections[at].data.push(entry);
  }
  return sections.filter((section) => section.data.length > 0);
}

/** The time of day as "h:mm A" (1:05 PM), in English whatever the language. */
export function timeOfDay(timestamp: NotificationRecord['timestamp']): string {
  const time = timeOf(timestamp);
  return Number.isFinite(time) ? dayjs(time).format('h:mm A') : '';
}

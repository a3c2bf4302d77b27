/*
 * Holds a fixed list of notifications, built once when the module loads. Each row is tied to its
 * owner through the user ids in DEMO_USERS, so a changed id there carries over here.
 */
import { DEMO_USERS } from './seed';

/** One notification as the notifications endpoint lists it. */
export interface NotificationRow {
  id: string;
  /** the user it belongs to; never sent to the app */
  userId: string;
  title: string;
  message: string;
  type: string;
  /**
   * ISO text in UTC with a fixed width, so comparing two of these as strings also compares their
   * times.
   */
  timestamp: string;
  read: boolean;
  /**
   * Present on the rows about a transfer, where it names a screen and the transaction to open; the
   * welcome and sign-in rows leave it out. Values are text only.
   */
  data?: Record<string, string>;
}

/**
 * The freeze below covers the array, not the rows in it: those are read-only to the type checker
 * alone. Code that marks a row as read needs its own copy, or the change lands in the shared seed.
 */
const { demo, friend } = DEMO_USERS;

/** Read and unread notifications of the demo user, and one of the friend's, oldest first. */
export const SEED_NOTIFICATIONS: readonly Readonly<NotificationRow>[] = Object.freeze([
  {
    id: 'N1001',
    userId: demo.user_ID,
    title: 'Welcome to Tavro',
    message: 'Your wallet is ready. Add funds to get started.',
    type: 'SYSTEM',
    timestamp: '2026-01-02T08:00:00.000Z',
    read: true,
  },
  {
    id: 'N1002',
    userId: demo.user_ID,
    title: 'Money received',
    message: 'You received 150 TVQ from Sara Friend.',
    type: 'TRANSACTION',
    timestamp: '2026-01-05T14:02:10.000Z',
    read: true,
    data: { phoneRoute: 'TransactionSuccess', transactionId: 'R0938475610283' },
  },
  {
    id: 'N1003',
    userId: demo.user_ID,
    title: 'Transfer pending',
    message: 'Your transfer of 0.0005 BTC is being processed.',
    type: 'TRANSACTION',
    timestamp: '2026-01-09T16:45:20.000Z',
    read: false,
    data: { phoneRoute: 'TransactionSuccess', transactionId: 'R7712039485012' },
  },
  {
    id: 'N1004',
    userId: demo.user_ID,
    title: 'Transfer failed',
    message: 'Your transfer of 500 EGP could not be completed.',
    type: 'ALERT',
    timestamp: '2026-01-10T08:20:30.000Z',
    read: false,
    data: { phoneRoute: 'TransactionSuccess', transactionId: 'R3301928475566' },
  },
  {
    id: 'N1005',
    userId: demo.user_ID,
    title: 'New sign-in',
    message: 'A new sign-in to your account was confirmed with a code.',
    type: 'SECURITY',
    timestamp: '2026-01-12T09:00:00.000Z',
    read: false,
  },
  {
    id: 'N2001',
    userId: friend.user_ID,
    title: 'Money received',
    message: 'You received 25 USDT from Demo User.',
    type: 'TRANSACTION',
    timestamp: '2026-01-03T10:15:10.000Z',
    read: false,
    data: { phoneRoute: 'TransactionSuccess', transactionId: 'R4820193746521' },
  },
]);

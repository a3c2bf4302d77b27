import { earlyTask } from '@/lib/earlyTask';
import { hasStoredSession } from '@/services/tokenEntries';

/**
 * The look for a session token, begun as the program starts to load (see
 * programStart.ts): in the browser the secure store's database opens while the
 * rest of the program is still being evaluated, instead of after it.
 */
export const storedSessionRead = earlyTask(hasStoredSession);

import type { DevServerHandle, StartOptions } from '../devserver/harness';
import { withDevServer } from '../devserver/testClient';

export type { DevServerHandle };
export { signIn, type SignedIn } from '../devserver/testClient';

/**
 * The local back end for one app test file, on the port this jest worker's
 * `API_LINK` names: started before the file's tests, stopped after them, and back
 * to the seed before each test. Call it at the top of the file.
 */
export function withBackend(options: Omit<StartOptions, 'port'> = {}): DevServerHandle {
  const link = process.env.EXPO_PUBLIC_API_LINK;
  if (!link) throw new Error('EXPO_PUBLIC_API_LINK is not set for this test worker');
  return withDevServer({ ...options, port: Number(new URL(link).port) });
}

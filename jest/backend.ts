import { startDevServer, type DevServerHandle, type StartOptions } from '../devserver/harness';

export type { DevServerHandle };
export { signIn, type SignedIn } from '../devserver/testClient';

/**
 * The local back end for one test file, on the port the app's `API_LINK` names
 * in this jest worker. Start it in beforeAll and stop it in afterAll.
 */
export function startBackend(options: Omit<StartOptions, 'port'> = {}): Promise<DevServerHandle> {
  const link = process.env.EXPO_PUBLIC_API_LINK;
  if (!link) throw new Error('EXPO_PUBLIC_API_LINK is not set for this test worker');
  return startDevServer({ ...options, port: Number(new URL(link).port) });
}

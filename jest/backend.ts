import { connectDevServer, type DevServerHandle } from '../devserver/harness';
import { until } from './waiting';

export type { DevServerHandle };
export { signIn, type SignedIn } from '../devserver/testClient';

/**
 * The local back end of this jest worker (the one `API_LINK` names; the test
 * environment started it on a free port): back to the seed before the file's
 * tests and before each test, and once more after them, which cuts the requests
 * a rule still holds or delays (their open connections would keep the worker
 * from exiting). Call it at the top of the file.
 */
export function withBackend(): DevServerHandle {
  const link = process.env.EXPO_PUBLIC_API_LINK;
  if (!link) throw new Error('EXPO_PUBLIC_API_LINK is not set for this test worker');
  const server = connectDevServer(new URL(link).origin);
  beforeAll(() => server.reset());
  beforeEach(() => server.reset());
  afterAll(() => server.reset());
  return server;
}

/**
 * Lets go the call of `path` that a `hold` rule keeps waiting, once it has
 * reached the back end (the app may still be on its way to sending it).
 */
export async function releaseHeld(server: DevServerHandle, path: string): Promise<void> {
  let released = 0;
  await until(async () => {
    released += await server.release(path);
    return released > 0;
  }, `a held call of ${path}`);
}

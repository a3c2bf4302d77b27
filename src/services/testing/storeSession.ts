import { secureStore } from '@/platform/secureStore/memory';

import type { SignedIn } from '../../../jest/backend';

/** Puts a signed-in session's four entries into the test secure store, as a sign-in leaves them. */
export async function storeSession(session: SignedIn): Promise<void> {
  await secureStore.setItem('authToken', session.sessionToken);
  await secureStore.setItem('accessToken', session.accessToken);
  await secureStore.setItem('accessTokenExpires', String(session.accessTokenExpires));
  await secureStore.setItem('refreshToken', session.refreshToken);
}

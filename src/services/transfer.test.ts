/*
 * Runs the transfer requests against a local back end as the signed-in demo user, with a friend's
 * id as recipient. Before each test the session goes into the secure store, where the code under
 * test finds its tokens. Faults are queued on the server ahead of the call they should hit, and
 * results are checked as outcome values, since these calls resolve even when the request fails.
 * The last test also looks at the server's request log and the sender's balance.
 */
import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import { storeSession } from './testing/storeSession';
import {
  checkTransferAddress,
  generateInternalTransactionOtp,
  TRANSFER_OTP_PATH,
  verifyTransactionOtp,
  VERIFY_TRANSFER_PATH,
} from './transfer';

const { demo, friend } = DEMO_USERS;
const server = withBackend();
let session: SignedIn;

// The order matters: the store is emptied first, then filled from the fresh sign-in. The session
// is also kept in a variable for reads that bypass the API client.
beforeEach(async () => {
  resetMemorySecureStore();
  session = await signIn(server);
  await storeSession(session);
});

/**
 * Uses plain fetch, so the bearer header has to be set by hand. The answer is a list whose first
 * row holds one field per asset id.
 */
async function usdtOf(userId: string, as: SignedIn): Promise<number> {
  const answer = await fetch(`${server.url}/api/user/balances?userId=${userId}`, { headers: { Authorization: `Bearer ${as.accessToken}` } });
  return ((await answer.json()) as Record<string, number>[])[0]['404'];
}

describe('the transfer requests', () => {
  it.each([
    ['a known address', friend.user_ID, undefined, 'exists'],
    ['an unknown address', 'TPA0000000000000000X', undefined, 'unknown'],
    ['a failing check', friend.user_ID, { status: 500 }, 'failed'],
  ] as const)('the address check of %s', async (_case, address, fault, outcome) => {
    // Without a fault the real route answers, which is how 'exists' and 'unknown' are told apart
    // from 'failed'.
    if (fault) await server.failNext({ path: '/api/transfer/check-address', ...fault });
    expect(await checkTransferAddress(address)).toBe(outcome);
  });

  it.each([
    ['a 2xx answer', undefined, { outcome: 'answered', body: { message: 'OTP sent' } }],
    ['a 500 without error', { status: 500, body: { message: 'boom' } }, { outcome: 'refused', status: 500, body: { message: 'boom' } }],
    ['a dropped connection', { drop: true }, { outcome: 'failed', failure: { code: 'ERR_NETWORK', message: 'Network Error' } }],
  ] as const)('a code request with %s gives its outcome, never a bare success', async (_case, fault, expected) => {
    // A 500 has an answer and becomes 'refused' with its status; a dropped connection has none and
    // becomes 'failed' with a network code.
    if (fault) await server.failNext({ path: TRANSFER_OTP_PATH, ...fault });
    expect(await generateInternalTransactionOtp(demo.user_ID, demo.email, 'R0000000000001', null)).toEqual(expected);
  });

  it('the verification carries the key: the same key is answered once, with the first answer', async () => {
    await generateInternalTransactionOtp(demo.user_ID, demo.email, 'R0000000000002', null);
    const code = (await server.outbox(demo.email)).filter((mail) => mail.kind === 'transferCode').at(-1)?.code ?? '';
    // Both sends share the transaction, code and key, so the second is a true repeat.
    const send = () => verifyTransactionOtp(demo.user_ID, 'R0000000000002', code, friend.user_ID, '404', '1', demo.email, null, undefined, 'one-key');
    expect(await send()).toEqual({ outcome: 'answered', body: { success: 'R0000000000002' } });
    expect(await send()).toEqual({ outcome: 'answered', body: { success: 'R0000000000002' } });
    const verifications = await server.requests(VERIFY_TRANSFER_PATH);
    expect(verifications.map((request) => request.status)).toEqual([200, 200]);
    // Two 200 answers alone would not rule out a double transfer; taking the amount 1 twice would
    // leave less than 819.15.
    expect(await usdtOf(demo.user_ID, session)).toBeCloseTo(819.15, 8);
  });
});

/*
 * Checks the posted error record against the backend of the tests, then that a lost connection
 * stays inside `logError`. Both tests read what really left the function: the request bodies in
 * the first, the console line in the second.
 */
import { withBackend } from '../../jest/backend';
import { logError } from './logError';

const server = withBackend();

const LOGS = '/api/phone/error/logs';

it('sends the message, a 100-character stack, "unknown" for no user, the context and the device', async () => {
  const error = new Error('Balance fetch failed: boom');
  await logError(error, '', 'wallet fetch');
  await logError('plain text failure', 'TPA7K2DEMO9Q4X1M8ZB3');

  // The sends were awaited one after the other, so the requests arrive in call order.
  const [first, second] = (await server.requests(LOGS)).map((request) => request.body as Record<string, unknown>);
  expect(first).toMatchObject({ message: 'Balance fetch failed: boom', userId: 'unknown', context: 'wallet fetch' });
  // Compared with the error's own stack, since its text depends on where the test runs.
  expect(first.stack).toBe(error.stack?.slice(0, 100));
  expect(first.deviceInfo).toEqual({
    appVersion: expect.any(String),
    platform: expect.any(String),
    model: expect.any(String),
    osVersion: expect.any(String),
  });
  expect(second).toMatchObject({ message: 'plain text failure', userId: 'TPA7K2DEMO9Q4X1M8ZB3' });
});

it('never fails: with the back end down it only warns, without the request in the line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await server.failNext({ path: LOGS, drop: true });

  await expect(logError(new Error('x'), 'u1', 'ctx')).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalledTimes(1);
  const line = String(warn.mock.calls[0][0]);
  expect(line).toMatch(/^\[logError failed\] Network Error code=ERR_NETWORK/);
  // The user id, context and headers belong to the request, and none may reach the console.
  expect(line).not.toMatch(/u1|ctx|Content-Type/);
  warn.mockRestore();
});

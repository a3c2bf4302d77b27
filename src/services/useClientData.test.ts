/*
 * Mounts the client metadata hook against a local back end and checks its state along with the
 * server's request log, for good answers and for failed reads.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withBackend } from '../../jest/backend';
import { CLIENT_METADATA_PATH, useClientData } from './useClientData';

const server = withBackend();

it('reads the metadata once per showing', async () => {
  for (let showing = 1; showing <= 2; showing++) {
    const { result, unmount } = renderHook(() => useClientData());
    expect(result.current).toEqual({ clientData: null, isClientDataLoading: true });
    await waitFor(() => expect(result.current.isClientDataLoading).toBe(false));
    expect(result.current.clientData).toMatchObject({ ip: expect.any(String) });
    unmount();
    // The log grows over both mounts: one request after the first, two after the second.
    expect(await server.requests(CLIENT_METADATA_PATH)).toHaveLength(showing);
  }
});

it.each([
  ['an error answer', { status: 500 }],
  ['no answer', { drop: true }],
])('leaves no metadata after %s', async (_case, fault) => {
  await server.failNext({ path: CLIENT_METADATA_PATH, ...fault });
  const { result } = renderHook(() => useClientData());
  await waitFor(async () => expect(await server.requests(CLIENT_METADATA_PATH)).toHaveLength(1));
  // The expected state equals the initial one, so checking at once would prove nothing; the pause
  // lets a late state update show.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(result.current).toEqual({ clientData: null, isClientDataLoading: true });
});

import { useEffect, useState } from 'react';

import type { ClientMetadata } from './account';
import { API_LINK } from './config';

export const CLIENT_METADATA_PATH = '/api/auth/metadata';

export interface ClientDataState {
  /** the metadata answer; null until it has come, and after a failed read */
  clientData: ClientMetadata | null;
  /** true until the answer has come (a failed read leaves it true) */
  isClientDataLoading: boolean;
}

/**
 * Reads the client metadata once when the calling screen is first shown: a plain
 * request without authorization. Each screen makes its own request; a screen that
 * goes away stops its request and takes no late answer.
 */
export function useClientData(): ClientDataState {
  const [state, setState] = useState<ClientDataState>({ clientData: null, isClientDataLoading: true });

  useEffect(() => {
    const controller = new AbortController();
    (async () => {
      try {
        const response = await fetch(`${API_LINK}${CLIENT_METADATA_PATH}`, { signal: controller.signal });
        if (!response.ok) return;
        const clientData: unknown = await response.json();
        if (!controller.signal.aborted) setState({ clientData, isClientDataLoading: false });
      } catch {
        // A failed read or an answer that is not JSON leaves no metadata; nothing is reported.
      }
    })();
    return () => controller.abort();
  }, []);

  return state;
}

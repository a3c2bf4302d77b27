import { useId } from 'react';

/**
 * An id for a flag's clip path, unique per drawing: on the web every id shares
 * the page, and a hidden copy of the same flag must not be the one referenced.
 */
export function useClipId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

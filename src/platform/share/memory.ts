import type { ShareRequest, Sharer } from './types';

export type * from './types';

let shared: ShareRequest[] = [];
let failing = false;

export const sharer: Sharer = {
  async shareFile(request) {
    shared.push(request);
    if (failing) throw new Error('Sharing failed');
  },
};

/** Test control: what was offered so far, oldest first. */
export function sharedFiles(): readonly ShareRequest[] {
  return shared;
}

/** Test control: while on, the share sheet fails. */
export function setShareFailure(on: boolean): void {
  failing = on;
}

export function resetMemorySharer(): void {
  shared = [];
  failing = false;
}

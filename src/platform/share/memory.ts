import type { Share, ShareContent, ShareOutcome, ShareRequest, Sharer } from './types';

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

let sharedTexts: ShareContent[] = [];
let answer: ShareOutcome | 'fail' = 'shared';

export const share: Share = {
  async share(content) {
    if (answer === 'fail') throw Object.assign(new Error('Share failed'), { code: 'SHARE_FAILURE' });
    sharedTexts.push(content);
    return answer;
  },
};

/** Test control: what was handed to the share sheet, in order. */
export function sharedContents(): readonly ShareContent[] {
  return sharedTexts;
}

/** Test control: how the next shares end. */
export function setShareOutcome(outcome: ShareOutcome | 'fail'): void {
  answer = outcome;
}

export function resetMemoryShare(): void {
  sharedTexts = [];
  answer = 'shared';
}

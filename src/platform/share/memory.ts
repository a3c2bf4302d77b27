import type { Share, ShareContent, ShareOutcome } from './types';

export type * from './types';

let shared: ShareContent[] = [];
let answer: ShareOutcome | 'fail' = 'shared';

export const share: Share = {
  async share(content) {
    if (answer === 'fail') throw Object.assign(new Error('Share failed'), { code: 'SHARE_FAILURE' });
    shared.push(content);
    return answer;
  },
};

/** Test control: what was handed to the share sheet, in order. */
export function sharedContents(): readonly ShareContent[] {
  return shared;
}

/** Test control: how the next shares end. */
export function setShareOutcome(outcome: ShareOutcome | 'fail'): void {
  answer = outcome;
}

export function resetMemoryShare(): void {
  shared = [];
  answer = 'shared';
}

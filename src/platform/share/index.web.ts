import type { Share, ShareContent } from './types';

export type * from './types';

function textOf({ message, url }: ShareContent): string {
  return url ? `${message}\n${url}` : message;
}

/**
 * The browser's share sheet where it has one (the Web Share API); elsewhere the
 * text and the address go to the clipboard.
 */
export const share: Share = {
  async share(content) {
    const data: ShareData = { title: content.title, text: content.message, ...(content.url ? { url: content.url } : {}) };
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (failure) {
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'dismissed';
        throw failure;
      }
    }
    if (!navigator.clipboard?.writeText) throw new Error('Sharing is not available in this browser');
    await navigator.clipboard.writeText(textOf(content));
    return 'copied';
  },
};

import { webFile } from '../webFiles';

import type { Share, ShareContent, Sharer } from './types';

export type * from './types';

const FILE_SCHEME = 'file://';
/** Long enough for the browser to have taken the download. */
const REVOKE_AFTER_MS = 60000;

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

const isCancel = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/**
 * The file made in this page is downloaded; where the browser has a share sheet
 * that takes files, it is offered there too. The download is what delivers the
 * file: a browser that then refuses the sheet (it often asks for a fresh tap by
 * the time the file is made) leaves it saved, which is no failure; only a closed
 * sheet under `failOnCancel` is.
 */
export const sharer: Sharer = {
  async shareFile({ url, type, title, failOnCancel }) {
    const path = url.startsWith(FILE_SCHEME) ? url.slice(FILE_SCHEME.length) : url;
    const kept = webFile(path);
    if (!kept) throw new Error('No such file');
    const file = kept.type === type ? kept : new File([kept], kept.name, { type });
    download(file);
    const canShare = typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
    if (!canShare) return;
    try {
      await navigator.share({ files: [file], title });
    } catch (failure) {
      if (failOnCancel && isCancel(failure)) throw failure;
    }
  },
};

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

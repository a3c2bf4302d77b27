import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { showAppToast } from '@/lib/toastSlot';

export const COPIED_TEXT = 'Copied!';
export const COPY_FAILED_TEXT = 'Failed to copy!';

/**
 * Puts `text` on the clipboard with a light haptic tap and the toast "Copied!".
 * An empty text, or a clipboard that refuses it, shows "Failed to copy!" instead.
 * Never fails to its caller.
 */
export async function copyToClipboard(text: string | null | undefined): Promise<void> {
  try {
    if (!text) throw new Error('Nothing to copy');
    await clipboard.setString(text);
  } catch {
    showAppToast('error', COPY_FAILED_TEXT, '');
    return;
  }
  // The tap is a nicety: the text is copied whether or not the device gives it.
  haptics.impact('light').catch(() => undefined);
  showAppToast('success', COPIED_TEXT, '');
}

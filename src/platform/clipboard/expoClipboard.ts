import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** expo-clipboard, on the phone and in the browser (there it needs the clipboard permission). */
export const expoClipboard: Clipboard = {
  async setString(text) {
    // In the browser the fallback copy answers false instead of failing.
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw Object.assign(new Error('Could not copy to the clipboard'), { code: 'CLIPBOARD_COPY_FAILED' });
  },
  getString: () => ExpoClipboard.getStringAsync(),
};

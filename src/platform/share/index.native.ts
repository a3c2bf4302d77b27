import { shareAsync } from 'expo-sharing';
import { Platform, Share as NativeShare } from 'react-native';

import type { Share, Sharer } from './types';

export type * from './types';

// The system sheet reports no cancel as a failure, which is what failOnCancel false asks for.
export const sharer: Sharer = {
  async shareFile({ url, type, title }) {
    await shareAsync(url, { mimeType: type, dialogTitle: title, UTI: type === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};

export const share: Share = {
  async share({ title, message, url }) {
    // Android shares no address of its own: it goes with the message there.
    const withAddress = url && Platform.OS === 'android' ? `${message}\n${url}` : message;
    const result = await NativeShare.share(
      { title, message: withAddress, ...(url ? { url } : {}) },
      { dialogTitle: title, subject: title },
    );
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};

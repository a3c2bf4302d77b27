import { Platform, Share as NativeShare } from 'react-native';

import type { Share } from './types';

export type * from './types';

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

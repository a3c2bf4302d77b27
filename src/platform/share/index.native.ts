import { shareAsync } from 'expo-sharing';

import type { Sharer } from './types';

export type * from './types';

// The system sheet reports no cancel as a failure, which is what failOnCancel false asks for.
export const sharer: Sharer = {
  async shareFile({ url, type, title }) {
    await shareAsync(url, { mimeType: type, dialogTitle: title, UTI: type === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};

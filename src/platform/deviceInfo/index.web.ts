import Constants from 'expo-constants';

import { browserDeviceDetails, type UserAgentDataLike } from './browserDetails';
import type { DeviceInfo } from './types';

export type * from './types';

/** A browser cannot tell its own network address. */
const NO_ADDRESS = '0.0.0.0';

export const deviceInfo: DeviceInfo = {
  getDeviceDetails() {
    const nav = navigator as Navigator & { userAgentData?: UserAgentDataLike };
    return browserDeviceDetails({
      appVersion: Constants.expoConfig?.version ?? 'unknown',
      userAgent: nav.userAgent,
      vendor: nav.vendor,
      platform: nav.platform,
      userAgentData: nav.userAgentData,
      coarsePointer: typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
    });
  },
  getIpAddress: async () => NO_ADDRESS,
  // A browser gives a page no identifier of the device.
  getUniqueId: async () => 'unknown',
};

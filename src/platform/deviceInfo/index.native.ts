import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceDetails, DeviceInfo, DeviceType } from './types';

export type * from './types';

const DEVICE_TYPES: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.UNKNOWN]: 'UNKNOWN',
  [Device.DeviceType.PHONE]: 'PHONE',
  [Device.DeviceType.TABLET]: 'TABLET',
  [Device.DeviceType.DESKTOP]: 'DESKTOP',
  [Device.DeviceType.TV]: 'TV',
};

const UNKNOWN = 'unknown';

export const deviceInfo: DeviceInfo = {
  getDeviceDetails(): DeviceDetails {
    return {
      appVersion: Application.nativeApplicationVersion ?? UNKNOWN,
      platform: Device.osName ?? Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version),
      model: Device.modelName ?? UNKNOWN,
      manufacturer: Device.manufacturer ?? UNKNOWN,
      deviceType: Device.deviceType === null ? 'UNKNOWN' : DEVICE_TYPES[Device.deviceType],
      isDevice: Device.isDevice,
    };
  },
  getIpAddress: () => Network.getIpAddressAsync(),
  async getUniqueId() {
    try {
      const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
      return id || UNKNOWN;
    } catch {
      return UNKNOWN;
    }
  },
};

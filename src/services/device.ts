import { deviceInfo } from '@/platform/deviceInfo';

import { logger } from './logger';
import { plainClient } from './TokenService';

/** The device as swap and withdrawal requests and the sign-in code resend describe it. */
export interface DeviceProfile {
  /** the operating system's name in lower case: "android", "ios", "web" */
  platform: string;
  osVersion: string;
  modelName: string;
  manufacturer: string;
  /** "PHONE", "TABLET", "DESKTOP", "TV" or "UNKNOWN" */
  deviceType: string;
  /** the device's own address on its network */
  ip: string;
}

export interface DeviceData {
  deviceName: string;
  osName: string;
  osVersion: string;
  isEmulator: boolean;
  isTablet: boolean;
}

/** The public-IP echo service; it answers JSON with `ip` when asked with format=json. */
export const PUBLIC_IP_LINK: string = process.env.EXPO_PUBLIC_PUBLIC_IP_LINK || 'https://api.ipify.org';

/** Reads the phone itself; no request. Fails when the device cannot tell its address. */
export async function getDeviceInfo(): Promise<DeviceProfile> {
  // Type and maker come with the details the facility holds at once; only the address is asked for.
  const ip = await deviceInfo.getIpAddress();
  const details = deviceInfo.getDeviceDetails();
  return {
    platform: details.platform.toLowerCase(),
    osVersion: details.osVersion,
    modelName: details.model,
    manufacturer: details.manufacturer,
    deviceType: details.deviceType,
    ip,
  };
}

export async function getDeviceData(): Promise<DeviceData> {
  const details = deviceInfo.getDeviceDetails();
  return {
    deviceName: details.model,
    osName: details.platform,
    osVersion: details.osVersion,
    isEmulator: !details.isDevice,
    isTablet: details.deviceType === 'TABLET',
  };
}

/** The address the outside world sees the device at, or "Unknown IP". */
export async function getPublicIP(): Promise<string> {
  try {
    const { data } = await plainClient.get<{ ip?: unknown }>(PUBLIC_IP_LINK, { params: { format: 'json' } });
    return typeof data?.ip === 'string' && data.ip !== '' ? data.ip : 'Unknown IP';
  } catch (failure) {
    logger.failure('warn', 'Reading the public address failed:', failure);
    return 'Unknown IP';
  }
}

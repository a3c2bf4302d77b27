import { deviceInfo } from '@/platform/deviceInfo';
import { location as locationFacility } from '@/platform/location';

import { logger } from '@/lib/logger';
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

/** The texts of the location permission prompt. */
export const LOCATION_RATIONALE = {
  title: 'Location Permission',
  message: 'We need your location to secure your wallet',
  buttonPositive: 'OK',
} as const;
/** One position reading waits this long. */
export const LOCATION_TIMEOUT_MS = 10000;

export interface DeviceDataApi {
  ip: 'mobile-ip';
  deviceInfo: 'Unknown Device';
  /** "Lat: <latitude>, Lon: <longitude>" with 4 decimals each, or "unknown" */
  location: { country: string };
}

/** Asks for the precise-location permission where the system asks (Android); true elsewhere. */
export async function requestLocationPermission(): Promise<boolean> {
  return locationFacility.requestPermission({ ...LOCATION_RATIONALE });
}

/** The device data with one position reading, when the permission is granted. Never fails. */
export async function getDeviceDataApi(): Promise<DeviceDataApi> {
  const location = { country: 'unknown' };
  try {
    if (await requestLocationPermission()) {
      const { latitude, longitude } = await locationFacility.currentPosition(LOCATION_TIMEOUT_MS);
      location.country = `Lat: ${latitude.toFixed(4)}, Lon: ${longitude.toFixed(4)}`;
    }
  } catch (failure) {
    logger.failure('warn', 'Reading the location failed:', failure);
  }
  return { ip: 'mobile-ip', deviceInfo: 'Unknown Device', location };
}

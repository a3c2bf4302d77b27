import { deviceInfo } from '@/platform/deviceInfo';

/** The phone as a display-currency change describes it. */
export interface DeviceIdentity {
  uniqueId: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

/** Reads the phone itself; no request, never fails. */
export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  const details = deviceInfo.getDeviceDetails();
  return {
    uniqueId: await deviceInfo.getUniqueId(),
    brand: details.manufacturer,
    model: details.model,
    systemName: details.platform,
    systemVersion: details.osVersion,
  };
}

import type { DeviceDetails, DeviceInfo } from './types';

export type * from './types';

const DEFAULT_DETAILS: DeviceDetails = {
  appVersion: '1.0.0',
  platform: 'Android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  deviceType: 'PHONE',
  isDevice: true,
};
const DEFAULT_IP = '192.168.1.20';
export const MEMORY_DEVICE_ID = 'memory-device-0001';

let details: DeviceDetails = DEFAULT_DETAILS;
let ipAddress: string | Error = DEFAULT_IP;

export const deviceInfo: DeviceInfo = {
  getDeviceDetails: () => ({ ...details }),
  async getIpAddress() {
    if (ipAddress instanceof Error) throw ipAddress;
    return ipAddress;
  },
  getUniqueId: async () => MEMORY_DEVICE_ID,
};

/** Test control: overrides some of the reported details (an Android phone by default). */
export function setDeviceDetails(changes: Partial<DeviceDetails>): void {
  details = { ...details, ...changes };
}

/** Test control: the address `getIpAddress` gives, or the failure it rejects with. */
export function setIpAddress(value: string | Error): void {
  ipAddress = value;
}

export function resetDeviceInfo(): void {
  details = DEFAULT_DETAILS;
  ipAddress = DEFAULT_IP;
}

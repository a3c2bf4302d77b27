export type DeviceType = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV' | 'UNKNOWN';

export interface DeviceDetails {
  /** The app's version name, e.g. "1.0.0". */
  appVersion: string;
  /** OS name, e.g. "iOS", "Android", "Web". */
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  deviceType: DeviceType;
  /** True on a real device (and in a browser); false on a simulator or emulator. */
  isDevice: boolean;
}

export interface DeviceInfo {
  getDeviceDetails(): DeviceDetails;
  /**
   * The device's IP address on its network, or "0.0.0.0" when it has none or
   * cannot tell (a browser). Rejects when the read fails.
   */
  getIpAddress(): Promise<string>;
  /**
   * An identifier of this device for the app's maker ("unknown" where the device
   * offers none, as in a browser). Never rejects.
   */
  getUniqueId(): Promise<string>;
}

export interface DeviceLocales {
  /** Language codes of the device's preferred languages, most preferred first ("en", "ar"...). */
  getDeviceLanguageCodes(): string[];
}

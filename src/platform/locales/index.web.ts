import { expoLocales } from './expoLocales';
import type { DeviceLocales } from './types';

export type * from './types';

export const deviceLocales: DeviceLocales = expoLocales;

export function getDeviceLanguageCodes(): string[] {
  return deviceLocales.getDeviceLanguageCodes();
}

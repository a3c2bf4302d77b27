import { distinctLanguageCodes } from './languageCodes';
import type { DeviceLocales } from './types';

export type * from './types';

const DEFAULT_LANGUAGES = ['en'];
let languages: string[] = DEFAULT_LANGUAGES;

export const deviceLocales: DeviceLocales = {
  getDeviceLanguageCodes: () => distinctLanguageCodes(languages),
};

export function getDeviceLanguageCodes(): string[] {
  return deviceLocales.getDeviceLanguageCodes();
}

/** Test control: the device's preferred languages, most preferred first (["en"] by default). */
export function setDeviceLanguages(codes: readonly string[]): void {
  languages = [...codes];
}

export function resetDeviceLocales(): void {
  languages = DEFAULT_LANGUAGES;
}

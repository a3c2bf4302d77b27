import { distinctLanguageCodes } from './languageCodes';
import type { DeviceLocales } from './types';

export type * from './types';

// The browser's preferred languages, read directly: the locale package would
// format numbers in every language first, which costs the first start a moment.
export const deviceLocales: DeviceLocales = {
  getDeviceLanguageCodes: () => {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return distinctLanguageCodes(tags);
  },
};

export function getDeviceLanguageCodes(): string[] {
  return deviceLocales.getDeviceLanguageCodes();
}

import { getLocales } from 'expo-localization';

import { distinctLanguageCodes } from './languageCodes';
import type { DeviceLocales } from './types';

/** expo-localization: the system's preferred languages on a phone, `navigator.languages` in a browser. */
export const expoLocales: DeviceLocales = {
  getDeviceLanguageCodes: () => distinctLanguageCodes(getLocales().map((locale) => locale.languageCode)),
};

/*
 * Checks how browser facts become device details, one table row per kind of browser. Each row
 * overrides a desktop Chrome baseline that has no client hints, and names only the output fields
 * it cares about.
 */
import { browserDeviceDetails, type BrowserFacts } from './browserDetails';

const CHROME_DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
/**
 * Contains both "Android" and "Mobile", so the user agent alone is enough to make it a phone.
 */
const FIREFOX_ANDROID_UA = 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0';

function facts(changes: Partial<BrowserFacts>): BrowserFacts {
  return {
    appVersion: '1.0.0',
    userAgent: CHROME_DESKTOP_UA,
    vendor: 'Google Inc.',
    platform: 'Linux x86_64',
    coarsePointer: false,
    ...changes,
  };
}

describe('browserDeviceDetails', () => {
  // In the first row the placeholder brand is filtered out and Chromium is passed over, leaving
  // "Google Chrome 156". In the last row the agent text matches no mobile pattern, so the coarse
  // pointer alone decides PHONE. Where client hints give a mobile flag, even false, it overrides
  // both of those signals.
  it.each<[string, Partial<BrowserFacts>, Partial<ReturnType<typeof browserDeviceDetails>>]>([
    [
      'desktop Chrome with client hints: the browser brand, not the engine or the placeholder',
      {
        userAgentData: {
          brands: [
            { brand: 'Not.A/Brand', version: '99' },
            { brand: 'Chromium', version: '156' },
            { brand: 'Google Chrome', version: '156' },
          ],
          mobile: false,
          platform: 'Linux',
        },
      },
      { model: 'Google Chrome 156', osVersion: 'Linux', manufacturer: 'Google Inc.', deviceType: 'DESKTOP' },
    ],
    [
      'Chromium alone',
      { userAgentData: { brands: [{ brand: 'Chromium', version: '156' }], mobile: false, platform: 'Linux' } },
      { model: 'Chromium 156', deviceType: 'DESKTOP' },
    ],
    [
      'Chrome on a phone',
      { userAgentData: { brands: [{ brand: 'Google Chrome', version: '156' }], mobile: true, platform: 'Android' } },
      { deviceType: 'PHONE', osVersion: 'Android' },
    ],
    [
      'a phone browser without client hints, told by its user agent',
      { userAgent: FIREFOX_ANDROID_UA, vendor: '', platform: 'Linux armv8l' },
      { model: 'unknown', manufacturer: 'unknown', osVersion: 'Linux armv8l', deviceType: 'PHONE' },
    ],
    ['a desktop agent with a touch screen only', { coarsePointer: true }, { deviceType: 'PHONE' }],
  ])('%s', (_case, given, expected) => {
    // Fields a row leaves out are not compared, so a wrong manufacturer in the Chromium row would
    // go unnoticed.
    expect(browserDeviceDetails(facts(given))).toEqual(
      expect.objectContaining({ platform: 'Web', appVersion: '1.0.0', isDevice: true, ...expected }),
    );
  });
});

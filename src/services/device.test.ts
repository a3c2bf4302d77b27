import { resetDeviceInfo, setDeviceDetails, setIpAddress } from '@/platform/deviceInfo/memory';

import { browserLocation } from '@/platform/location/index.web';
import { permissionPrompts, resetLocation, setLocationPermission, setPosition } from '@/platform/location/memory';

import { getDeviceData, getDeviceDataApi, getDeviceInfo } from './device';

afterEach(() => resetDeviceInfo());

describe('getDeviceInfo', () => {
  const browser = {
    platform: 'Web',
    model: 'Chromium 156',
    manufacturer: 'Google Inc.',
    deviceType: 'DESKTOP' as const,
    osVersion: 'Linux',
  };
  // Empty details leave the in-memory defaults in place, which describe the Android phone. The
  // platform name is lower-cased on the way, 'Web' to 'web'; the other fields pass unchanged.
  it.each([
    [
      'an Android phone',
      {},
      '192.168.1.20',
      { platform: 'android', osVersion: '14', modelName: 'Pixel 8', manufacturer: 'Google', deviceType: 'PHONE' },
    ],
    [
      'a browser',
      browser,
      '0.0.0.0',
      { platform: 'web', osVersion: 'Linux', modelName: 'Chromium 156', manufacturer: 'Google Inc.', deviceType: 'DESKTOP' },
    ],
  ])('describes %s', async (_case, details, ip, expected) => {
    setDeviceDetails(details);
    setIpAddress(ip);
    expect(await getDeviceInfo()).toEqual({ ...expected, ip });
  });

  // The address is awaited without a catch, so its failure reaches the caller, unlike a location
  // failure in getDeviceDataApi.
  it('fails when the device cannot tell its address', async () => {
    setIpAddress(new Error('no network interface'));
    await expect(getDeviceInfo()).rejects.toThrow('no network interface');
  });
});

// Here the system name keeps its capital, 'Android', in contrast to the lower-cased platform of
// getDeviceInfo.
it('getDeviceData tells an emulated tablet', async () => {
  setDeviceDetails({ isDevice: false, deviceType: 'TABLET', model: 'sdk_gtablet' });
  expect(await getDeviceData()).toEqual({
    deviceName: 'sdk_gtablet',
    osName: 'Android',
    osVersion: '14',
    isEmulator: true,
    isTablet: true,
  });
});

describe('getDeviceDataApi', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    resetLocation();
    jest.restoreAllMocks();
  });

  // toFixed rounds and keeps the sign: 30.044425 becomes 30.0444 and -31.235719 becomes -31.2357.
  // The prompt list also proves that one call asks once.
  it('asks with the texts of the prompt and reports the position with 4 decimals', async () => {
    setPosition({ latitude: 30.044425, longitude: -31.235719 });

    expect(await getDeviceDataApi()).toEqual({
      ip: 'mobile-ip',
      deviceInfo: 'Unknown Device',
      location: { country: 'Lat: 30.0444, Lon: -31.2357' },
    });
    expect(permissionPrompts()).toEqual([
      { title: 'Location Permission', message: 'We need your location to secure your wallet', buttonPositive: 'OK' },
    ]);
  });

  // A refusal skips the reading altogether, while a failed reading is caught; both leave the
  // starting value 'unknown' untouched.
  it.each([
    ['the permission is refused', () => setLocationPermission(false)],
    ['the reading fails', () => setPosition(new Error('GPS off'))],
  ])('keeps the country "unknown" when %s', async (_name, arrange) => {
    arrange();
    expect((await getDeviceDataApi()).location).toEqual({ country: 'unknown' });
  });

  // Checks both sides of the limit: still waiting at 9999 ms, settled at 10000 ms.
  it('gives up on a reading after 10 seconds', async () => {
    jest.useFakeTimers();
    try {
      setPosition('never');
      const pending = getDeviceDataApi();
      await jest.advanceTimersByTimeAsync(9999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Advancing by 0 ms lets waiting promise callbacks run; without it `settled` would be false
      // even if the call had already finished.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).location).toEqual({ country: 'unknown' });
    } finally {
      // Stands in a finally block so that a failed expectation can't leave fake timers on for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('the browser side of the location', () => {
  const fakeGeolocation = (answer: 'position' | 'denied'): Geolocation =>
    ({
      getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
        if (answer === 'position') success({ coords: { latitude: 48.8566, longitude: 2.3522 } } as GeolocationPosition);
        else failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    }) as unknown as Geolocation;

  // Without a Geolocation object the permission still resolves to true and the reading is what
  // rejects, so a caller has to handle failure there and not rely on the permission answer.
  it('reads the browser position, and fails with its message when the user says no', async () => {
    await expect(browserLocation(fakeGeolocation('position')).currentPosition(10000)).resolves.toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    });
    await expect(browserLocation(fakeGeolocation('denied')).currentPosition(10000)).rejects.toThrow(
      'User denied Geolocation',
    );
    await expect(browserLocation(undefined).currentPosition(10000)).rejects.toThrow();
    await expect(browserLocation(undefined).requestPermission({ title: '', message: '', buttonPositive: '' })).resolves.toBe(true);
  });
});

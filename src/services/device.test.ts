import { resetDeviceInfo, setDeviceDetails, setIpAddress } from '@/platform/deviceInfo/memory';

import { getDeviceData, getDeviceInfo } from './device';

afterEach(() => resetDeviceInfo());

describe('getDeviceInfo', () => {
  const browser = {
    platform: 'Web',
    model: 'Chromium 156',
    manufacturer: 'Google Inc.',
    deviceType: 'DESKTOP' as const,
    osVersion: 'Linux',
  };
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

  it('fails when the device cannot tell its address', async () => {
    setIpAddress(new Error('no network interface'));
    await expect(getDeviceInfo()).rejects.toThrow('no network interface');
  });
});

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

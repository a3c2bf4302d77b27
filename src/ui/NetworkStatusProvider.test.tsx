/*
 * Renders the offline banner under the network provider, drives the in-memory reachability and
 * checks whether the bar's text is on screen. State set before the render tests how the provider
 * picks up its starting state; changes made afterwards test its subscription. The reachability is
 * shared between tests, so it is reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { resetNetworkReachability, setReachability } from '@/platform/network/memory';

import { NetworkStatusProvider } from './NetworkStatusProvider';
import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';
import { renderWithKit, testI18n } from './testing/renderWithKit';

beforeEach(() => {
  resetNetworkReachability();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const banner = () => screen.queryByText(OFFLINE_TEXT);

async function renderBanner(withProvider = true) {
  const i18n = await testI18n();
  return renderWithKit(withProvider ? <NetworkStatusProvider>{<OfflineBanner />}</NetworkStatusProvider> : <OfflineBanner />, {
    i18n,
  });
}

it.each`
  isConnected  | offline
  ${true}      | ${false}
  ${false}     | ${true}
  ${null}      | ${true}
`('a device whose network state says connected=$isConnected shows the bar: $offline', async ({ isConnected, offline }) => {
  // Set before mounting: the provider itself starts out online, so the offline rows pass only once
  // it has picked this state up. Null counts as offline because only a strict true is online.
  setReachability({ isConnected, isInternetReachable: isConnected });
  await renderBanner();
  expect(banner() !== null).toBe(offline);
});

it('follows the device going offline and back online, and stops listening when unmounted', async () => {
  const view = await renderBanner();
  expect(banner()).toBeNull();

  // act flushes the provider's state update, so the next line reads the re-rendered tree.
  act(() => setReachability({ isConnected: false, isInternetReachable: false }));
  expect(banner()).not.toBeNull();
  act(() => setReachability({ isConnected: true, isInternetReachable: true }));
  expect(banner()).toBeNull();

  view.unmount();
  expect(() => setReachability({ isConnected: false, isInternetReachable: false })).not.toThrow();
});

it('without a provider above it, a reader counts the device online', async () => {
  setReachability({ isConnected: false, isInternetReachable: false });
  await renderBanner(false);
  expect(banner()).toBeNull();
});

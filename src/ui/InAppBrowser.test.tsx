/*
 * Checks the in-app browser at three levels: the host line cut from an address, the pure rules
 * that decide which addresses open and which sandbox flags a web frame gets, and the rendered
 * phone window. The rule tests call the functions directly with tables of inputs. The phone tests
 * mount the component open, then drive it through test IDs and the handler passed to the web view,
 * so no page has to load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BLOCKED_ADDRESS_TEXT, BROWSER_ORIGINS, frameSandbox, isBrowsableAddress } from './browserAddress';
import { DOCS_LINK } from './config';
import { InAppBrowser } from './InAppBrowser';
import { browserHost } from './InAppBrowserParts';
import { renderWithKit, testI18n } from './testing/renderWithKit';

it.each([
  ['https://www.docs.example.com/important/terms-of-service', 'docs.example.com'],
  ['http://example.com', 'example.com'],
  ['HTTPS://WWW.Example.com/a/b', 'Example.com'],
  ['example.org/path?x=1', 'example.org'],
  ['https://wwwx.example.com/', 'wwwx.example.com'],
])('the host line of %s is %s', (address, host) => {
  expect(browserHost(address)).toBe(host);
});

describe('the addresses the browser opens', () => {
  // Passed explicitly as the permitted origins, so the table below does not depend on which site
  // the build is configured with.
  const docs = ['https://docs.example.com'];

  it('opens the documentation site of the build', () => {
    expect(BROWSER_ORIGINS).toEqual([DOCS_LINK]);
    expect(isBrowsableAddress(`${DOCS_LINK}/important/terms-of-service`)).toBe(true);
  });

  it.each([
    ['a page of the site', 'https://docs.example.com/important/terms-of-service', true],
    ['the site itself', 'https://docs.example.com', true],
    ['a query and a fragment', 'https://docs.example.com?x=1#top', true],
    ['the scheme and host in capitals', 'HTTPS://Docs.Example.COM/a', true],
    ['plain http', 'http://docs.example.com/a', false],
    ['another host', 'https://evil.example.net/a', false],
    ['a host that only starts like the site', 'https://docs.example.com.evil.net/a', false],
    ['a sub-domain of the site', 'https://x.docs.example.com/a', false],
    ['a user name before the host', 'https://docs.example.com@evil.net/a', false],
    ['a port', 'https://docs.example.com:8443/a', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['javascript: in capitals after a space', ' JavaScript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['blob:', 'blob:https://docs.example.com/0b8e', false],
    ['file:', 'file:///etc/passwd', false],
    ['no scheme', 'docs.example.com/a', false],
    ['a scheme-relative address', '//docs.example.com/a', false],
    ['a back-slash trick', 'https://evil.net\\@docs.example.com/a', false],
    ['a line break in the address', 'https://docs.example.com/a\nb', false],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_case, address, opens) => {
    expect(isBrowsableAddress(address, docs)).toBe(opens);
  });

  it.each([
    ['a page of another origin keeps its own origin', 'https://docs.example.com/a', 'https://app.example.com', true],
    ['a page of the app\'s own origin never gets it', 'https://app.example.com/a', 'https://app.example.com', false],
    ['the own origin in other capitals', 'https://APP.example.com/a', 'https://app.example.com', false],
    ['an address that is no https page', 'javascript:alert(1)', 'https://app.example.com', false],
  ])('the web frame: %s', (_case, address, appOrigin, sameOrigin) => {
    // Split into separate flags so that each check below compares a whole flag and not a part of a
    // longer one.
    const flags = frameSandbox(address, appOrigin).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags).not.toContain('allow-top-navigation');
  });
});

describe('InAppBrowser on a phone', () => {
  const url = `${DOCS_LINK}/start`;

  // Renders the open browser on a permitted page and hands back the close callback, a new mock for
  // each call unless the test brings its own.
  async function open(onClose = jest.fn()) {
    await renderWithKit(<InAppBrowser visible url={url} onClose={onClose} />, { i18n: await testI18n() });
    return onClose;
  }
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

  it('starts on the address with back and forward disabled, then follows the page', async () => {
    await open();
    expect(screen.getByTestId('browser.host').props.children).toBe(browserHost(DOCS_LINK));
    expect(screen.getByTestId('browser.page').props.originWhitelist).toEqual([DOCS_LINK]);
    expect([disabled('browser.back'), disabled('browser.forward')]).toEqual([true, true]);

    // The handler is called straight from the web view's props, outside the library's event
    // helpers, so `act` is needed to apply the state change before the checks. Its event allows
    // back but not forward, hence disabled flags of false and true.
    act(() =>
      screen.getByTestId('browser.page').props.onNavigationStateChange({
        url: 'https://help.example.net/faq',
        canGoBack: true,
        canGoForward: false,
      }),
    );

    expect(screen.getByTestId('browser.host').props.children).toBe('help.example.net');
    expect([disabled('browser.back'), disabled('browser.forward')]).toEqual([false, true]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'https://evil.example.net/'])(
    'does not load %s: a notice and the close button instead',
    async (address) => {
      const onClose = jest.fn();
      await renderWithKit(<InAppBrowser visible url={address} onClose={onClose} />, { i18n: await testI18n() });
      // The query form returns null when nothing matches, where the get form would throw.
      expect(screen.queryByTestId('browser.page')).toBeNull();
      expect(screen.getByText(BLOCKED_ADDRESS_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByTestId('browser.close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('closes only through its close button', async () => {
    const onClose = await open();
    fireEvent.press(screen.getByTestId('browser.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

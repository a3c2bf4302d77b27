import { act, fireEvent, screen } from '@testing-library/react-native';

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

describe('InAppBrowser on a phone', () => {
  const url = 'https://www.docs.example.com/start';

  async function open(onClose = jest.fn()) {
    await renderWithKit(<InAppBrowser visible url={url} onClose={onClose} />, { i18n: await testI18n() });
    return onClose;
  }
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

  it('starts on the address with back and forward disabled, then follows the page', async () => {
    await open();
    expect(screen.getByTestId('browser.host').props.children).toBe('docs.example.com');
    expect([disabled('browser.back'), disabled('browser.forward')]).toEqual([true, true]);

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

  it('closes only through its close button', async () => {
    const onClose = await open();
    fireEvent.press(screen.getByTestId('browser.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

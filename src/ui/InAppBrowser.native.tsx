import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { BROWSER_ORIGINS, isBrowsableAddress } from './browserAddress';
import {
  BlockedAddress,
  BrowserHeader,
  BrowserLoading,
  BrowserModal,
  type InAppBrowserProps,
} from './InAppBrowserParts';

export type { InAppBrowserProps } from './InAppBrowserParts';

/** One opening of the browser; a new opening starts from `url` again. */
function BrowserPage({ url, onClose }: Omit<InAppBrowserProps, 'visible'>) {
  const webView = useRef<WebView>(null);
  const [page, setPage] = useState({ address: url, canGoBack: false, canGoForward: false });

  const onNavigationStateChange = (event: WebViewNavigation) => {
    setPage({ address: event.url || url, canGoBack: event.canGoBack, canGoForward: event.canGoForward });
  };

  return (
    <>
      <BrowserHeader
        address={page.address}
        canGoBack={page.canGoBack}
        canGoForward={page.canGoForward}
        onClose={onClose}
        onBack={() => webView.current?.goBack()}
        onForward={() => webView.current?.goForward()}
        onReload={() => webView.current?.reload()}
      />
      <View style={{ flex: 1 }}>
        <WebView
          ref={webView}
          source={{ uri: url }}
          // Pages of other hosts are handed to the system browser, never loaded here.
          originWhitelist={[...BROWSER_ORIGINS]}
          startInLoadingState
          renderLoading={() => <BrowserLoading />}
          onNavigationStateChange={onNavigationStateChange}
          allowsBackForwardNavigationGestures
          testID="browser.page"
        />
      </View>
    </>
  );
}

/** A modal window with a web view, a host line and back, forward, reload and close buttons. */
export function InAppBrowser({ visible, url, onClose }: InAppBrowserProps) {
  const page = isBrowsableAddress(url) ? (
    <BrowserPage url={url} onClose={onClose} />
  ) : (
    <BlockedAddress url={url} onClose={onClose} />
  );
  return <BrowserModal visible={visible}>{visible ? page : null}</BrowserModal>;
}

export default InAppBrowser;

import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { frameSandbox, isBrowsableAddress } from './browserAddress';

import {
  frameLoaded,
  settleFrameHistory,
  startFrameHistory,
  stepFrameHistory,
  type FrameHistory,
} from './frameHistory';
import {
  BlockedAddress,
  BrowserHeader,
  BrowserLoading,
  BrowserModal,
  type InAppBrowserProps,
} from './InAppBrowserParts';

export type { InAppBrowserProps } from './InAppBrowserParts';

/** The part of the browser's Navigation API that a page of our own origin offers. */
interface FrameNavigation {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): unknown;
  forward(): unknown;
  addEventListener(type: 'currententrychange', listener: () => void): void;
  removeEventListener(type: 'currententrychange', listener: () => void): void;
}

interface SameOriginPage {
  href: string;
  window: Window;
  navigation: FrameNavigation | null;
}

/** The embedded page when it is of our own origin; null for another origin (it cannot be read). */
function readSameOrigin(frame: HTMLIFrameElement | null): SameOriginPage | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    const href = win.location.href;
    const navigation = (win as Window & { navigation?: FrameNavigation }).navigation ?? null;
    return { href, window: win, navigation };
  } catch {
    return null;
  }
}

/** Time after which a back or forward step that loaded no page counts as done. */
const STEP_SETTLE_MS = 1500;

function BrowserPage({ url, onClose }: Omit<InAppBrowserProps, 'visible'>) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState(url);
  const [history, setHistory] = useState<FrameHistory>(() => startFrameHistory(window.history.length));
  const [sameOriginNav, setSameOriginNav] = useState<{ canGoBack: boolean; canGoForward: boolean } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const landed = useCallback(() => {
    setHistory((state) => frameLoaded(state, window.history.length));
    const page = readSameOrigin(frame.current);
    if (page && page.href !== 'about:blank') setAddress(page.href);
    setSameOriginNav(page?.navigation ? { canGoBack: page.navigation.canGoBack, canGoForward: page.navigation.canGoForward } : null);
  }, []);

  // Moves inside a page of our own origin that load nothing (history.pushState)
  // are followed through that page's Navigation API, where the browser has it.
  const unfollow = useRef<(() => void) | null>(null);
  const follow = useCallback(() => {
    unfollow.current?.();
    unfollow.current = null;
    const navigation = readSameOrigin(frame.current)?.navigation;
    if (!navigation) return;
    navigation.addEventListener('currententrychange', landed);
    unfollow.current = () => navigation.removeEventListener('currententrychange', landed);
  }, [landed]);

  useEffect(
    () => () => {
      unfollow.current?.();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onLoad = () => {
    setLoading(false);
    landed();
    follow();
  };

  const step = (direction: 'back' | 'forward') => {
    const page = readSameOrigin(frame.current);
    const nav = page?.navigation;
    if (nav && (direction === 'back' ? nav.canGoBack : nav.canGoForward)) {
      if (direction === 'back') nav.back();
      else nav.forward();
    } else if (direction === 'back' ? history.back > 0 : history.forward > 0) {
      // The tab's history steps the embedded page, whose entries are the newest.
      if (direction === 'back') window.history.back();
      else window.history.forward();
    } else {
      return;
    }
    setHistory((state) => stepFrameHistory(state, direction));
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setHistory(settleFrameHistory), STEP_SETTLE_MS);
  };

  const reload = () => {
    const page = readSameOrigin(frame.current);
    if (page) {
      page.window.location.reload();
      return;
    }
    // Another origin's page can only be sent to an address, not reloaded: the last one known.
    try {
      frame.current?.contentWindow?.location.replace(address);
    } catch {
      if (frame.current) frame.current.src = address;
    }
  };

  const canGoBack = Boolean(sameOriginNav?.canGoBack) || history.back > 0;
  const canGoForward = Boolean(sameOriginNav?.canGoForward) || history.forward > 0;

  return (
    <>
      <BrowserHeader
        address={address}
        canGoBack={canGoBack && !history.pending}
        canGoForward={canGoForward && !history.pending}
        onClose={onClose}
        onBack={() => step('back')}
        onForward={() => step('forward')}
        onReload={reload}
      />
      <View style={{ flex: 1 }}>
        <iframe
          ref={frame}
          src={url}
          title={address}
          sandbox={frameSandbox(url, window.location.origin)}
          onLoad={onLoad}
          data-testid="browser.page"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
        {loading ? <BrowserLoading /> : null}
      </View>
    </>
  );
}

/** A modal window with an embedded page, a host line and back, forward, reload and close buttons. */
export function InAppBrowser({ visible, url, onClose }: InAppBrowserProps) {
  const page = isBrowsableAddress(url) ? (
    <BrowserPage url={url} onClose={onClose} />
  ) : (
    <BlockedAddress url={url} onClose={onClose} />
  );
  return <BrowserModal visible={visible}>{visible ? page : null}</BrowserModal>;
}

export default InAppBrowser;

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createPullTracker, PULL_DISTANCE } from './pullGesture';
import { FIXED_COLORS } from './theme';

export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** the spinner's colour */
  color: string;
  /** the phone spinner's disc colour; the web's spinner has none */
  progressBackgroundColor?: string;
  /** the spinner's test id */
  testID?: string;
  /** handed in by the scroll view, which draws itself as the children */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Whether nothing between the pressed element and the list's frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) return true;
  }
  return true;
}

interface PullHandlers {
  onPull(distance: number): void;
  onRelease(refresh: boolean): void;
  busy(): boolean;
}

/**
 * Listens on the list's frame for a pull: a touch drag, or a drag with the mouse's
 * main button, down from the list's top. A mouse pull does not end in a click on
 * the row it started on, nor does it select text.
 */
function watchPull(frame: HTMLElement, handlers: PullHandlers): () => void {
  const tracker = createPullTracker();
  let swallowClick = false;

  const begin = (x: number, y: number, target: EventTarget | null) => {
    swallowClick = false;
    tracker.start(x, y, !handlers.busy() && atTop(target, frame));
  };
  const follow = (x: number, y: number): boolean => {
    const distance = tracker.move(x, y);
    if (tracker.engaged) handlers.onPull(distance);
    return tracker.engaged;
  };
  const finish = () => {
    const engaged = tracker.engaged;
    const refresh = tracker.end();
    if (engaged) handlers.onRelease(refresh);
    return engaged;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.clientX, event.clientY, event.target);
    window.addEventListener('pointermove', onPointerMove, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerCancel, true);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (follow(event.clientX, event.clientY)) {
      event.preventDefault();
      window.getSelection()?.removeAllRanges();
    }
  };
  const stopMouse = () => {
    window.removeEventListener('pointermove', onPointerMove, true);
    window.removeEventListener('pointerup', onPointerUp, true);
    window.removeEventListener('pointercancel', onPointerCancel, true);
  };
  const onPointerUp = () => {
    stopMouse();
    // The click that follows a pull would press the row under the pointer.
    if (finish()) {
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
  };
  const onPointerCancel = () => {
    stopMouse();
    tracker.cancel();
    handlers.onRelease(false);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onSelectStart = (event: Event) => {
    if (tracker.engaged) event.preventDefault();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      tracker.cancel();
      return;
    }
    begin(touch.clientX, touch.clientY, event.target);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    // Once it is a pull, the list does not scroll and the page does not overscroll.
    if (follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    finish();
  };
  const onTouchCancel = () => {
    tracker.cancel();
    handlers.onRelease(false);
  };

  frame.addEventListener('pointerdown', onPointerDown, true);
  frame.addEventListener('click', onClick, true);
  frame.addEventListener('selectstart', onSelectStart, true);
  frame.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  frame.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  frame.addEventListener('touchend', onTouchEnd, true);
  frame.addEventListener('touchcancel', onTouchCancel, true);
  return () => {
    stopMouse();
    frame.removeEventListener('pointerdown', onPointerDown, true);
    frame.removeEventListener('click', onClick, true);
    frame.removeEventListener('selectstart', onSelectStart, true);
    frame.removeEventListener('touchstart', onTouchStart, true);
    frame.removeEventListener('touchmove', onTouchMove, true);
    frame.removeEventListener('touchend', onTouchEnd, true);
    frame.removeEventListener('touchcancel', onTouchCancel, true);
  };
}

/** The scroll view's own style, less what makes it scroll: the frame around it keeps its place. */
function frameStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = { ...(StyleSheet.flatten(style) as Record<string, unknown>) };
  for (const key of ['overflow', 'overflowX', 'overflowY', 'transform', 'WebkitOverflowScrolling', 'scrollSnapType']) delete flat[key];
  return flat as ViewStyle;
}

/**
 * The `refreshControl` of a scroll view or list in the browser, which has no
 * pull-to-refresh of its own: the scroll view draws itself inside this frame,
 * which follows a pull down from the list's top (touch or mouse), shows the
 * spinner and refreshes when let go beyond `PULL_DISTANCE`.
 */
export function PullRefreshControl({ refreshing, onRefresh, color, testID, style, children }: PullRefreshControlProps) {
  const { t } = useTranslation();
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return watchPull(node, {
      onPull: setPulled,
      onRelease: (refresh) => {
        setPulled(0);
        if (refresh && !latest.current.refreshing) latest.current.onRefresh?.();
      },
      busy: () => latest.current.refreshing,
    });
  }, []);

  const progress = Math.min(1, pulled / PULL_DISTANCE);
  return (
    <View ref={frame} style={[frameStyle(style), styles.frame]}>
      <View style={[styles.fill, pulled > 0 ? { transform: [{ translateY: pulled / 2 }] } : null]}>{children}</View>
      {refreshing || pulled > 0 ? (
        <View testID={refreshing ? testID : undefined} pointerEvents="none" style={styles.spinnerRow}>
          <View style={[styles.spinner, { opacity: refreshing ? 1 : progress }]}>
            <ActivityIndicator
              color={color}
              animating={refreshing || progress >= 1}
              accessibilityLabel={t('pullRefresh.refreshing', 'Refreshing')}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  spinnerRow: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED_COLORS.pullIndicatorGround,
  },
});

/*
 * Browser pull gesture for a scroll view: scroll events store the offset in a ref, the pan
 * responder reads that ref to decide whether a drag is a pull, and the pulled distance in state
 * shifts the content until release or termination sets it back to 0.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { PULL_DISTANCE, type RefreshableScrollProps } from './refreshableScrollProps';

export type { RefreshableScrollProps };

/**
 * The browser has no pull-to-refresh of its own for a scroll view: a drag down
 * (mouse or touch) while the page is at its top, let go beyond `PULL_DISTANCE`,
 * refreshes it, with the spinner above the content.
 */
export function RefreshableScroll({ refreshing, onRefresh, spinnerColor, contentContainerStyle, testID, children }: RefreshableScrollProps) {
  const offset = useRef(0);
  const [pulled, setPulled] = useState(0);
  // The responder is created once, so its handlers would keep the first render's props; they read
  // this ref, rewritten on each render, instead.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A drag with dx 4 and dy 12 is claimed; dx 20 and dy 12 counts as sideways and is left
        // alone.
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          !latest.current.refreshing && offset.current <= 0 && dy > 10 && Math.abs(dy) > Math.abs(dx),
        // Clamped to 0 to 105 (70 * 1.5); the content moves half of that, so 52.5 at most.
        onPanResponderMove: (_event, gesture) => setPulled(Math.max(0, Math.min(gesture.dy, PULL_DISTANCE * 1.5))),
        onPanResponderRelease: (_event, gesture) => {
          setPulled(0);
          // Tests the gesture's own distance, since the state was just reset.
          if (gesture.dy >= PULL_DISTANCE && !latest.current.refreshing) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setPulled(0),
      }),
    [],
  );

  return (
    <ScrollView
      testID={testID}
      scrollEnabled={!refreshing}
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      contentContainerStyle={contentContainerStyle}
    >
      <View {...responder.panHandlers} style={[styles.fill, pulled > 0 ? { transform: [{ translateY: pulled / 2 }] } : null]}>
        {refreshing ? (
          <View testID={testID ? `${testID}.refreshing` : undefined} style={styles.spinner}>
            <ActivityIndicator color={spinnerColor} />
          </View>
        ) : null}
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  spinner: { paddingVertical: 12, alignItems: 'center' },
});

/*
 * Builds pull-to-refresh from React Native's own RefreshControl, for the platforms where Metro
 * prefers a `.native` file. The owner holds `refreshing`; a pull only calls onRefresh.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollProps } from './refreshableScrollProps';

export type { RefreshableScrollProps };

/** A scroll view with pull-to-refresh; scrolling is off while it refreshes. */
export function RefreshableScroll({ refreshing, onRefresh, spinnerColor, contentContainerStyle, testID, children }: RefreshableScrollProps) {
  // The one colour goes in twice: tintColor is read on iOS, colors on Android.
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={!refreshing}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={spinnerColor} colors={[spinnerColor]} />
      }
    >
      {children}
    </ScrollView>
  );
}

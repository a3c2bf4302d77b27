/*
 * Gives the scroll view a custom refresh control in place of React Native's own. The owner holds
 * `refreshing`: a pull only calls onRefresh, and scrolling stays off until the owner sets the flag
 * back to false.
 */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { PullRefreshControl } from '@/ui/PullRefreshControl';

export interface RefreshableScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  spinnerColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also names the refresh control: `assets` gives `assets.refreshing`; left out, neither gets an
   * id.
   */
  testID?: string;
  children: ReactNode;
}

/** A scroll view with pull-to-refresh (touch, or a mouse drag in the browser); scrolling is off while it refreshes. */
export function RefreshableScroll({ refreshing, onRefresh, spinnerColor, contentContainerStyle, testID, children }: RefreshableScrollProps) {
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={!refreshing}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <PullRefreshControl
          testID={testID ? `${testID}.refreshing` : undefined}
          refreshing={refreshing}
          onRefresh={onRefresh}
          color={spinnerColor}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

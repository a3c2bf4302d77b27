import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { webOnlyProps } from '@/ui/webOnlyProps';

function InertUnlessFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...webOnlyProps({ inert: !focused })}>
      {children}
    </View>
  );
}

/**
 * A navigator's `screenLayout`: a screen that is not the focused one (a hidden
 * tab, a screen covered by the stack) is inert, so Tab and a screen reader never
 * reach what the user cannot see. The navigators only mark them aria-hidden,
 * which leaves their controls in the Tab order.
 */
export function inertWhenBlurred({ children }: { children: ReactElement }): ReactElement {
  return <InertUnlessFocused>{children}</InertUnlessFocused>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

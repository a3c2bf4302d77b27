import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

/** Opacity of the screen's background under the spinner. */
const OVERLAY_OPACITY_HEX = 'CC';

/** Covers the whole screen above everything and takes every tap: the background at 80 % with a large spinner. */
export function BusyOverlay({ testID }: { testID: string }) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }} aria-busy={true}
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: `${colors.background}${OVERLAY_OPACITY_HEX}` }]}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 100, elevation: 100, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws placeholder rows that fade in and out while the history is loading. Each shape reads one
 * shared animated opacity, so they all pulse in step from a single animation. The rows use the
 * real history box and the same outer padding as the lists, so the content does not jump when it
 * arrives.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { historyRowStyles } from './TransactionCard';

const PLACEHOLDERS = [0, 1, 2, 3, 4];
const SHIMMER_MS = 1000;

/** Five row-shaped cards whose shapes shimmer while the history loads. */
export function SkeletonTransactionLoader() {
  const { colors } = useTheme();
  // Kept in a ref so that a redraw does not restart the fade; it begins at 0.3, the value the
  // sequence returns to.
  const opacity = useRef(new Animated.Value(0.3)).current;

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // One cycle takes two seconds, up to 0.7 and back to 0.3; ending where it began makes the loop
    // seamless.
    const shimmer = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.7, duration: SHIMMER_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: SHIMMER_MS, useNativeDriver }),
      ]),
    );
    shimmer.start();
    // An endless loop has to be stopped at unmount, or it would go on driving a value nobody
    // shows.
    return () => shimmer.stop();
  }, [opacity]);

  const shape = (style: ViewStyle) => <Animated.View style={[style, { backgroundColor: colors.subtleText, opacity }]} />;

  return (
    <View testID="history.skeleton" style={styles.column}>
      {PLACEHOLDERS.map((at) => (
        <View key={at} style={[historyRowStyles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
          {shape(styles.circle)}
          <View style={styles.middle}>
            {shape(styles.lineLong)}
            {shape(styles.lineShort)}
          </View>
          <View style={styles.right}>
            {shape(styles.amount)}
            {shape(styles.pill)}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12 },

  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  middle: { flex: 1, gap: 8 },
  lineLong: { height: 12, width: '70%', borderRadius: 6 },
  lineShort: { height: 10, width: '45%', borderRadius: 5 },
  right: { alignItems: 'flex-end', gap: 8 },
  amount: { height: 12, width: 70, borderRadius: 6 },
  pill: { height: 18, width: 60, borderRadius: 9 },
});

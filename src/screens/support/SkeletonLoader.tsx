/*
 * Draws a stack of placeholder cards that fade in and out together. One animated opacity value is
 * created per mounted loader and shared by its cards; an effect starts the loop on mount and stops
 * it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

/**
 * Half of one pulse: 1000 ms up to 0.6 and 1000 ms back to 0.3, so a full cycle takes 2000 ms.
 */
const PULSE_MS = 1000;

/** `count` ticket-shaped placeholders that pulse in opacity from 0.3 to 0.6 and back while shown. */
export function SkeletonLoader({ count = 3 }: { count?: number }) {
  const { colors } = useTheme();
  // The lazy initialiser keeps one value across renders, so a re-render does not restart the loop.
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.6, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on driving the value after the cards are gone.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View testID="support.skeleton">
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          testID="support.skeleton.item"
          style={[styles.card, { backgroundColor: colors.border, opacity }]}
        >
          <View style={[styles.subject, { backgroundColor: colors.card }]} />
          <View style={styles.row}>
            <View style={[styles.pill, { backgroundColor: colors.card }]} />
            <View style={[styles.date, { backgroundColor: colors.card }]} />
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 80, borderRadius: 12, padding: 14, marginBottom: 12, justifyContent: 'space-between' },
  subject: { width: '70%', height: 14, borderRadius: 7 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { width: 80, height: 18, borderRadius: 9 },
  date: { width: 80, height: 12, borderRadius: 6 },
});

/*
 * Draws a small pill whose opacity and scale swing between two values until it unmounts. One
 * effect drives both animated values, and the view reads them from its style, so the pulse needs
 * no new render.
 */
import { Ionicons } from '@/ui/icons';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes } from '@/ui/theme';

/**
 * Shared by the icon, the word and the dots, so they stay one colour.
 */
const GOLD = FIXED_COLORS.primary;
/**
 * One way of the swing; out and back takes 1600 ms.
 */
const HALF_MS = 800;

/** A gold "Loading" pill that pulses for as long as it is shown. */
export function AnimatedLoadingIndicator() {
  // Held in refs so that a new render goes on with the same values; both start at their swing's
  // `from`.
  const opacity = useRef(new Animated.Value(0.4)).current;
  const scale = useRef(new Animated.Value(0.95)).current;

  useEffect(() => {
    // Ends each round where it began, so the repeat does not jump.
    const swing = (value: Animated.Value, from: number, to: number) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, { toValue: to, duration: HALF_MS, useNativeDriver: false }),
          Animated.timing(value, { toValue: from, duration: HALF_MS, useNativeDriver: false }),
        ]),
      );
    const pulse = Animated.parallel([swing(opacity, 0.4, 1), swing(scale, 0.95, 1.05)]);
    pulse.start();
    // The loops have no end of their own, so unmounting must stop them.
    return () => pulse.stop();
  }, [opacity, scale]);

  return (
    <Animated.View testID="swap.rateLoading" style={[styles.pill, { opacity, transform: [{ scale }] }]}>
      <Ionicons name="sync" size={16} color={GOLD} />
      <Text style={styles.word}>Loading</Text>
      {[0, 1, 2].map((dot) => (
        <Text key={dot} style={styles.dot}>
          •
        </Text>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: FIXED_COLORS.primaryWash,
    borderColor: FIXED_COLORS.primaryEdge,
  },
  word: { color: GOLD, fontSize: fontSizes.footnote, marginLeft: 2 },
  dot: { color: GOLD, fontSize: fontSizes.footnote },
});

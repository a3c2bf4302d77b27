/*
 * Draws a clipped box and loops one animated value from 0 to 1, which is mapped to the sideways
 * shift of a gradient layer. The effect starts the loop on mount and its cleanup stops it on
 * unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorPalette } from '@/ui/theme';

export const SHIMMER_SWEEP_MS = 1500;

export interface ShimmerPlaceholderProps {
  width: number;
  height: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  colors: ColorPalette;
}

/** A box on the card colour with a band of light sweeping across it, again and again, while it is shown. */
export function ShimmerPlaceholder({ width, height, borderRadius = 4, style, colors }: ShimmerPlaceholderProps) {
  // The lazy initialiser creates one value for the component's whole life, so a re-render does not
  // restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    loop.current = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.current.start();
    return () => loop.current?.stop();
  }, [progress]);

  // With a width of 200 the layer travels from -200 to 200: it is outside the box at both ends,
  // which hides the jump back to the start.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[{ width, height, borderRadius, backgroundColor: colors.card }, styles.clip, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[colors.border, `${colors.primary}20`, colors.border]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

/*
 * Builds a still layout of the dashboard out of animated blocks. The theme gives the tints, two
 * helpers inside the loader turn a size and an opacity into a block, and each block runs its own
 * looped sweep until it unmounts. The screen width affects only the button blocks; the other
 * blocks have fixed sizes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenSize } from '@/ui/phoneColumn';
import { FIXED_COLORS, shadesFor, useTheme, withOpacity } from '@/ui/theme';

export const SKELETON_SWEEP_MS = 1500;
const BAND_END = FIXED_COLORS.skeletonBandEnd;

/**
 * The gold and plain entries are functions because the opacity differs from block to block, while
 * the band has one colour for the whole skeleton.
 */
interface Tint {
  gold: (opacity: number) => string;
  plain: (opacity: number) => string;
  band: string;
}

/**
 * The shades are looked up once and held by both closures; the opacity is mixed in only when a
 * block asks for its colour.
 */
function tintFor(theme: string): Tint {
  const shades = shadesFor(theme);
  return {
    gold: (opacity) => withOpacity(shades.skeletonGoldRgb, opacity),
    plain: (opacity) => withOpacity(shades.skeletonPlainRgb, opacity),
    band: shades.skeletonBand,
  };
}

/** A placeholder block with a white band sweeping over it for as long as it is shown. */
function Block({ style, color, band, sweep }: { style: ViewStyle; color: string; band: string; sweep: number }) {
  // Held in state so that re-renders keep the same value and the sweep goes on where it was.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass takes 1500 ms, slow at both ends, then begins again from 0. The native driver can
    // run it because only a transform is animated.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SKELETON_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The callers pass the block's own width as the sweep: a block 120 wide shifts its band from
  // -120 to 120, out of sight at either end thanks to the clipping.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-sweep, sweep] });
  return (
    <View style={[style, { backgroundColor: color }, styles.clip]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BAND_END, band, BAND_END]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * An undefined radius also falls back to 6, which is what the gold helper relies on when its
 * caller names none.
 */
const box = (width: number, height: number, radius = 6): ViewStyle => ({ width, height, borderRadius: radius });

/** The whole dashboard's placeholder while the wallet data are being fetched. */
export function SkeletonLoader() {
  const { theme, colors } = useTheme();
  const tint = tintFor(theme);
  const { width } = useScreenSize();
  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its blocks would remount and restart their sweeps. Its `width`
  // hides the screen width of the outer scope.
  const gold = (width: number, height: number, opacity: number, radius?: number) => (
    <Block style={box(width, height, radius)} color={tint.gold(opacity)} band={tint.band} sweep={width} />
  );
  const plain = (width: number, height: number, opacity: number) => (
    <Block style={box(width, height)} color={tint.plain(opacity)} band={tint.band} sweep={width} />
  );
  // At a screen width of 350 a button is 100 wide; the page padding leaves 318, so three buttons
  // fit with 9 between neighbours.
  const buttonWidth = width / 3.5;

  return (
    <View testID="dashboard.skeleton" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <View style={styles.spread}>
          {gold(120, 24, 0.3)}
          {gold(40, 40, 0.3, 20)}
        </View>
        <View style={styles.centre}>
          {gold(120, 16, 0.2)}
          <View style={styles.gap} />
          {gold(150, 32, 0.3)}
        </View>
        <View style={styles.spread}>
          {[0, 1].map((pair) => (
            <View key={pair} style={styles.pair}>
              {gold(80, 14, 0.2)}
              <View style={styles.smallGap} />
              {gold(100, 20, 0.3)}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.spread}>{[0, 1, 2].map((key) => <View key={key}>{gold(buttonWidth, 64, 0.2, 12)}</View>)}</View>
      <View style={[styles.centre, styles.gap]}>{gold(buttonWidth, 64, 0.2, 12)}</View>
      <View style={[styles.spread, styles.section]}>
        {gold(80, 18, 0.3)}
        {gold(120, 32, 0.2, 16)}
      </View>
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={[styles.assetRow, row === 4 ? styles.lastRow : null]}>
          {gold(40, 40, 0.4, 10)}
          <View style={styles.rowTexts}>
            {plain(90, 14, 0.2)}
            <View style={styles.smallGap} />
            {plain(50, 12, 0.1)}
          </View>
          <View style={styles.rowAmounts}>
            {plain(100, 14, 0.2)}
            <View style={styles.smallGap} />
            {plain(70, 12, 0.1)}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `gap` is a margin, so it works both on an empty spacer and on a filled row; `smallGap` is a
 * fixed height and suits empty spacers only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  header: { gap: 18, marginBottom: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center' },
  pair: { alignItems: 'flex-start' },
  gap: { marginTop: 10 },
  smallGap: { height: 6 },
  section: { marginTop: 24, marginBottom: 12 },
  assetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  lastRow: { marginBottom: 100 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowAmounts: { alignItems: 'flex-end' },
  clip: { overflow: 'hidden' },
});

/*
 * Gives the slides their two motions, a one-way entrance and a press pulse, on animated values
 * kept in state across renders. The parent steers both through props: entered starts the entrance,
 * and each change of the pulses count to a non-zero number plays one pulse.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  PULSE_SCALE,
  PULSE_STEP_MS,
  SLIDE_ENTRANCE_MS,
  SLIDE_START_OFFSET,
  type EntranceProps,
  type PulseProps,
} from './carouselMotion';

const entranceEasing = Easing.out(Easing.quad);
const pulseEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

/** A slide part's entrance: opacity 0 → 1 and 50 → 0 below its place, over 800 ms, easing out. */
export function Entrance({ entered, style, testID, children }: EntranceProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SLIDE_START_OFFSET));
  useEffect(() => {
    // Until entered is true the part stays transparent and shifted. Turning it false later resets
    // nothing, so a part that has entered stays visible.
    if (!entered) return;
    const timing = { duration: SLIDE_ENTRANCE_MS, easing: entranceEasing, useNativeDriver: true };
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, ...timing }),
      Animated.timing(offset, { toValue: 0, ...timing }),
    ]).start();
  }, [entered, opacity, offset]);
  return (
    <Animated.View testID={testID} style={[style, { opacity, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

/** A press pulse: scale 1 → 0.95 → 1, 100 ms each way. */
export function Pulse({ pulses, style, children }: PulseProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Zero means no press yet, so mounting with it plays nothing.
    if (pulses === 0) return;
    const step = { duration: PULSE_STEP_MS, easing: pulseEasing, useNativeDriver: true };
    // A new count in mid-pulse takes over the same value: the running animation stops and the
    // scale goes on from where it was, without a jump.
    Animated.sequence([
      Animated.timing(scale, { toValue: PULSE_SCALE, ...step }),
      Animated.timing(scale, { toValue: 1, ...step }),
    ]).start();
  }, [pulses, scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import * as motion from './carouselMotion';
import type { EntranceProps, PulseProps } from './carouselMotion';

// In the browser the carousel's motions are CSS animations: the same curves and
// times, run by the browser, with no animation engine to load before the first
// screen. (Keyframes are a web-only style of the web renderer; the phone build
// uses slideMotion.tsx.)

/** The web renderer's keyframe styles, which the phone's style type does not know. */
function webStyle(style: Record<string, unknown>): ViewStyle {
  return style as ViewStyle;
}

const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
// Keyframes take CSS values: a transform is written out, not given as a list.
const hidden = { opacity: 0, transform: `translateY(${motion.SLIDE_START_OFFSET}px)` };
const shown = { opacity: 1, transform: 'translateY(0px)' };
const rest = { transform: 'scale(1)' };
const pressed = { transform: `scale(${motion.PULSE_SCALE})` };

const styles = StyleSheet.create({
  hidden: { opacity: 0, transform: [{ translateY: motion.SLIDE_START_OFFSET }] },
  entering: webStyle({
    animationKeyframes: [{ from: hidden, to: shown }],
    animationDuration: `${motion.SLIDE_ENTRANCE_MS}ms`,
    animationTimingFunction: EASE_OUT_QUAD,
    animationFillMode: 'both',
  }),
  // Two spellings of one pulse: a new press switches to the other, which starts it again.
  pulseA: webStyle({
    animationKeyframes: [{ '0%': rest, '50%': pressed, '100%': rest }],
    animationDuration: `${2 * motion.PULSE_STEP_MS}ms`,
    animationTimingFunction: 'ease',
  }),
  pulseB: webStyle({
    animationKeyframes: [{ from: rest, '50%': pressed, to: rest }],
    animationDuration: `${2 * motion.PULSE_STEP_MS}ms`,
    animationTimingFunction: 'ease',
  }),
});

export function Entrance({ entered, style, testID, children }: EntranceProps) {
  return (
    <View testID={testID} style={[style, entered ? styles.entering : styles.hidden]}>
      {children}
    </View>
  );
}

export function Pulse({ pulses, style, children }: PulseProps) {
  const pulse: StyleProp<ViewStyle> = pulses === 0 ? null : pulses % 2 === 1 ? styles.pulseA : styles.pulseB;
  return <View style={[style, pulse]}>{children}</View>;
}

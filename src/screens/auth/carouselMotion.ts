import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The carousel's motions, drawn by slideMotion (an animation engine on phones, CSS animations in the browser).
export const SLIDE_ENTRANCE_MS = 800;
/** A slide starts this far below its place (and invisible) until it first becomes current. */
export const SLIDE_START_OFFSET = 50;
export const PULSE_STEP_MS = 100;
export const PULSE_SCALE = 0.95;

export interface EntranceProps {
  /** Once true, the content fades in and rises into place; until then it is invisible, a little below. */
  entered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface PulseProps {
  /** Each change of the count (after 0) pulses the content once. */
  pulses: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

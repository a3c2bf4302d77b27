import Svg, { G, Path } from 'react-native-svg';

import type { BadgeProps } from './BadgeProps';

// A four-colour G and the word "Pay", drawn for this app on an 80 × 38.1 canvas;
// the same drawing in both themes. The caller's props win over the drawing's own.

const VIEW_BOX = '0 0 80 38.1';
// Arcs of one circle (centre 17, 19.05; radius 12), going round against the clock.
const UPPER_ARC = 'M25.49 10.56A12 12 0 0 0 6.61 13.05';
const LEFT_ARC = 'M6.61 13.05A12 12 0 0 0 6.61 25.05';
const LOWER_ARC = 'M6.61 25.05A12 12 0 0 0 27.39 25.05';
const RIGHT_ARC_AND_BAR = 'M27.39 25.05A12 12 0 0 0 29 19.05H17.5';
const WORD_PAY = 'M38 10V30M38 11H43C49.5 11 49.5 20 43 20H38M60 19.5V30M60 25A5 5 0 1 1 50 25A5 5 0 1 1 60 25M64 19.5L69 30M75 19.5L66 37';

export function GooglePayBadge(props: BadgeProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...props}>
      <G fill="none" strokeWidth={5}>
        <Path d={UPPER_ARC} stroke="#ea4335" />
        <Path d={LEFT_ARC} stroke="#fbbc04" />
        <Path d={LOWER_ARC} stroke="#34a853" />
        <Path d={RIGHT_ARC_AND_BAR} stroke="#4285f4" />
      </G>
      <Path d={WORD_PAY} fill="none" stroke="#5f6368" strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

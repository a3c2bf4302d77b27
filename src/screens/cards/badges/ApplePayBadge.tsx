import Svg, { G, Path } from 'react-native-svg';

import type { BadgeProps } from './BadgeProps';

// The apple-and-"Pay" mark, drawn for this app on a 512 × 210.2 canvas. The
// caller gives the size; its props come last and win over the drawing's own.

const VIEW_BOX = '0 0 512 210.2';
const APPLE_BODY =
  'M95 62C70 45 20 50 18 110C16 160 50 205 75 205C88 205 90 198 95 198C100 198 104 205 117 205' +
  'C140 205 165 170 172 145C150 135 140 115 142 98C143 82 152 70 162 63C150 48 125 45 95 62Z';
const APPLE_LEAF = 'M96 52C96 30 112 10 135 6C136 30 120 50 96 52Z';
const LETTER_P = 'M232 40V176M232 46H264C304 46 304 114 264 114H232';
const LETTER_A = 'M384 108V176M384 142C384 162 370 176 350 176C330 176 316 162 316 142C316 122 330 108 350 108C370 108 384 122 384 142Z';
const LETTER_Y = 'M412 108L448 176M486 108L436 206';

function ApplePayMark({ tint, ...props }: BadgeProps & { tint: string }) {
  return (
    <Svg viewBox={VIEW_BOX} {...props}>
      <G fill={tint}>
        <Path d={APPLE_BODY} />
        <Path d={APPLE_LEAF} />
      </G>
      <G fill="none" stroke={tint} strokeWidth={22} strokeLinecap="round" strokeLinejoin="round">
        <Path d={LETTER_P} />
        <Path d={LETTER_A} />
        <Path d={LETTER_Y} />
      </G>
    </Svg>
  );
}

/** The white mark, for the dark theme. */
export function ApplePayBadgeWhite(props: BadgeProps) {
  return <ApplePayMark tint="#fff" {...props} />;
}

/** The black mark, for the light theme. */
export function ApplePayBadgeBlack(props: BadgeProps) {
  return <ApplePayMark tint="#000" {...props} />;
}

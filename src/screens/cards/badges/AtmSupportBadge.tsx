import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { BadgeProps } from './BadgeProps';

// "ATM" over "SUPPORT", right-aligned, beside the outline of a cash machine; drawn
// for this app on a 1000 × 1000 canvas whose middle band (about 33-970 across,
// 355-640 down) holds the picture. The caller's props win over the drawing's own.

const VIEW_BOX = '0 0 1000 1000';

// Stroke letters on a 60 × 100 box.
const GLYPHS: Readonly<Record<string, string>> = {
  A: 'M0 100L30 0L60 100M12 62H48',
  T: 'M0 0H60M30 0V100',
  M: 'M0 100V0L30 60L60 0V100',
  S: 'M56 14C48 2 10 0 6 24C2 48 56 48 56 74C56 100 10 102 2 84',
  U: 'M2 0V66C2 104 58 104 58 66V0',
  P: 'M4 100V0H36C64 0 64 52 36 52H4',
  O: 'M30 0C-8 0 -8 100 30 100C68 100 68 0 30 0Z',
  R: 'M4 100V0H36C64 0 64 52 36 52H4M32 52L58 100',
};
const GLYPH_WIDTH = 60;
const GLYPH_GAP = 20;
const TEXT_RIGHT_EDGE = 560;

/** One word, its right edge at TEXT_RIGHT_EDGE, its top at `top`, letters scaled by `scale`. */
function Word({ word, top, scale }: { word: string; top: number; scale: number }) {
  const width = (word.length * GLYPH_WIDTH + (word.length - 1) * GLYPH_GAP) * scale;
  const left = TEXT_RIGHT_EDGE - width;
  return (
    <G>
      {[...word].map((letter, at) => (
        <G key={at} transform={`translate(${left + at * (GLYPH_WIDTH + GLYPH_GAP) * scale} ${top}) scale(${scale})`}>
          <Path d={GLYPHS[letter]} strokeWidth={12 / scale} />
        </G>
      ))}
    </G>
  );
}

const KEYS = [0, 1, 2, 3].flatMap((row) => [0, 1, 2, 3].map((column) => ({ row, column })));

function AtmSupportDrawing({ tint, ...props }: BadgeProps & { tint: string }) {
  return (
    <Svg viewBox={VIEW_BOX} {...props}>
      <G fill="none" stroke={tint} strokeLinecap="round" strokeLinejoin="round">
        <Word word="ATM" top={370} scale={1.3} />
        <Word word="SUPPORT" top={530} scale={0.95} />
        <G strokeWidth={10}>
          {/* body, screen with a dollar sign and menu lines */}
          <Rect x={640} y={360} width={250} height={190} rx={14} />
          <Rect x={662} y={380} width={116} height={84} rx={6} />
          <Path d="M702 396C694 390 680 392 680 402C680 412 702 410 702 421C702 432 686 432 679 426M691 388V436" />
          <Path d="M718 400H760M718 420H760M718 440H748" />
          {/* small display above a 4 × 4 keypad */}
          <Rect x={796} y={380} width={72} height={20} rx={4} />
          {KEYS.map(({ row, column }) => (
            <Rect key={`${row}-${column}`} x={798 + column * 19} y={414 + row * 19} width={11} height={11} rx={2} />
          ))}
          {/* ledge with its short slot, then the cash slot with a note coming out */}
          <Rect x={610} y={550} width={310} height={28} rx={6} />
          <Path d="M860 564H900" />
          <Rect x={680} y={578} width={170} height={18} rx={4} />
          <Rect x={700} y={596} width={130} height={40} rx={4} />
          <Circle cx={765} cy={616} r={11} />
        </G>
      </G>
    </Svg>
  );
}

/** The black badge, for the light theme. */
export function AtmSupportBadgeBlack(props: BadgeProps) {
  return <AtmSupportDrawing tint="#000" {...props} />;
}

/** The white badge, for the dark theme. */
export function AtmSupportBadgeWhite(props: BadgeProps) {
  return <AtmSupportDrawing tint="#fff" {...props} />;
}

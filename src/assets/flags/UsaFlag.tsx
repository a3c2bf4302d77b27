/*
 * Draws thirteen stripes, a blue canton and fifty stars, clipped to a circle. The star outlines
 * are computed once when the module loads, and each render reuses them.
 */
import Svg, { Circle, ClipPath, G, Polygon, Rect } from 'react-native-svg';

import { surfaceProps, type FlagProps } from './FlagProps';
import { useClipId } from './useClipId';

const SIZE = 512;
const STRIPE = SIZE / 13;
const CANTON_WIDTH = 256;
const CANTON_HEIGHT = STRIPE * 7;

/**
 * Ten corners alternate between the outer and inner radius, 36 degrees apart. The first angle is
 * -90 degrees, which points up because y grows downwards.
 */
function starPoints(cx: number, cy: number, outer: number): string {
  const inner = outer * 0.382;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return points.join(' ');
}

// Fifty stars in nine rows, six and five in turn.
const STARS: string[] = [];
for (let row = 0; row < 9; row += 1) {
  const y = ((row + 1) * CANTON_HEIGHT) / 10;
  const count = row % 2 === 0 ? 6 : 5;
  for (let col = 0; col < count; col += 1) {
    // The canton is twelve columns wide: six-star rows sit on odd columns (x from 21.3 to 234.7),
    // five-star rows on even ones (42.7 to 213.3), which staggers them.
    const x = ((row % 2 === 0 ? 2 * col + 1 : 2 * col + 2) * CANTON_WIDTH) / 12;
    STARS.push(starPoints(x, y, 10));
  }
}

/**
 * Stripes are counted from 0 at the top; the white ones are the background showing through.
 */
const RED_STRIPES = [0, 2, 4, 6, 8, 10, 12];

/** The flag of the USA in a circle. */
export default function UsaFlag(props: FlagProps) {
  const clipId = useClipId('tavroFlagUsa');
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} {...surfaceProps(props)}>
      <ClipPath id={clipId}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} />
      </ClipPath>
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={0} width={SIZE} height={SIZE} fill="#FFFFFF" />
        {RED_STRIPES.map((i) => (
          <Rect key={i} x={0} y={i * STRIPE} width={SIZE} height={STRIPE} fill="#B22234" />
        ))}
        <Rect x={0} y={0} width={CANTON_WIDTH} height={CANTON_HEIGHT} fill="#3C3B6E" />
        {STARS.map((points) => (
          <Polygon key={points} points={points} fill="#FFFFFF" />
        ))}
      </G>
    </Svg>
  );
}

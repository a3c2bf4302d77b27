import Svg, { Circle, LinearGradient, Path, Polygon, Rect, Stop, Text as SvgText, TSpan } from 'react-native-svg';
import { surfaceProps, type FlagProps } from '@/assets/flags/FlagProps';
import { useClipId } from '@/assets/flags/useClipId';

/** What a screen may pass to a payment picture: its width, height and style replace the defaults. */
export type LogoProps = FlagProps;

/** One run of letters in one colour. */
export interface LetterRun {
  text: string;
  /** absent: the drawing's default fill, which the caller may set */
  color?: string;
}

export interface MarkDesign {
  /** the drawing's own box, "minX minY width height" */
  viewBox: string;
  /** the ground the letters stand on; "none" for a word mark */
  shape: 'disc' | 'square' | 'hexagon' | 'none';
  /** the ground's colour, or the two ends of a left-to-right gradient */
  fill?: string | readonly [string, string];
  /** an outline around the ground */
  outline?: string;
  letters: readonly LetterRun[];
  /** the letters' height as a share of the box's shorter side */
  letterScale?: number;
}

function boxOf(viewBox: string) {
  const [x, y, width, height] = viewBox.split(/\s+/).map(Number);
  return { x, y, width, height, cx: x + width / 2, cy: y + height / 2, side: Math.min(width, height) };
}

function hexagonPoints(cx: number, cy: number, radius: number): string {
  const points: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const angle = Math.PI / 6 + (i * Math.PI) / 3;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * A payment network's or provider's picture drawn for this app: neutral letters
 * in the network's colours on a plain ground, inside the drawing's own box. It
 * scales into the width and height it is given, keeping proportions, centred.
 */
export function Mark({ design, props }: { design: MarkDesign; props: LogoProps }) {
  const gradientId = useClipId('tavroMarkFill');
  const box = boxOf(design.viewBox);
  const fill = Array.isArray(design.fill) ? `url(#${gradientId})` : (design.fill as string | undefined);
  const strokeWidth = box.side * 0.04;
  const radius = box.side / 2 - (design.outline ? strokeWidth : 0);
  const letterCount = design.letters.reduce((count, run) => count + run.text.length, 0);
  const fontSize =
    design.shape === 'none'
      ? Math.min(box.height * 0.62, (box.width * 0.92) / Math.max(letterCount * 0.68, 1))
      : box.side * (design.letterScale ?? (letterCount > 2 ? 0.3 : 0.4));

  return (
    <Svg width={40} height={40} viewBox={design.viewBox} {...surfaceProps(props)}>
      {Array.isArray(design.fill) ? (
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={design.fill[0]} />
          <Stop offset="1" stopColor={design.fill[1]} />
        </LinearGradient>
      ) : null}
      {design.shape === 'disc' ? (
        <Circle cx={box.cx} cy={box.cy} r={radius} fill={fill} stroke={design.outline} strokeWidth={design.outline ? strokeWidth : 0} />
      ) : null}
      {design.shape === 'square' ? (
        <Rect
          x={box.cx - radius}
          y={box.cy - radius}
          width={radius * 2}
          height={radius * 2}
          rx={radius * 0.3}
          fill={fill}
          stroke={design.outline}
          strokeWidth={design.outline ? strokeWidth : 0}
        />
      ) : null}
      {design.shape === 'hexagon' ? (
        <Polygon
          points={hexagonPoints(box.cx, box.cy, radius)}
          fill={fill}
          stroke={design.outline}
          strokeWidth={design.outline ? strokeWidth : 0}
        />
      ) : null}
      <SvgText
        x={box.cx}
        y={box.cy + fontSize * 0.36}
        fontSize={fontSize}
        fontWeight="bold"
        fontFamily="sans-serif"
        textAnchor="middle"
      >
        {design.letters.map((run, index) => (
          <TSpan key={`${index}-${run.text}`} {...(run.color ? { fill: run.color } : {})}>
            {run.text}
          </TSpan>
        ))}
      </SvgText>
    </Svg>
  );
}

/** A plain wallet outline in the default fill, for mobile wallets in general. */
export function WalletIcon(props: LogoProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 32 32" {...surfaceProps(props)}>
      <Path
        d="M6 7h18a2 2 0 0 1 2 2v2h-2V9H6a1 1 0 0 0 0 2h20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H6a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3zm-1 6.8V22a1 1 0 0 0 1 1h20V13H6a2.9 2.9 0 0 1-1-.2zM20 16.5h4v3h-4a1.5 1.5 0 0 1 0-3z"
      />
    </Svg>
  );
}

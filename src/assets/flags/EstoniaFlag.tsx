/*
 * Draws three horizontal bands, blue, black and white, and cuts them to a circle with a clip path.
 */
import Svg, { Circle, ClipPath, G, Rect } from 'react-native-svg';

import { surfaceProps, type FlagProps } from './FlagProps';
import { useClipId } from './useClipId';

/** The flag of Estonia in a circle. */
export default function EstoniaFlag(props: FlagProps) {
  const clipId = useClipId('tavroFlagEstonia');
  // Neighbouring bands overlap slightly, the first ending at 171 and the second starting at 170.7,
  // so no gap shows between them.
  return (
    <Svg width={512} height={512} viewBox="0 0 512 512" {...surfaceProps(props)}>
      <ClipPath id={clipId}>
        <Circle cx={256} cy={256} r={256} />
      </ClipPath>
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={0} width={512} height={171} fill="#0072CE" />
        <Rect x={0} y={170.7} width={512} height={171} fill="#000000" />
        <Rect x={0} y={341.3} width={512} height={170.7} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

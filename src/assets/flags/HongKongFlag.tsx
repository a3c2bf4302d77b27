import Svg, { Circle, G, Path } from 'react-native-svg';

import { surfaceProps, type FlagProps } from './FlagProps';

// One petal of the flower, pointing up from the centre; the others are turned by 72 degrees.
const PETAL = 'M32 32 C25.5 27 23.5 16 29.5 8.5 C35.5 11 38.5 19.5 33.5 24.5 C35 27.5 34.5 30.5 32 32 Z';
const STAR =
  'M29.6 13.2 L30.2 15 L32.1 15 L30.6 16.1 L31.2 17.9 L29.6 16.8 L28 17.9 L28.6 16.1 L27.1 15 L29 15 Z';
const STEM = 'M32 32 C30 27 29.2 22 29.6 17.6';
const TURNS = [0, 72, 144, 216, 288];

/** The flag of Hong Kong in a circle. */
export default function HongKongFlag(props: FlagProps) {
  return (
    <Svg width={800} height={800} viewBox="0 0 64 64" {...surfaceProps(props)}>
      <Circle cx={32} cy={32} r={32} fill="#DE2910" />
      {TURNS.map((turn) => (
        <G key={turn} transform={`rotate(${turn} 32 32)`}>
          <Path d={PETAL} fill="#FFFFFF" />
          <Path d={STEM} stroke="#DE2910" strokeWidth={0.7} fill="none" strokeLinecap="round" />
          <Path d={STAR} fill="#DE2910" />
        </G>
      ))}
    </Svg>
  );
}

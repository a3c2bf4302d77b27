import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

/** What a screen may pass to a flag drawing: its width, height and style replace the defaults. */
export type FlagProps = SvgProps;

/**
 * The same props as the drawing surface of this platform types them. The web build's
 * declarations merge two style types into one that no plain style object satisfies,
 * so the props are typed once here by the surface's own, platform-neutral declaration.
 */
export function surfaceProps(props: FlagProps): ComponentProps<typeof Svg> {
  return props as ComponentProps<typeof Svg>;
}

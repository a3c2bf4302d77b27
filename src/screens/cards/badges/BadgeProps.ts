import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** The drawing surface's properties; every badge passes them to its root. */
export type BadgeProps = ComponentProps<typeof Svg>;

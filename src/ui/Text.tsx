import { Text as NativeText, type TextProps } from 'react-native';

import { useFontFamily } from './fontFamily';

export type { TextProps };

/** The platform text with the font family of the current language (it wins over the caller's). */
export function Text({ style, ...rest }: TextProps) {
  const fontFamily = useFontFamily();
  return <NativeText {...rest} style={[style, { fontFamily }]} />;
}

export default Text;

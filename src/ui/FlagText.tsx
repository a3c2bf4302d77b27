import { FLAG_FONT_FAMILY } from '@/platform/fonts';
import { Text as PlainText, type TextProps } from 'react-native';

import { useTheme } from './theme';

/**
 * A flag emoji, drawn in the platform's font, or in the flag font the app ships
 * where the platform has no colour flags. Its colour is the palette's text
 * colour, so a flag drawn as letters stays readable in the dark theme too.
 */
export function FlagText({ style, ...rest }: TextProps) {
  const { colors } = useTheme();
  return (
    <PlainText {...rest} style={[{ color: colors.text }, style, FLAG_FONT_FAMILY ? { fontFamily: FLAG_FONT_FAMILY } : null]} />
  );
}

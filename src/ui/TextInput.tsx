import { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, type TextInputProps } from 'react-native';

import { useFontFamily } from './fontFamily';
import { FIXED_COLORS, themeRules, useTheme } from './theme';

export type { TextInputProps };

export const DEFAULT_PLACEHOLDER_COLOR = FIXED_COLORS.placeholderDefault;
export const FOCUS_RING_WIDTH = 2;

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/**
 * The platform text input with the font family of the current language; the ref reaches the input.
 * On the web the field that has the keyboard focus is ringed in the theme's focus colour
 * (the browser's own ring is turned off: it ignores the theme).
 */
export interface KitTextInputProps extends TextInputProps {
  /** The platform's default typeface instead of the current language's font. */
  systemFont?: boolean;
}

export const TextInput = forwardRef<NativeTextInput, KitTextInputProps>(function TextInput(
  { style, placeholderTextColor, onFocus, onBlur, systemFont = false, ...rest },
  ref,
) {
  const fontFamily = useFontFamily();
  const { theme, colors } = useTheme();
  const [focused, setFocused] = useState(false);

  const handleFocus: FocusHandler = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  const ring = focused && Platform.OS === 'web' ? { outlineColor: themeRules(theme, colors).focusRing } : null;
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      onFocus={handleFocus}
      onBlur={handleBlur}
      placeholderTextColor={placeholderTextColor ?? DEFAULT_PLACEHOLDER_COLOR}
      style={[styles.noOutline, style, ring ? [styles.ring, ring] : null, systemFont ? null : { fontFamily }]}
    />
  );
});
TextInput.displayName = 'TextInput';

export default TextInput;

const styles = StyleSheet.create({
  // A solid outline of no width: browsers draw their own focus ring only for the "auto" style.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  // Drawn inside the field's box, so a rounded or clipping container never hides it.
  ring: { outlineStyle: 'solid', outlineWidth: FOCUS_RING_WIDTH, outlineOffset: -FOCUS_RING_WIDTH },
});

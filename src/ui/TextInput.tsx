import { forwardRef } from 'react';
import { TextInput as NativeTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { useFontFamily } from './fontFamily';

export type { TextInputProps };

export const DEFAULT_PLACEHOLDER_COLOR = '#999';

/** The platform text input with the font family of the current language; the ref reaches the input. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  const fontFamily = useFontFamily();
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? DEFAULT_PLACEHOLDER_COLOR}
      // The kit's fields draw their own focus state: no browser outline on top of it.
      style={[styles.noOutline, style, { fontFamily }]}
    />
  );
});
TextInput.displayName = 'TextInput';

export default TextInput;

// A solid outline of no width: browsers draw their own focus ring only for the "auto" style.
const styles = StyleSheet.create({ noOutline: { outlineStyle: 'solid', outlineWidth: 0 } });

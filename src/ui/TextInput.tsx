import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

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
      style={[style, { fontFamily }]}
    />
  );
});
TextInput.displayName = 'TextInput';

export default TextInput;

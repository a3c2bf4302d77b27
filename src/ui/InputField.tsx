import { memo, useEffect, useId, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from './icons';
import { dismissKeyboardOutsideFields } from './keyboardDismiss';
import { TextInput, type TextInputProps } from './TextInput';
import { Text } from './Text';
import { FIXED_COLORS, fontSizes, shadesFor, useTheme } from './theme';
import { classStyle, tw } from './tw';

export type IconGlyph = ComponentProps<typeof Ionicons>['name'];

export interface InputFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /** Utility classes added to the label's style. */
  labelStyle?: string;
  /** Present at all (whatever its value): a masked field with the show/hide toggle. */
  secureTextEntry?: boolean;
  /** Accepted for callers' convenience; it has no effect. */
  containerStyle?: StyleProp<ViewStyle> | string;
  /** Utility classes added to the input's style. */
  inputStyle?: string;
  /** Utility classes added to the left icon's style. */
  iconStyle?: string;
  /** Utility classes added to the outer container's style. */
  className?: string;
  /** Picture at the left of the input. */
  icon?: ImageSourcePropType;
  /** Error text; when not empty it is shown, and it wins over the hint. */
  error?: string;
  /** Hint shown below the field when there is no error. */
  helperText?: string;
  /** Icon-font glyph at the right end (not on secret fields). */
  rightIcon?: IconGlyph;
  /** What the right icon's button does, read by screen readers (the glyph itself is not read). */
  rightIconLabel?: string;
  onRightIconPress?: () => void;
}

export const FIELD_ERROR_COLOR = FIXED_COLORS.fieldError;
export const FOCUS_ANIMATION_MS = 220;

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

function InputFieldBase(props: InputFieldProps) {
  const {
    label,
    labelStyle,
    placeholder,
    secureTextEntry: _secureTextEntry,
    containerStyle: _containerStyle,
    inputStyle,
    iconStyle,
    value,
    onChangeText,
    className,
    icon,
    error,
    helperText,
    rightIcon,
    rightIconLabel,
    onRightIconPress,
    onFocus,
    onBlur,
    ...inputProps
  } = props;
  const isSecret = 'secureTextEntry' in props;
  const { theme, colors } = useTheme();
  // The visible label names the input for screen readers.
  const labelId = useId();

  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const focus = useState(() => new Animated.Value(0))[0];

  const focusSeen = useRef(false);
  useEffect(() => {
    // The border starts idle; it animates only when the focus really changes.
    if (!focusSeen.current && !focused) return;
    focusSeen.current = true;
    const animation = Animated.timing(focus, {
      toValue: focused ? 1 : 0,
      duration: FOCUS_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focus, focused]);

  const hasError = Boolean(error);
  const borderColor = hasError
    ? FIELD_ERROR_COLOR
    : focus.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.primary] });

  const shades = shadesFor(theme);
  const fieldText = shades.fieldText;
  const glyphColor = shades.fieldGlyph;
  const message = hasError ? error : helperText;

  const handleFocus: FocusHandler = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <TouchableWithoutFeedback onPress={dismissKeyboardOutsideFields} accessible={false} focusable={false}>
        <View style={[tw`w-full mb-3`, classStyle(className)]}>
          {label ? (
            <Text
              nativeID={labelId}
              style={[
                { fontSize: fontSizes.subtitle, lineHeight: 24, fontWeight: '600', letterSpacing: 0.1, marginBottom: 4 },
                { color: fieldText },
                classStyle(labelStyle),
              ]}
            >
              {label}
            </Text>
          ) : null}

          <Animated.View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderWidth: 1.5,
              borderRadius: 14,
              minHeight: 48,
              marginTop: 2,
              backgroundColor: colors.card,
              borderColor,
            }}
          >
            {icon ? (
              <Image
                source={icon}
                resizeMode="contain"
                style={[
                  { width: 20, height: 20, marginLeft: 12, marginRight: 4 },
                  { tintColor: focused ? colors.primary : glyphColor },
                  classStyle(iconStyle),
                ]}
              />
            ) : null}

            <TextInput
              aria-labelledby={label ? labelId : undefined}
              {...inputProps}
              value={value}
              onChangeText={onChangeText}
              placeholder={placeholder}
              placeholderTextColor={shades.fieldPlaceholder}
              secureTextEntry={isSecret && !passwordShown}
              onFocus={handleFocus}
              onBlur={handleBlur}
              style={[
                { flex: 1, padding: 12, fontSize: fontSizes.callout, minHeight: 46, color: fieldText },
                classStyle(inputStyle),
              ]}
            />

            {isSecret ? (
              <TouchableOpacity
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                style={{ padding: 8, marginRight: 2 }}
              >
                <Ionicons name={passwordShown ? 'eye-outline' : 'eye-off-outline'} size={21} color={glyphColor} />
              </TouchableOpacity>
            ) : rightIcon ? (
              <TouchableOpacity
                onPress={onRightIconPress}
                accessibilityRole="button"
                accessibilityLabel={rightIconLabel}
                style={{ padding: 8, marginRight: 2 }}
              >
                <Ionicons name={rightIcon} size={21} color={glyphColor} />
              </TouchableOpacity>
            ) : null}
          </Animated.View>

          {message ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                { fontSize: fontSizes.caption, lineHeight: 16, marginTop: 4, marginLeft: 4 },
                hasError
                  ? { color: FIELD_ERROR_COLOR, fontWeight: '600' }
                  : { color: shades.fieldHint, fontWeight: '400' },
              ]}
            >
              {message}
            </Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

/** The labelled form field; drawn again only when its props, the theme or the language change. */
export const InputField = memo(InputFieldBase);
InputField.displayName = 'InputField';

export default InputField;

/*
 * Draws a pressable button whose look is picked by two independent variant names, one for the
 * background and one for the title. The names go through `backgroundFor` and `titleColorFor`,
 * which mix the theme's palette with fixed colours, and the caller's `style` is laid over the
 * result. `loading` and `disabled` merge into one flag that drives both the touch handling and the
 * accessibility state.
 */
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { FIXED_COLORS, fontSizes, radii, useTheme, type ColorPalette } from './theme';

export type ButtonBgVariant = 'primary' | 'secondary' | 'danger' | 'success' | 'outline';
export type ButtonTextVariant = 'default' | 'primary' | 'secondary' | 'danger' | 'success';

export interface CustomButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  title: string;
  /**
   * Intersecting with `{}` accepts any string while editors still suggest the listed names; an
   * unlisted one ends in the default branch of the switch.
   */
  bgVariant?: ButtonBgVariant | (string & {});
  textVariant?: ButtonTextVariant | (string & {});
  /**
   * Rendered without props, so an icon has to bring its own size and colour. Neither icon is
   * mounted while `loading` is set.
   */
  IconLeft?: ComponentType;
  IconRight?: ComponentType;
  /** Applied last: it wins over every other style. */
  style?: StyleProp<ViewStyle>;
  /** Shows a spinner instead of the content; the button takes no tap while it is set. */
  loading?: boolean;
}

/**
 * 'primary' has no case of its own: it shares the default with unknown names and gets a fixed
 * colour, the same in every theme. The palette's `primary` belongs to 'secondary' here.
 */
function backgroundFor(variant: string, colors: ColorPalette): ViewStyle {
  switch (variant) {
    case 'secondary':
      return { backgroundColor: colors.primary };
    case 'danger':
      return { backgroundColor: colors.errorBackground };
    case 'success':
      return { backgroundColor: colors.successBackground };
    case 'outline':
      return { backgroundColor: 'transparent', borderWidth: 0.5, borderColor: colors.card };
    default:
      return { backgroundColor: FIXED_COLORS.primary };
  }
}

/**
 * 'default' and unknown names give the fixed `onPrimary`, paired with the fixed default
 * background. The title does not follow `bgVariant`, so a caller wanting a matching pair passes
 * both, such as 'danger' with 'danger'.
 */
function titleColorFor(variant: string, colors: ColorPalette): string {
  switch (variant) {
    case 'primary':
      return colors.text;
    case 'secondary':
      return colors.subtleText;
    case 'danger':
      return colors.error;
    case 'success':
      return colors.success;
    default:
      return FIXED_COLORS.onPrimary;
  }
}

/** The full-width pill button. */
export function CustomButton({
  onPress,
  title,
  bgVariant = 'primary',
  textVariant = 'default',
  IconLeft,
  IconRight,
  style,
  loading = false,
  disabled,
  accessibilityState,
  ...rest
}: CustomButtonProps) {
  const { colors } = useTheme();
  // A button that is busy never takes a second tap, whatever the caller passes
  // as `disabled`: an order must not be sent twice.
  const isDisabled = loading || Boolean(disabled);

  // Prop order matters: what stands after `rest` cannot be overridden through it, while
  // `accessibilityRole` before it can. The caller's `accessibilityState` keeps its other fields,
  // but `disabled` and `busy` are replaced. In the style array later entries win, so a caller's
  // width of '85%' replaces '100%'.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled, busy: loading }}
      aria-disabled={isDisabled}
      aria-busy={loading}
      activeOpacity={1}
      style={[
        {
          width: '100%',
          borderRadius: radii.round,
          padding: 12,
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        },
        { backgroundColor: colors.primary },
        backgroundFor(bgVariant, colors),
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} />
      ) : (
        <>
          {IconLeft ? <IconLeft /> : null}
          <Text style={{ fontSize: fontSizes.body, fontWeight: '500', color: titleColorFor(textVariant, colors) }}>{title}</Text>
          {IconRight ? <IconRight /> : null}
        </>
      )}
    </TouchableOpacity>
  );
}

export default CustomButton;

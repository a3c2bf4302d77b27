import type { ColorPalette, ThemeName } from '@/ui';
import { FIXED_COLORS } from '@/ui/theme';

/** Links of the sign-in side: the darker gold on the light theme, the light gold on the dark one. */
export function authLinkColor(theme: ThemeName, colors: ColorPalette): string {
  return theme === 'light' ? colors.primaryDark : colors.primaryLight;
}

/** Error texts under the sign-in side's forms. */
export const AUTH_ERROR_COLOR = FIXED_COLORS.alertText;

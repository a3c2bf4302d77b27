import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { TextFontFamily } from './types';

/** The bundled font file behind each text family name. */
export const TEXT_FONT_FILES: Record<TextFontFamily, number> = {
  cairo: Cairo_400Regular,
  ExoRegular: Exo_400Regular,
  ExoMedium: Exo_500Medium,
};

/** The icon fonts, under the family names their glyph components draw with. */
export const ICON_FONT_FILES: Record<string, string | number> = {
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...Feather.font,
};

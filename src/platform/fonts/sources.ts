import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
// The font files alone, not the icon components: those carry their glyph
// tables, which only the screens that draw the icons need.
import FeatherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import IoniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import MaterialCommunityIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import MaterialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import type { TextFontFamily } from './types';

/** The bundled font file behind each text family name. */
export const TEXT_FONT_FILES: Record<TextFontFamily, number> = {
  cairo: Cairo_400Regular,
  ExoRegular: Exo_400Regular,
  ExoMedium: Exo_500Medium,
};

/**
 * The four icon fonts the screens draw from, under the family names their glyph
 * components (Ionicons, MaterialIcons, MaterialCommunityIcons, Feather) draw with.
 */
export const ICON_FONT_FILES: Record<string, string | number> = {
  ionicons: IoniconsFont,
  material: MaterialIconsFont,
  'material-community': MaterialCommunityIconsFont,
  feather: FeatherFont,
};

import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { images } from '@/data/constants';
import { fontSizes, Text, themeRules, useScreenSize, useTheme } from '@/ui';

export const AUTH_HEADER_HEIGHT = 250;

/**
 * The 250-high header of the sign-in and code screens: the hieroglyph picture
 * on the right half and the title over its lower-left corner. `children` are
 * drawn over it (the language button of the sign-in screen).
 */
export function AuthHeader({ title, children }: { title: string; children?: ReactNode }) {
  const { theme, colors } = useTheme();
  const { width } = useScreenSize();
  const { headerArt, strongText } = themeRules(theme, colors);
  return (
    <View style={{ height: AUTH_HEADER_HEIGHT, width: '100%' }}>
      <Image
        testID="auth.headerPicture"
        source={images[headerArt]}
        resizeMode="contain"
        style={{ position: 'absolute', top: 0, right: 0, width: width / 2, height: AUTH_HEADER_HEIGHT }}
      />
      <Text
        accessibilityRole="header"
        style={{ position: 'absolute', left: 20, bottom: 20, fontSize: fontSizes.largeTitle, fontWeight: '500', color: strongText }}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

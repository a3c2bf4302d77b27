/*
 * Draws one tab's picture with its title beneath, both in a single colour chosen from the theme by
 * whether the tab is focused.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/ui/Text';
import { fontSizes, themeRules, useTheme } from '@/ui/theme';

export interface TabIconProps {
  source: ImageSourcePropType;
  focused: boolean;
  title: string;
}

/** The picture and title of one tab, in the accent colour while the tab is shown. */
function TabIconView({ source, focused, title }: TabIconProps) {
  const { theme, colors } = useTheme();
  // The accent comes from themeRules, which takes both the theme and its colours, while an
  // unfocused tab uses the plain secondary colour.
  const color = focused ? themeRules(theme, colors).accent : colors.secondary;
  return (
    <View style={styles.box}>
      <Image
        source={source}
        resizeMode="contain"
        accessibilityLabel={title}
        style={[styles.picture, { tintColor: color }]}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Memoised on its three props: switching tabs changes `focused` for two icons, and the others can
 * skip the render. Theme changes still arrive through the hook.
 */
export const TabIcon = memo(TabIconView);

const styles = StyleSheet.create({
  box: {
    minWidth: 60,
    minHeight: 60,
    paddingVertical: 5,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 24, height: 24 },
  title: { marginTop: 4, fontSize: fontSizes.caption, textAlign: 'center', maxWidth: 70 },
});

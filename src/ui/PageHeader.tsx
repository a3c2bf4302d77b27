/*
 * Lays out a row with a back arrow, a title and an optional element, taking the colours from the
 * current theme. The arrow acts on whichever navigator encloses the header, so the component must
 * be rendered inside one.
 */
import { Ionicons } from './icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Text } from './Text';
import { fontSizes, themeRules, useTheme } from './theme';
import { START_WINDOW_WIDTH } from './windowWidth';

export interface PageHeaderProps {
  title: string;
  rightComponent?: ReactElement | null;
}

/**
 * Widens the touch area by 10 on each side, so the 25-wide arrow responds across about 45.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Header row of a pushed screen: back arrow, one-line title, optional element at the right. */
export function PageHeader({ title, rightComponent }: PageHeaderProps) {
  const navigation = useNavigation();
  const { theme, colors } = useTheme();

  const goBack = () => {
    // On the first screen of the stack there is nothing to go back to, and the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Alone, the title gets a fixed width: the 60 taken off is the row's padding (10 + 10), the
  // arrow (25) and its margin (15), so a start width of 390 leaves 330. With a right component it
  // flexes instead, leaving that element its room.
  return (
    <View style={{ width: '100%', flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 5 }}>
      <TouchableOpacity
        onPress={goBack}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="pageHeader.back"
        style={{ marginRight: 15 }}
      >
        <Ionicons name="arrow-back" size={25} color={themeRules(theme, colors).accent} />
      </TouchableOpacity>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[
          { fontSize: fontSizes.heading, fontWeight: '500', textAlign: 'left', color: colors.text },
          rightComponent ? { flex: 1 } : { width: START_WINDOW_WIDTH - 60 },
        ]}
      >
        {title}
      </Text>
      {rightComponent ? <View style={{ marginLeft: 10 }}>{rightComponent}</View> : null}
    </View>
  );
}

export default PageHeader;

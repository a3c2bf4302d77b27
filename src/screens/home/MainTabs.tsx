/*
 * Draws the bottom tab bar and the screens behind it. MAIN_TABS sets the order, picture and title
 * key of the tabs, and TAB_SCREENS gives the component for each name; MainTabs maps over the first
 * and looks up the second, so a new tab needs an entry in both. Colours come from the theme, the
 * width from the screen size and the titles from the translations, so a change in one of them
 * redraws the bar. A press goes through TabBarButton, which gives the haptic tap before calling
 * the navigator's handler.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { type ComponentType, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { inertWhenBlurred } from '@/ui/inertWhenBlurred';
import { icons, type Picture } from '@/data/constants';
import { haptics } from '@/platform/haptics';
import { CardsScreen } from '@/screens/cards/CardsScreen';
import { Dashboard } from '@/screens/dashboard/Dashboard';
import { SendMoney } from '@/screens/sendMoney/SendMoney';
import { Swap } from '@/screens/swap/Swap';
import { useScreenSize } from '@/ui/phoneColumn';
import { useTheme } from '@/ui/theme';

import type { MainTabName, MainTabsParamList } from './mainRoutes';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/**
 * The full height of the bar, bottom padding included: of the 90, Android keeps 90 - 30 = 60 above
 * the padding and other platforms 90 - 40 = 50, less the hairline border.
 */
export const TAB_BAR_HEIGHT = 90;

/** The tabs in their order: the picture of each and the key of its title. */
export const MAIN_TABS: readonly { name: MainTabName; icon: Picture; titleKey: string }[] = [
  { name: 'Dashboard', icon: icons.tavroNav, titleKey: 'navTavro' },
  { name: 'Cards', icon: icons.cards, titleKey: 'sidebar.card' },
  { name: 'Swap', icon: icons.swap, titleKey: 'sidebar.swap' },
  { name: 'SendMoney', icon: icons.send, titleKey: 'sidebar.Pay' },
];

/** The screen each tab draws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each tab's screen takes its own route's props
const TAB_SCREENS: Record<MainTabName, ComponentType<any>> = {
  Dashboard,
  Cards: CardsScreen,
  Swap,
  SendMoney,
};

/**
 * Holds no selectedAssetID, so it does not make up the full set of three that the send tab waits
 * for. Kept at module level so that renders share one object.
 */
const SEND_MONEY_INITIAL_PARAMS = { selectedAsset: '', selectedBalance: '0' };

/** A tab button that taps lightly first, then lets the navigator change the tab; it never dims. */
function TabBarButton({
  onPress,
  onLongPress,
  testID,
  style,
  children,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // Only the props named above reach the Pressable; another one the navigator passes is dropped
  // unless it is added here. The navigator's style comes first in the array, so the button's own
  // radius wins.
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onLongPress={onLongPress}
      onPress={(event) => {
        // Not awaited, so the tab change does not wait for the vibration.
        void haptics.impact('light');
        // The event is handed on because the handler comes from the navigator and expects it; the
        // handler is optional in the props type.
        onPress?.(event);
      }}
      style={[style, styles.button]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Defined once outside the component, so the navigator gets the same function on each render.
 */
const renderTabBarButton = (props: BottomTabBarButtonProps) => <TabBarButton {...props} />;

/** The tab bar of the signed-in side, first tab "Dashboard". */
export function MainTabs() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useScreenSize();

  // The array is rebuilt only when the width or one of the two colours changes. `width` is set
  // explicitly because the bar is positioned absolutely.
  const tabBarStyle = useMemo(
    () => [
      styles.bar,
      { width, backgroundColor: colors.card, borderTopColor: colors.border, borderColor: colors.border },
    ],
    [width, colors.card, colors.border],
  );

  return (
    <View testID="main.tabs" style={styles.fill}>
      <Tab.Navigator
        initialRouteName="Dashboard"
        screenLayout={inertWhenBlurred}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.secondary,
          tabBarStyle,
          tabBarItemStyle: styles.item,
          tabBarIconStyle: styles.iconSlot,
          tabBarButton: renderTabBarButton,
        }}
      >
        {MAIN_TABS.map(({ name, icon, titleKey }) => {
          // Translated during render, so a language change gives new titles. The same text serves
          // as the screen title, the accessibility label and the caption under the picture.
          const title = t(titleKey);
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={TAB_SCREENS[name]}
              initialParams={name === 'SendMoney' ? SEND_MONEY_INITIAL_PARAMS : undefined}
              options={{
                title,
                tabBarAccessibilityLabel: title,
                tabBarButtonTestID: `main.tab.${name}`,
                // The navigator's own labels are switched off, so TabIcon draws the title as well.
                // It picks its colour from `focused`, not from the tint the navigator also offers.
                tabBarIcon: ({ focused }) => <TabIcon source={icon} focused={focused} title={title} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </View>
  );
}

/**
 * An absolute bar takes no space in the layout: the screens extend beneath it and must keep their
 * last content clear of it themselves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    bottom: 0,
    zIndex: 5,
    height: TAB_BAR_HEIGHT,
    paddingBottom: Platform.select({ android: 30, default: 40 }),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  iconSlot: { width: '100%', height: 60 },
  button: { borderRadius: 30 },
});

/*
 * Mounts the page header inside a real native stack and checks its back arrow and its title
 * sizing. The arrow cases store a theme, render, compare the icon's colour and then press it to
 * see the screen beneath. The title cases check which style property sets the width with and
 * without an element at the right.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText } from 'react-native';

import { resetMemoryStorage, storage } from '@/platform/storage/memory';

import { PageHeader } from './PageHeader';
import { renderWithKit, testI18n } from './testing/renderWithKit';
import { THEME_STORAGE_KEY } from './theme';

const Stack = createNativeStackNavigator();
const LONG_TITLE = 'A title far too long to fit on one line of the header';

/**
 * Starts at index 1 with First beneath Second, so the header has a screen to go back to without
 * navigating there first.
 */
function TwoScreens({ right }: { right: boolean }) {
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First">{() => <PlainText>first screen</PlainText>}</Stack.Screen>
        <Stack.Screen name="Second">
          {() => <PageHeader title={LONG_TITLE} rightComponent={right ? <PlainText>right</PlainText> : undefined} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Drops the theme an earlier case stored, which would otherwise carry over into the next one.
beforeEach(resetMemoryStorage);

it.each([
  ['light', '#BFA100'],
  ['dark', '#FFD700'],
])('in the %s theme the back arrow is %s, and a tap goes back one screen', async (theme, colour) => {
  // Must come before the render, so that the stored theme is there when the kit starts up.
  await storage.setItem(THEME_STORAGE_KEY, theme);
  await renderWithKit(<TwoScreens right={false} />, { i18n: await testI18n() });

  expect(screen.UNSAFE_getByProps({ name: 'arrow-back' }).props.color).toBe(colour);

  fireEvent.press(screen.getByTestId('pageHeader.back'));
  // An empty async act lets the navigation's pending updates settle before the first screen is
  // looked up.
  await act(async () => {});
  expect(screen.getByText('first screen')).toBeTruthy();
});

it.each([
  [false, 'width'],
  [true, 'flex'],
])('with a right component %s the one-line title is sized by %s', async (right, sizing) => {
  await renderWithKit(<TwoScreens right={right} />, { i18n: await testI18n() });
  const title = screen.getByText(LONG_TITLE);
  expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(StyleSheet.flatten(title.props.style)).toHaveProperty(sizing);
  expect(screen.queryByText('right') !== null).toBe(right);
});

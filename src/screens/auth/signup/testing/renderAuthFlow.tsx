import { NavigationContainer, useRoute, type RouteConfigComponent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import en from '@/i18n/en.json';
import { BottomToastHost, ThemeProvider } from '@/ui';

import type { AuthStackParamList } from '../../authRoutes';

type RouteName = keyof AuthStackParamList;
/** A component the auth stack takes as the screen of `Name`. */
type ScreenOf<Name extends RouteName> = Extract<
  RouteConfigComponent<AuthStackParamList, Name>,
  { component: unknown }
>['component'];

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** A translation instance with the English dictionary. */
export async function englishI18n(): Promise<I18n> {
  const instance = createInstance();
  await instance.init({
    lng: 'en',
    resources: { en: { translation: en } },
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** Stands in for a screen that is not under test: shows its name and params. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface AuthFlowOptions {
  /** the screens under test, by route; every other route is a probe */
  screens: { [Name in RouteName]?: ScreenOf<Name> };
  initial: RouteName;
  params?: AuthStackParamList[RouteName];
}

const ROUTES: RouteName[] = ['SignIn', 'SignUp', 'VerifyEmailOtp', 'SignUpSuccess'];

/** Renders an auth stack in English, with the bottom toasts, opened on `initial`. */
export async function renderAuthFlow({ screens, initial, params }: AuthFlowOptions) {
  const i18n = await englishI18n();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
              {ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? Probe) as ComponentType}
                  initialParams={name === initial ? params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <BottomToastHost />
        </PortalProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await act(async () => {});
  return view;
}

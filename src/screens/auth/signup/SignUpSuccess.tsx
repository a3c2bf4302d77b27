/*
 * Shows that registration succeeded and plays a one-time entrance: picture first, then the check
 * mark, then title and button together. Four animated values, each running from 0 to 1, drive it;
 * the effect starts them and the styles turn them into opacity, shift and scale. Pressing the
 * button calls popTo, which returns to a SignIn screen already in the stack or puts one in place
 * of this screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';

import { icons, images } from '@/data/constants';
import { CustomButton, FIXED_COLORS, fontSizes, Text, themeRules, useTheme } from '@/ui';

import type { AuthStackParamList } from '../authRoutes';

/** Lengths of the entrance steps: picture, then icon, then title and button together. */
export const ENTRANCE_MS = { picture: 800, icon: 600, title: 500, button: 700 } as const;
const SUCCESS_GREEN = FIXED_COLORS.successMark;

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SignUpSuccess'>;

/** The confirmation that ends a sign-up; its one button leads to signing in. */
export function SignUpSuccess() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  // headerArt is a key into images, so the theme picks the picture as well as the colours.
  const { headerArt, statusBarStyle, strongText } = themeRules(theme, colors);

  // The initialiser function runs only on the first render, so each value keeps its identity; a
  // new value on a later render would lose the progress and run the effect again.
  const [picture] = useState(() => new Animated.Value(0));
  const [icon] = useState(() => new Animated.Value(0));
  const [title] = useState(() => new Animated.Value(0));
  const [button] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const grow = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, useNativeDriver: true });
    // The sequence takes 2100 ms: 800 for the picture, 600 for the icon, then 700 for the parallel
    // pair, whose title is done after 500.
    const entrance = Animated.sequence([
      grow(picture, ENTRANCE_MS.picture),
      grow(icon, ENTRANCE_MS.icon),
      Animated.parallel([grow(title, ENTRANCE_MS.title), grow(button, ENTRANCE_MS.button)]),
    ]);
    entrance.start();
    // Leaving the screen early stops whichever step is running and keeps the later ones from
    // starting.
    return () => entrance.stop();
  }, [picture, icon, title, button]);

  // Fades a part in while it slides to its place. With from = 20 and the value at 0.5, the part is
  // half opaque and 10 below its place; a negative from, as for the picture, starts it above. Only
  // opacity and transform change, which the native driver can animate; layout properties such as
  // top or height would fail.
  const rise = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  return (
    <View testID="signupSuccess.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={statusBarStyle} />

      <Animated.Image
        source={images[headerArt]}
        resizeMode="contain"
        style={[styles.picture, rise(picture, -20)]}
      />

      <View style={styles.content}>
        <Animated.View
          style={[
            styles.iconCircle,
            {
              opacity: icon,
              transform: [{ scale: icon.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1.2, 1] }) }],
            },
          ]}
        >
          <Animated.Image source={icons.checkmark} resizeMode="contain" style={styles.iconPicture} />
        </Animated.View>

        <Animated.View style={[styles.titleBlock, rise(title, 20)]}>
          {/* The light gold of the palette cannot be read on the light background: the title takes the strong text colour. */}
          <Text style={[styles.title, { color: strongText }]}>{t('signUpForm.registerSuccess')}</Text>
        </Animated.View>

        <Animated.View style={[styles.buttonBlock, rise(button, 30)]}>
          <CustomButton
            testID="signupSuccess.login"
            title={t('login')}
            onPress={() => navigation.popTo('SignIn')}
            style={{ backgroundColor: colors.primary, borderRadius: 12, height: 56 }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The icon circle's radius is half its 60 side, and padding of 16 on each side leaves 28 for the
 * check mark. Change these together to keep it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', width: 220, height: 200, bottom: -60, left: -50 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 16,
    marginVertical: 24,
    backgroundColor: SUCCESS_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: '100%', height: '100%', tintColor: FIXED_COLORS.onSuccessMark },
  titleBlock: { marginBottom: 32 },
  title: { fontSize: fontSizes.largeTitle, textAlign: 'center' },
  buttonBlock: { width: '100%', marginTop: 12 },
});

export default SignUpSuccess;

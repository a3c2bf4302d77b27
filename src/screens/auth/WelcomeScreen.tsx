import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onboarding } from '@/data/constants';
import { logger } from '@/services/logger';
import { CustomButton } from '@/ui/CustomButton';
import { Text } from '@/ui/Text';
import { themeRules, useTheme } from '@/ui/theme';
import { useScreenSize } from '@/ui/phoneColumn';

import { storeOnboardingCompleted } from '@/state/authPreferences';
import type { AuthStackParamList } from './authRoutes';

export const SLIDE_ENTRANCE_MS = 800;
/** A slide starts this far below its place (and invisible) until it first becomes current. */
export const SLIDE_START_OFFSET = 50;
export const PULSE_STEP_MS = 100;
export const PULSE_SCALE = 0.95;
/** The progress bar always has three segments. */
const PROGRESS_SEGMENTS = [0, 1, 2];

const entranceEasing = Easing.out(Easing.quad);
const pulseEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

interface SlideMotion {
  opacity: Animated.Value;
  offset: Animated.Value;
}

interface Props {
  /** Only leaving is asked of it: the carousel is also drawn before the navigators exist (see BootRoot). */
  navigation: Pick<NativeStackNavigationProp<AuthStackParamList, 'WelcomeScreen'>, 'replace'>;
}

/** The onboarding carousel of the very first start. */
export function WelcomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { statusBarStyle } = themeRules(theme, colors);
  const { width, height } = useScreenSize();

  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [motions] = useState<SlideMotion[]>(() =>
    onboarding.map(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(SLIDE_START_OFFSET) })),
  );
  const [scale] = useState(() => new Animated.Value(1));
  const settled = useRef(0);
  // The page a programmatic scroll is heading for; pages it passes on the way do not count.
  const scrollTarget = useRef<number | null>(null);
  const completing = useRef(false);
  const lastSlide = onboarding.length - 1;

  const runEntrance = useCallback(
    (slide: number) => {
      const motion = motions[slide];
      if (!motion) return;
      Animated.parallel([
        Animated.timing(motion.opacity, {
          toValue: 1,
          duration: SLIDE_ENTRANCE_MS,
          easing: entranceEasing,
          useNativeDriver: true,
        }),
        Animated.timing(motion.offset, {
          toValue: 0,
          duration: SLIDE_ENTRANCE_MS,
          easing: entranceEasing,
          useNativeDriver: true,
        }),
      ]).start();
    },
    [motions],
  );

  useEffect(() => {
    runEntrance(0);
  }, [runEntrance]);

  const settle = useCallback(
    (slide: number) => {
      if (slide === settled.current) return;
      settled.current = slide;
      setIndex(slide);
      runEntrance(slide);
    },
    [runEntrance],
  );

  // Bar, dots, button and entrance follow the page the pager comes to rest on, not the tap.
  const goTo = (slide: number) => {
    scrollTarget.current = slide;
    pager.current?.scrollTo({ x: slide * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // The pager has settled when it rests on a page boundary.
    if (Math.abs(x - page * width) >= 1 || page < 0 || page > lastSlide) return;
    if (scrollTarget.current !== null && page !== scrollTarget.current) return;
    scrollTarget.current = null;
    settle(page);
  };

  const pulse = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: PULSE_SCALE, duration: PULSE_STEP_MS, easing: pulseEasing, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_STEP_MS, easing: pulseEasing, useNativeDriver: true }),
    ]).start();
  };

  const completeOnboarding = async () => {
    pulse();
    if (completing.current) return;
    completing.current = true;
    try {
      await storeOnboardingCompleted();
      // Replaced, not left below: going back from "SignIn" does not return here.
      navigation.replace('SignIn');
    } catch (failure) {
      // The carousel stays; the next tap tries again.
      logger.failure('warn', 'Saving the onboarding flag failed:', failure);
    } finally {
      completing.current = false;
    }
  };

  const handleNext = () => {
    if (index >= lastSlide) {
      void completeOnboarding();
      return;
    }
    pulse();
    goTo(index + 1);
  };

  const handleSkip = () => void completeOnboarding();

  return (
    <SafeAreaView testID="auth.welcome" style={{ flex: 1, backgroundColor: colors.background }}>
      <StatusBar barStyle={statusBarStyle} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 12, zIndex: 1 }}>
        <TouchableOpacity
          testID="welcome.skip"
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={handleSkip}
          style={{ paddingVertical: 8, paddingHorizontal: 12 }}
        >
          <Text style={{ fontSize: 16, fontWeight: '500', color: colors.subtleText }}>{t('skip')}</Text>
        </TouchableOpacity>
      </View>

      <View style={{ flexDirection: 'row', paddingHorizontal: 12 }}>
        {PROGRESS_SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID={`welcome.progress.${segment}`}
            style={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              marginHorizontal: 5,
              backgroundColor: index >= segment ? colors.primary : colors.border,
            }}
          />
        ))}
      </View>

      <ScrollView
        ref={pager}
        testID="welcome.pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          scrollTarget.current = null;
        }}
        onScroll={onScroll}
        style={{ flex: 1 }}
      >
        {onboarding.map((slide, slideIndex) => {
          const motion = motions[slideIndex];
          const entrance = motion
            ? { opacity: motion.opacity, transform: [{ translateY: motion.offset }] }
            : undefined;
          return (
            <View
              key={slide.id}
              testID={`welcome.slide.${slideIndex}`}
              style={{ width, flex: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' }}
            >
              <Animated.View style={[{ flex: 3, alignItems: 'center', justifyContent: 'center' }, entrance]}>
                <Image
                  source={slide.image}
                  resizeMode="contain"
                  style={{ width: width * 0.8, height: height * 0.4 }}
                />
              </Animated.View>
              <Animated.View testID={`welcome.text.${slideIndex}`} style={[{ flex: 2, paddingHorizontal: 8 }, entrance]}>
                <Text
                  style={{ fontSize: 24, textAlign: 'center', color: colors.text, letterSpacing: 0.5, marginBottom: 16 }}
                >
                  {t(slide.title)}
                </Text>
                <Text
                  style={{
                    fontSize: 17,
                    fontWeight: '400',
                    textAlign: 'center',
                    lineHeight: 26,
                    paddingHorizontal: 12,
                    color: colors.secondary,
                    opacity: 0.85,
                  }}
                >
                  {t(slide.description)}
                </Text>
              </Animated.View>
            </View>
          );
        })}
      </ScrollView>

      <View style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 24 }}>
        {onboarding.map((slide, dot) => (
          <TouchableOpacity
            key={slide.id}
            testID={`welcome.dot.${dot}`}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${dot + 1}`}
            accessibilityState={{ selected: dot === index }}
            activeOpacity={0.8}
            onPress={() => goTo(dot)}
            style={{ padding: 8 }}
          >
            <View
              style={{
                height: 10,
                borderRadius: 5,
                marginHorizontal: 4,
                width: dot === index ? 24 : 10,
                backgroundColor: dot === index ? colors.primary : colors.border,
              }}
            />
          </TouchableOpacity>
        ))}
      </View>

      <View style={{ paddingBottom: 36, alignItems: 'center' }}>
        <Animated.View style={{ width: '85%', transform: [{ scale }] }}>
          <CustomButton
            testID="welcome.next"
            title={index === lastSlide ? t('getStarted') : t('next')}
            onPress={handleNext}
            style={{ backgroundColor: colors.primary, borderRadius: 16, paddingVertical: 16 }}
          />
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

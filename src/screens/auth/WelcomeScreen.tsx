/*
 * Draws the onboarding slides in a horizontal pager and leaves for "SignIn" once completion has
 * been stored. Taps on a dot or on "next" just ask the pager to scroll; `onScroll` notices where
 * it comes to rest, and `settle` then updates `index`, from which the bar, dots and button text
 * are drawn. State holds what is drawn, while refs hold what the handlers must read at once: the
 * settled page, the scroll's target and whether a save is running. Skipping and the last slide's
 * button end in the same `completeOnboarding`.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onboarding } from '@/data/onboarding';
import { logger } from '@/lib/logger';
import { CustomButton } from '@/ui/CustomButton';
import { Text } from '@/ui/Text';
import { fontSizes, themeRules, useTheme } from '@/ui/theme';
import { useScreenSize } from '@/ui/phoneColumn';

import { storeOnboardingCompleted } from '@/state/authPreferences';
import type { AuthStackParamList } from './authRoutes';
import { Entrance, Pulse } from './slideMotion';

/** The progress bar always has three segments. */
const PROGRESS_SEGMENTS = [0, 1, 2];

interface Props {
  /** Only leaving is asked of it: the carousel is also drawn before the navigators exist (see BootRoot). */
  navigation: Pick<NativeStackNavigationProp<AuthStackParamList, 'WelcomeScreen'>, 'replace'>;
}

/** The onboarding carousel of the very first start. */
export function WelcomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { statusBarStyle } = themeRules(theme, colors);
  // The same `width` sizes the slides, places the target in `goTo` and divides the offset in
  // `onScroll`. If one of them used another value, pages would no longer fall on whole multiples.
  const { width, height } = useScreenSize();

  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Which slides have made their entrance: each makes it once, when it first becomes current (the first at once).
  const [entered, setEntered] = useState<readonly boolean[]>(() => onboarding.map((_, slide) => slide === 0));
  // A count instead of a flag, so that every tap is a change `Pulse` can react to, even when taps
  // follow each other quickly.
  const [pulses, setPulses] = useState(0);
  // The same page as `index`, but readable before the next render. Both start at 0.
  const settled = useRef(0);
  // The page a programmatic scroll is heading for; pages it passes on the way do not count.
  const scrollTarget = useRef<number | null>(null);
  // True while the flag is being stored; a further tap in that time does not start a second save.
  const completing = useRef(false);
  const lastSlide = onboarding.length - 1;

  const runEntrance = useCallback((slide: number) => {
    // For slide 2, `[true, false, false]` becomes `[true, false, true]`. A slide that has already
    // entered gets the same array back, so React has nothing to redraw; an index outside the list
    // reads `undefined` and changes nothing either.
    setEntered((current) => (current[slide] === false ? current.map((done, k) => done || k === slide) : current));
  }, []);

  const settle = useCallback(
    (slide: number) => {
      // A resting pager can report the same page several times; the repeats end here.
      if (slide === settled.current) return;
      settled.current = slide;
      setIndex(slide);
      runEntrance(slide);
    },
    [runEntrance],
  );

  // Bar, dots, button and entrance follow the page the pager comes to rest on, not the tap.
  const goTo = (slide: number) => {
    // Set before the scroll starts, so its first events are already measured against the target.
    scrollTarget.current = slide;
    pager.current?.scrollTo({ x: slide * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the screen has a width, the division below would give no usable page number.
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // With a width of 400, an offset of 399.5 rounds to page 1 and lies 0.5 away, which counts as
    // resting there. An offset of 250 also rounds to page 1 but lies 150 away, so the pager is
    // still moving. The tolerance of just under one unit allows for fractional offsets.
    const page = Math.round(x / width);
    // The pager has settled when it rests on a page boundary.
    if (Math.abs(x - page * width) >= 1 || page < 0 || page > lastSlide) return;
    // Going from slide 0 to slide 2 at a width of 400, the pager may report exactly 400 on its way
    // to 800. Without this check slide 1 would become current for a moment and use up its
    // entrance.
    if (scrollTarget.current !== null && page !== scrollTarget.current) return;
    scrollTarget.current = null;
    settle(page);
  };

  // Counts from the latest value, so two taps before one render still add two.
  const pulse = () => setPulses((count) => count + 1);

  const completeOnboarding = async () => {
    // Comes before the guard, so a tap during a running save still moves the button although it
    // starts nothing.
    pulse();
    if (completing.current) return;
    completing.current = true;
    try {
      // Stored before leaving: if the write fails, the `replace` below is not reached and the user
      // stays on the carousel.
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
    // `index` is the page last rested on, not the one being scrolled to. Two quick taps on slide 0
    // therefore both head for slide 1 and do not skip a slide.
    if (index >= lastSlide) {
      void completeOnboarding();
      return;
    }
    pulse();
    goTo(index + 1);
  };

  // The promise can be dropped because `completeOnboarding` deals with a failed save itself.
  const handleSkip = () => void completeOnboarding();

  return (
    <SafeAreaView testID="auth.welcome" style={[styles.fill, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={statusBarStyle} />
      <View style={styles.topRow}>
        <TouchableOpacity
          testID="welcome.skip"
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={handleSkip}
          style={styles.skip}
        >
          <Text style={[styles.skipText, { color: colors.subtleText }]}>{t('skip')}</Text>
        </TouchableOpacity>
      </View>

      <View style={styles.progress}>
        {PROGRESS_SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID={`welcome.progress.${segment}`}
            style={[styles.segment, { backgroundColor: index >= segment ? colors.primary : colors.border }]}
          />
        ))}
      </View>

      <ScrollView
        ref={pager}
        testID="welcome.pager"
        // Moved by its dots and by swipes; the keyboard reaches the dots, not the pager itself.
        focusable={false}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          // The finger takes over from a running programmatic scroll. If the old target stayed,
          // coming to rest on another page would be ignored, and the bar and dots would keep
          // showing the previous slide.
          scrollTarget.current = null;
        }}
        onScroll={onScroll}
        style={styles.fill}
      >
        {onboarding.map((slide, slideIndex) => {
          // `entered` runs parallel to `onboarding`, one entry per slide at the same position.
          const hasEntered = entered[slideIndex] === true;
          return (
            <View
              key={slide.id}
              testID={`welcome.slide.${slideIndex}`}
              style={[styles.slide, { width }]}
            >
              <Entrance entered={hasEntered} style={styles.picture}>
                <Image
                  source={slide.image}
                  resizeMode="contain"
                  style={{ width: width * 0.8, height: height * 0.4 }}
                />
              </Entrance>
              <Entrance entered={hasEntered} testID={`welcome.text.${slideIndex}`} style={styles.words}>
                <Text style={[styles.title, { color: colors.text }]}>
                  {t(slide.title)}
                </Text>
                <Text style={[styles.description, { color: colors.secondary }]}>
                  {t(slide.description)}
                </Text>
              </Entrance>
            </View>
          );
        })}
      </ScrollView>

      <View role="tablist" style={styles.dots}>
        {onboarding.map((slide, dot) => (
          <TouchableOpacity
            key={slide.id}
            testID={`welcome.dot.${dot}`}
            accessibilityRole="tab"
            accessibilityLabel={`Slide ${dot + 1}`}
            aria-selected={dot === index}
            activeOpacity={0.8}
            onPress={() => goTo(dot)}
            style={styles.dotTouch}
          >
            <View
              style={[
                styles.dot,
                { width: dot === index ? 24 : 10, backgroundColor: dot === index ? colors.primary : colors.border },
              ]}
            />
          </TouchableOpacity>
        ))}
      </View>

      <View style={styles.bottom}>
        <Pulse pulses={pulses} style={styles.buttonBox}>
          <CustomButton
            testID="welcome.next"
            title={index === lastSlide ? t('getStarted') : t('next')}
            onPress={handleNext}
            style={[styles.button, { backgroundColor: colors.primary }]}
          />
        </Pulse>
      </View>
    </SafeAreaView>
  );
}

/**
 * `slide` has no width here because it gets the measured one inline; paging needs each slide as
 * wide as the pager. Within a slide, `picture` and `words` share the height 3 to 2. The padding of
 * `dotTouch` enlarges the area to tap: a dot 10 high plus 8 above and below gives 26.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 12, zIndex: 1 },
  skip: { paddingVertical: 8, paddingHorizontal: 12 },
  skipText: { fontSize: fontSizes.subtitle, fontWeight: '500' },
  progress: { flexDirection: 'row', paddingHorizontal: 12 },
  segment: { flex: 1, height: 6, borderRadius: 3, marginHorizontal: 5 },
  slide: { flex: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 2, paddingHorizontal: 8 },
  title: { fontSize: fontSizes.largeTitle, textAlign: 'center', letterSpacing: 0.5, marginBottom: 16 },
  description: { fontSize: fontSizes.headline, fontWeight: '400', textAlign: 'center', lineHeight: 26, paddingHorizontal: 12, opacity: 0.85 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  dotTouch: { padding: 8 },
  dot: { height: 10, borderRadius: 5, marginHorizontal: 4 },
  bottom: { paddingBottom: 36, alignItems: 'center' },
  buttonBox: { width: '85%' },
  button: { borderRadius: 16, paddingVertical: 16 },
});

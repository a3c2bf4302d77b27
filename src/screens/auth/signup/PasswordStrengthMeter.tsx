/*
 * Derives what it draws from the password: the rules are tested on each change, and once all pass,
 * the estimator's score sets the bar's width and colour. An effect loads the estimator after
 * mounting, and until it arrives the shown score stays at 0. Two animated values, one for the
 * bar's width and one for the fade of the text below, start again whenever the shown score
 * changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { logger } from '@/lib/logger';
import { FIXED_COLORS, fontSizes, Text, useTheme } from '@/ui';

import { estimatePasswordStrength, loadPasswordEstimator, passwordEstimatorReady } from './passwordStrength';
import { getStrengthColor, PASSWORD_RULES, RULE_MET_COLOR, RULE_UNMET_COLOR } from './passwordRules';

/**
 * Equals two fade steps, 150 + 150 = 300, so the bar and the text settle at the same moment.
 */
export const BAR_ANIMATION_MS = 300;
export const FADE_STEP_MS = 150;
const SUGGESTION_COLOR = FIXED_COLORS.suggestionText;

export interface PasswordStrengthMeterProps {
  password: string;
}

/** The share of the track the bar fills for a shown score, in per cent. */
export const barPercent = (shownScore: number) => (shownScore + 1) * 20;

/**
 * Shows how the password being typed fares: six rules, a bar that follows the
 * estimator's score once every rule is met, and the estimator's suggestions.
 * It only shows; the form's rules decide what is accepted. The rules show at
 * once; the estimate joins them when the estimator has arrived.
 */
export function PasswordStrengthMeter({ password }: PasswordStrengthMeterProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  // Keeps the nesting of PASSWORD_RULES, because the outer arrays become the lines on screen, and
  // adds to each rule whether this password meets it.
  const rows = useMemo(
    () => PASSWORD_RULES.map((row) => row.map((rule) => ({ ...rule, met: rule.test(password) }))),
    [password],
  );
  const allMet = rows.every((row) => row.every((rule) => rule.met));
  // The function itself is passed, so React calls it once on mount. A meter mounted after the
  // estimator has loaded starts ready, and the effect below returns at once.
  const [estimatorReady, setEstimatorReady] = useState(passwordEstimatorReady);
  useEffect(() => {
    if (estimatorReady) return undefined;
    // Cleared by the cleanup, so a load that ends after the meter has gone does not set its state.
    let shown = true;
    // A failed load is logged and leaves estimatorReady false: the rules keep working and the
    // score stays 0.
    loadPasswordEstimator()
      .then(() => {
        if (shown) setEstimatorReady(true);
      })
      .catch((failure: unknown) => logger.failure('warn', 'Loading the password estimator failed:', failure));
    return () => {
      shown = false;
    };
  }, [estimatorReady]);
  // estimatorReady is a dependency so that a password typed before the estimator arrived gets its
  // estimate without another keystroke.
  const estimate = useMemo(
    () => (estimatorReady ? estimatePasswordStrength(password) : null),
    [estimatorReady, password],
  );
  // 0 covers three cases: a rule is unmet, the estimator is not there yet, or the estimate really
  // is the lowest. All three draw the bar at 20 %.
  const shownScore = allMet && estimate ? estimate.score : 0;
  // The null test is part of this constant so that TypeScript knows `estimate` is present where
  // the suggestions are rendered.
  const showSuggestions = allMet && password !== '' && estimate !== null && estimate.suggestions.length > 0;

  // The lazy initialisers create one value per mount, which survives re-renders; a new value on
  // each render would send the bar back to 0.
  const [width] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, while opacity can run on
    // it. A value must stay with one driver, hence two separate values.
    const animation = Animated.parallel([
      Animated.timing(width, { toValue: barPercent(shownScore), duration: BAR_ANIMATION_MS, useNativeDriver: false }),
      Animated.sequence([
        Animated.timing(fade, { toValue: 0, duration: FADE_STEP_MS, useNativeDriver: true }),
        Animated.timing(fade, { toValue: 1, duration: FADE_STEP_MS, useNativeDriver: true }),
      ]),
    ]);
    animation.start();
    // Stopping keeps the width reached so far, so the next animation goes on from there.
    // Keystrokes that leave the shown score unchanged do not interrupt a running one.
    return () => animation.stop();
  }, [shownScore, width, fade]);

  // The colour changes with the render itself, while the width is still moving towards its new
  // value.
  const fillColor = getStrengthColor(shownScore, allMet);

  return (
    <View style={styles.meter} testID="signup.meter">
      <View style={[styles.track, { backgroundColor: colors.background }]}>
        <Animated.View
          testID="signup.meter.fill"
          style={[
            styles.fill,
            {
              backgroundColor: fillColor,
              width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>

      <Animated.View style={{ opacity: fade }}>
        {rows.map((row, index) => (
          <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
            {row.map((rule) => (
              <View key={rule.id} style={styles.rule}>
                <Text
                  testID={`signup.meter.rule.${rule.id}`}
                  accessibilityState={{ checked: rule.met }}
                  style={[styles.ruleText, { color: rule.met ? RULE_MET_COLOR : RULE_UNMET_COLOR }]}
                >
                  {`${rule.met ? '✓' : '•'} ${t(rule.key)}`}
                </Text>
              </View>
            ))}
          </View>
        ))}

        {showSuggestions ? (
          <View testID="signup.meter.suggestions">
            {estimate.suggestions.map((suggestion) => (
              <Text key={suggestion} style={styles.suggestion}>
                {`• ${suggestion}`}
              </Text>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The track clips the fill to its rounded ends. A rule takes half the width, so two fit side by
 * side on a line.
 */
const styles = StyleSheet.create({
  meter: { marginTop: 16 },
  track: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 12,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  fill: { height: '100%', borderRadius: 4 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 8 },
  rule: { width: '50%', paddingHorizontal: 4 },
  ruleText: { fontSize: fontSizes.caption },
  suggestion: { fontSize: fontSizes.caption, color: SUGGESTION_COLOR, marginTop: 4 },
});

export default PasswordStrengthMeter;

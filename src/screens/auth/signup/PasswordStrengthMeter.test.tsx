/*
 * Renders the password meter in English inside its providers and checks what it draws: the tick
 * and colour of the rules, the width and colour of the bar, and the suggestions. Fake timers carry
 * the animation to its end before the bar is read. The order of the blocks matters: the first
 * needs the estimator not yet loaded, and the second loads it for its own tests. The last block
 * checks the colour mapping without rendering anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/ui';

import { getStrengthColor, RULE_MET_COLOR, RULE_UNMET_COLOR } from './passwordRules';
import { estimatePasswordStrength, loadPasswordEstimator, passwordEstimatorReady } from './passwordStrength';
import { BAR_ANIMATION_MS, PasswordStrengthMeter } from './PasswordStrengthMeter';
import { englishI18n } from './testing/renderAuthFlow';

const RULE_IDS = ['lowercase', 'uppercase', 'digit', 'special', 'minLength', 'maxLength'] as const;
type RuleId = (typeof RULE_IDS)[number];

async function renderMeter(password: string) {
  const i18n = await englishI18n();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PasswordStrengthMeter password={password} />
      </ThemeProvider>
    </I18nextProvider>,
  );
  // The bar takes BAR_ANIMATION_MS to reach its width; 50 ms more puts the clock past the last
  // frame, so tests read the bar at rest.
  await act(async () => {
    jest.advanceTimersByTime(BAR_ANIMATION_MS + 50);
  });
  return view;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The rules that show as met: a green tick. */
function metRules(): RuleId[] {
  // The filter also asserts, so a call fails when a rule's mark and colour disagree. The result
  // keeps the order of RULE_IDS, and the expected arrays must be written in that order too.
  return RULE_IDS.filter((id) => {
    const rule = screen.getByTestId(`signup.meter.rule.${id}`);
    const text = String(rule.props.children);
    const met = text.startsWith('✓ ');
    // Without a tick the text has to begin with the bullet, so an unexpected prefix fails here and
    // does not pass as an unmet rule.
    expect(text.startsWith(met ? '✓ ' : '• ')).toBe(true);
    expect(styleOf(`signup.meter.rule.${id}`).color).toBe(met ? RULE_MET_COLOR : RULE_UNMET_COLOR);
    return met;
  });
}

const bar = () => ({ width: styleOf('signup.meter.fill').width, color: styleOf('signup.meter.fill').backgroundColor });

// beforeAll hooks run before this one, so the estimator in the second block loads on real timers.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns the null of an unloaded estimator into a thrown error, so a test that forgot to load it
 * stops here with a clear reason.
 */
function estimateOf(password: string) {
  const estimate = estimatePasswordStrength(password);
  if (estimate === null) throw new Error('the estimator has not been loaded');
  return estimate;
}

// Runs first, while the estimator has not been fetched yet in this file.
describe('PasswordStrengthMeter before the estimator has arrived', () => {
  it('shows its rules at once and the estimate when the estimator is ready', async () => {
    const i18n = await englishI18n();
    // This is the precondition of the whole test: a test that loaded the estimator earlier in this
    // file would make it fail.
    expect(passwordEstimatorReady()).toBe(false);
    render(
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <PasswordStrengthMeter password="Xk9#mQ2$vLp7!" />
        </ThemeProvider>
      </I18nextProvider>,
    );
    expect(metRules()).toEqual([...RULE_IDS]);
    expect(estimatePasswordStrength('Xk9#mQ2$vLp7!')).toBeNull();

    // Awaiting the load inside act lets the component's own handler for the same event run and
    // re-render. The new score then starts another animation, which needs the second act to
    // finish.
    await act(async () => {
      await loadPasswordEstimator();
    });
    await act(async () => {
      jest.advanceTimersByTime(BAR_ANIMATION_MS + 50);
    });
    expect(passwordEstimatorReady()).toBe(true);
    expect(bar()).toEqual({ width: '100%', color: '#34C759' });
  });
});

describe('PasswordStrengthMeter', () => {
  beforeAll(() => loadPasswordEstimator());

  it('for an empty password shows every rule but the maximum unmet, a 20 % red bar and no suggestion', async () => {
    await renderMeter('');

    // Zero characters do not exceed the maximum, so that rule alone is met. With the others unmet
    // the shown score is 0, and (0 + 1) * 20 gives 20 %.
    expect(metRules()).toEqual(['maxLength']);
    expect(screen.getByText('• Must contain at least one lowercase letter')).toBeTruthy();
    expect(bar()).toEqual({ width: '20%', color: '#FF3B30' });
    expect(screen.queryByTestId('signup.meter.suggestions')).toBeNull();
  });

  // Each case adds one kind of character to the one before, up to all six rules. The last has 4 +
  // 29 = 33 characters and so gains minLength but loses maxLength.
  it.each([
    ['a lowercase letter', 'a', ['lowercase', 'maxLength']],
    ['both cases', 'aB', ['lowercase', 'uppercase', 'maxLength']],
    ['a digit too', 'aB3', ['lowercase', 'uppercase', 'digit', 'maxLength']],
    ['a sign too', 'aB3!', ['lowercase', 'uppercase', 'digit', 'special', 'maxLength']],
    ['8 characters of every kind', 'aB3!wxyz', [...RULE_IDS]],
    ['33 characters of every kind', `aB3!${'q'.repeat(29)}`, ['lowercase', 'uppercase', 'digit', 'special', 'minLength']],
  ])('with %s marks the met rules green', async (_case, password, met) => {
    await renderMeter(password);
    expect(metRules()).toEqual(met);
  });

  // `Abcdef1` plus the sign has 8 characters, both cases and a digit, so the special character is
  // the one rule left open, which is enough to hold the bar at 20 %.
  it.each(['-', '_', '+', ' '])('does not count %j as a special character', async (sign) => {
    await renderMeter(`Abcdef1${sign}`);
    expect(metRules()).not.toContain('special');
    expect(bar()).toEqual({ width: '20%', color: '#FF3B30' });
  });

  it.each([
    ['five rules met, whatever the estimate', 'Xk9mQ2vLp7wz', false],
    ['33 characters', `Xk9#mQ2$vLp7!${'r'.repeat(20)}`, false],
    ['every rule met', 'Xk9#mQ2$vLp7!', true],
    ['every rule met but a weak password', 'Password1!', true],
  ])('with %s draws the bar by the shown score', async (_case, password, allMet) => {
    await renderMeter(password);
    const { score, suggestions } = estimateOf(password);
    // One unmet rule pins the expected score to 0, however good the estimate. With all rules met a
    // score of 4 would give (4 + 1) * 20 = 100 %.
    const shown = allMet ? score : 0;

    expect(bar()).toEqual({ width: `${(shown + 1) * 20}%`, color: getStrengthColor(shown, allMet) });
    if (allMet && suggestions.length > 0) {
      for (const suggestion of suggestions) expect(screen.getByText(`• ${suggestion}`)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('signup.meter.suggestions')).toBeNull();
    }
  });

  it('shows a strong password in green at full length and a weak one with its suggestions', async () => {
    // The table above takes its expectations from the estimator itself; the fixed scores here make
    // sure that a strong and a weak password really differ.
    expect(estimateOf('Xk9#mQ2$vLp7!').score).toBe(4);
    await renderMeter('Xk9#mQ2$vLp7!');
    expect(bar()).toEqual({ width: '100%', color: '#34C759' });

    const weak = estimateOf('Password1!');
    expect(weak.score).toBeLessThan(3);
    expect(weak.suggestions.length).toBeGreaterThan(0);
    await renderMeter('Password1!');
    expect(screen.getByTestId('signup.meter.suggestions')).toBeTruthy();
  });
});

describe('getStrengthColor', () => {
  // Scores 3 and 4 share the green. An unmet rule, or a score outside 0 to 4, falls back to the
  // red of score 0.
  it.each([
    [0, true, '#FF3B30'],
    [1, true, '#FF9500'],
    [2, true, '#FFD60A'],
    [3, true, '#34C759'],
    [4, true, '#34C759'],
    [4, false, '#FF3B30'],
    [5, true, '#FF3B30'],
    [-1, true, '#FF3B30'],
  ])('score %p with all rules met = %p gives %s', (score, allMet, colour) => {
    expect(getStrengthColor(score, allMet)).toBe(colour);
  });
});

/*
 * Checks that the fixed colours and both themes' shades are well-formed, that a theme name picks
 * its shades, and that channel strings become rgba colours.
 */
import { DARK_SHADES, FIXED_COLORS, LIGHT_SHADES, shadesFor, withOpacity } from './colors';

const COLOUR = /^(#[0-9A-Fa-f]{3,4}|#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{8}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\))$/;
const CHANNELS = /^\d{1,3}, \d{1,3}, \d{1,3}$/;
/** The colour keywords the app has always drawn some parts in. */
const KEYWORDS = new Set(['red', 'white']);

describe('the palette beside the base colours', () => {
  it('holds a colour under every fixed name and under every shade of both themes', () => {
    const entries = [
      ...Object.entries(FIXED_COLORS).map(([name, value]) => [`fixed ${name}`, value]),
      ...Object.entries(LIGHT_SHADES).map(([name, value]) => [`light ${name}`, value]),
      ...Object.entries(DARK_SHADES).map(([name, value]) => [`dark ${name}`, value]),
    ];
    // Names ending in `Rgb` must hold bare channels such as `0, 0, 0`, because `withOpacity` puts
    // them inside `rgba(...)`. Failing pairs are kept whole, so a failed run prints the name
    // beside its value.
    const bad = entries.filter(
      ([name, value]) => !KEYWORDS.has(value) && !(name.endsWith('Rgb') ? CHANNELS : COLOUR).test(value),
    );
    expect(bad).toEqual([]);
    expect(Object.keys(DARK_SHADES).sort()).toEqual(Object.keys(LIGHT_SHADES).sort());
  });

  // The match is exact: `Dark` is not `dark`, so it falls through to the light shades.
  it.each([
    ['dark', DARK_SHADES],
    ['light', LIGHT_SHADES],
    ['Dark', LIGHT_SHADES],
  ])('theme name %j gives its shades', (name, shades) => {
    expect(shadesFor(name)).toBe(shades);
  });

  it('writes a colour at an opacity as the placeholders have always drawn it', () => {
    expect(withOpacity(DARK_SHADES.skeletonGoldRgb, 0.3)).toBe('rgba(255, 215, 0, 0.3)');
    expect(withOpacity(LIGHT_SHADES.skeletonPlainRgb, 0.1)).toBe('rgba(0, 0, 0, 0.1)');
  });
});

/**
 * The app's type scale: every font size the screens draw text in, named once
 * from the smallest to the largest. A size used once for a single layout may
 * stay a plain number beside it.
 */
export const fontSizes = Object.freeze({
  /** Badge counts, timestamps, small print. */
  micro: 10,
  tiny: 11,
  /** Field hints and errors, captions, badges. */
  caption: 12,
  /** Notices, secondary lines, summary labels. */
  footnote: 13,
  /** Running text, labels. */
  body: 14,
  /** Typed text, summary values, small buttons. */
  callout: 15,
  /** Buttons, section titles. */
  subtitle: 16,
  headline: 17,
  /** Screen headers and sheet titles. */
  heading: 18,
  title: 20,
  /** Balances and large figures. */
  largeTitle: 24,
});

/** Line heights that go with a size of the scale. */
export const lineHeights = Object.freeze({
  /** A notice's lines at the footnote size. */
  notice: 19,
});

/** Corner radii shared by many parts. */
export const radii = Object.freeze({
  small: 8,
  /** Fields and small buttons. */
  field: 10,
  /** Cards, panels and large buttons. */
  card: 12,
  large: 16,
  /** Fully round ends. */
  round: 9999,
});

/** The fifteen base colours every screen draws with, one set per theme. */
export interface ColorPalette {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  secondary: string;
  background: string;
  card: string;
  accent: string;
  text: string;
  subtleText: string;
  error: string;
  errorBackground: string;
  border: string;
  success: string;
  successBackground: string;
  iconBackground: string;
}

export const LIGHT_COLORS: ColorPalette = Object.freeze({
  primary: '#FFD700',
  primaryDark: '#BFA100',
  primaryLight: '#FFF9E3',
  secondary: '#272727',
  background: '#FFFDF6',
  card: '#FFFFFF',
  accent: '#212936',
  text: '#18181B',
  subtleText: '#7A7A8C',
  error: '#D32F2F',
  errorBackground: '#FFF1F1',
  border: '#ECECF2',
  success: '#38B16C',
  successBackground: '#F1FAF4',
  iconBackground: '#F4F6FC',
});

export const DARK_COLORS: ColorPalette = Object.freeze({
  primary: '#FFD700',
  primaryDark: '#C8A200',
  primaryLight: '#FFF9E3',
  secondary: '#BBBBBB',
  background: '#0D0D0D',
  card: '#181818',
  accent: '#FFFFFF',
  text: '#F0F0F0',
  subtleText: '#8C8C8C',
  error: '#FF6B6B',
  errorBackground: '#3B0B0B',
  border: '#292929',
  success: '#66BB6A',
  successBackground: '#1B5E20',
  iconBackground: '#1F1F1F',
});

/**
 * The colours of single parts that look the same in both themes, named by what
 * they colour. A part whose colour follows the theme takes it from the base
 * palette or from the theme's shades below.
 */
export const FIXED_COLORS = Object.freeze({
  // The gold and what is drawn on it.
  primary: LIGHT_COLORS.primary,
  /** Text, icons and spinners on the gold (and on its light tint). */
  onPrimary: '#000',
  /** The far end of the gold buttons' gradient. */
  primaryGradientEnd: '#FFD200',
  /** The light gold wash behind small gold controls (max, loading dots). */
  primaryWash: 'rgba(255, 215, 0, 0.1)',
  /** The gold wash of a highlighted summary line. */
  primaryHighlight: 'rgba(255, 215, 0, 0.12)',
  /** The gold edge of the loading dots. */
  primaryEdge: 'rgba(255, 215, 0, 0.2)',
  /** The gold ground of the balance card's badge. */
  primaryBadgeGround: '#FFD70033',
  /** The gold ground of the chosen kind on the home screen. */
  primaryChosenGround: '#FFD70050',

  // Shadows, scrims and edges.
  shadow: '#000',
  /** Behind the in-app browser. */
  browserScrim: 'rgba(0, 0, 0, 0.7)',
  /** The line under the in-app browser's bar. */
  browserBarEdge: 'rgba(0, 0, 0, 0.1)',
  /** Behind a modal dialog or the scanner's frame. */
  overlayScrim: 'rgba(0,0,0,0.5)',
  /** Behind an open tooltip. */
  tooltipScrim: 'rgba(0, 0, 0, 0.4)',
  /** Behind the asset screen's menu. */
  menuScrim: 'rgba(0, 0, 0, 0.2)',
  /** Over a ticket while a reply is being sent. */
  sendingScrim: '#0008',
  /** The edge of the notification bar's rows. */
  faintEdge: 'rgba(0,0,0,0.06)',
  /** The pull-to-refresh indicator's round ground. */
  pullIndicatorGround: 'rgba(127, 127, 127, 0.18)',
  /** The clear ends of the band sweeping over a placeholder block. */
  skeletonBandEnd: 'rgba(255, 255, 255, 0)',
  /** The shadow under the text on a card face. */
  cardTextShadow: 'rgba(0, 0, 0, 0.3)',
  /** The ground of a camera picture, around the video. */
  cameraGround: '#000',
  /** Text on the camera picture. */
  onCamera: '#fff',

  // Form fields and errors.
  /** The frame and message of a field with an error. */
  fieldError: '#EF4444',
  /** The error message of a money form's field. */
  formErrorText: LIGHT_COLORS.error,
  /** The placeholder of a text input given no colour. */
  placeholderDefault: '#999',
  /** The icon of the full-screen error. */
  errorIcon: '#FF3B30',
  /** The ground of the e-mail reset's error notice. */
  errorNoticeGround: '#fee2e2',
  /** The ground of a support form's error. */
  formErrorGround: '#F8D7DA',
  /** The ground of a ticket's error. */
  ticketErrorGround: '#FDECEC',
  /** A support screen's error text. */
  supportErrorText: '#F44336',

  // Colours the app names by keyword.
  /** The offline banner's ground and its text. */
  offlineGround: 'red',
  onOffline: 'white',
  /** The ground of a sheet on the web. */
  webSheetGround: 'white',
  /** The error texts of the sign-in side and of the send screen, and the address history's "Clear". */
  alertText: 'red',

  // Toasts and badges.
  toastSuccess: '#4CAF50',
  toastError: '#FF5252',
  /** Text and icons on a toast, a status badge or a coloured badge. */
  onBadge: '#FFFFFF',
  /** The ground of the notification count badge. */
  countBadge: '#000000',
  /** The open ticket's badge, the sign-up success mark and the chosen label's check. */
  successMark: '#22c55e',
  /** Any other ticket's badge. */
  closedBadge: '#ef4444',
  ticketOpen: '#4CAF50',
  ticketClosed: '#F44336',
  ticketUnknown: '#9E9E9E',

  // Ups and downs.
  /** A rise, a receipt, a saving. */
  gainText: '#16A34A',
  gainGround: '#DCFCE7',
  /** A fall, a sending, a failure. */
  lossText: '#DC2626',
  lossGround: '#FEE2E2',
  /** The light ground of a sent or failed transaction's mark. */
  lossTint: 'rgba(239, 68, 68, 0.12)',
  /** The light ground of a received transaction's mark. */
  gainTint: 'rgba(34, 197, 94, 0.12)',
  /** The profile's verified and unverified marks. */
  verifiedGround: 'rgba(56, 177, 108, 0.14)',
  unverifiedGround: 'rgba(211, 47, 47, 0.12)',
  /** Card transactions: money in, money out, statuses. */
  cardCredit: '#10B981',
  cardCreditGround: '#ECFDF5',
  cardDebit: '#EF4444',
  cardProcessing: '#F59E0B',
  cardProcessingGround: '#FFF8E1',
  /** The transfer outcome's badges. */
  pendingText: '#D97706',
  pendingGround: '#FEF3C7',
  completedText: '#059669',
  completedGround: '#D1FAE5',

  // Sign-up.
  strengthWeak: '#FF3B30',
  strengthFair: '#FF9500',
  strengthGood: '#FFD60A',
  strengthStrong: '#34C759',
  /** The password meter's suggestions. */
  suggestionText: '#6b7280',
  /** The step dots of the sign-up screens. */
  stepDotCurrent: '#FFCC00',
  stepDotOther: '#374151',
  /** The picture on the sign-up success mark. */
  onSuccessMark: '#ffffff',
  /** The e-mail reset's way back to the sign-in. */
  linkText: '#858585',
  /** Behind the sign-in side before its picture loads. */
  authFallbackGround: '#121212',

  // Lighter greys.
  /** Muted text that is the same in both themes: authors, unavailable offers, empty lists. */
  mutedText: '#9CA3AF',
  /** The empty list's text on the cards screen. */
  emptyText: '#6b7280',
  /** Dividers of the cards' sheets. */
  sheetDivider: '#D1D5DB',
  /** The pager's other dots on the cards screen. */
  pagerDot: '#D3D3D3',
  /** The grab handle above a sheet. */
  sheetHandle: '#ccc',
  /** The knob of a switch. */
  switchKnob: '#FFFFFF',

  // Single screens.
  /** The spinner of the password change's verify button. */
  verifySpinner: '#FFFFFF',
  /** The label of the gold "Go back" buttons of the details screens. */
  goBackLabel: '#fff',
  /** The red notice of the card application. */
  disclaimerGround: '#8B0000',
  /** Text on the card application's red notice. */
  onDisclaimer: '#fff',
  /** The support's bubbles: the user's own and the support's. */
  ownReplyGround: '#FFD70010',
  ownReplyEdge: '#FFD70070',
  supportReplyGround: '#fff1f2',
  supportReplyEdge: '#fca5a5',
  supportReplyText: LIGHT_COLORS.text,
  /** The gift card's "not available" dialog. */
  dialogGround: '#fff',
  dialogTitle: '#111',
  dialogText: '#555',
  /** The rating stars of a gift card. */
  ratingStar: '#FACC15',
  /** A gift card that is sold out or not available. */
  unavailable: '#EF4444',
  /** The faces of the cards. */
  cardFaceInk: '#000',
  onCardFace: '#FFF',
  cardFaceEye: '#FFFFFF',
  xyzFaceStart: '#60a5fa',
  xyzFaceMiddle: '#1d4ed8',
  xyzFaceEnd: '#be185d',
});

export type FixedColors = typeof FIXED_COLORS;

/** The colours of single parts that follow the theme beyond the base palette. */
export interface ThemeShades {
  /** Strong text of the sign-in side and of the one-time-code boxes. */
  strongText: string;
  /** Icons and spinners drawn strong: black on the light theme, gold on the dark one. */
  strongIcon: string;
  /** Text typed into a field. */
  fieldText: string;
  /** A field's eye and clear icons. */
  fieldGlyph: string;
  /** A field's placeholder. */
  fieldPlaceholder: string;
  /** A field's hint under it. */
  fieldHint: string;
  /** The ground of the pull-to-refresh spinner. */
  refreshGround: string;
  /** The placeholder blocks of the home screen: their gold and plain channels (`r, g, b`, see `withOpacity`). */
  skeletonGoldRgb: string;
  skeletonPlainRgb: string;
  /** The band sweeping over a placeholder block. */
  skeletonBand: string;
}

export const LIGHT_SHADES: ThemeShades = Object.freeze({
  strongText: FIXED_COLORS.onPrimary,
  strongIcon: FIXED_COLORS.onPrimary,
  fieldText: '#111',
  fieldGlyph: '#666',
  fieldPlaceholder: '#9CA3AF',
  fieldHint: '#6B7280',
  refreshGround: '#fff',
  skeletonGoldRgb: '230, 184, 0',
  skeletonPlainRgb: '0, 0, 0',
  skeletonBand: 'rgba(255, 255, 255, 0.3)',
});

export const DARK_SHADES: ThemeShades = Object.freeze({
  strongText: DARK_COLORS.primaryLight,
  strongIcon: DARK_COLORS.primary,
  fieldText: DARK_COLORS.primaryLight,
  fieldGlyph: DARK_COLORS.primaryLight,
  fieldPlaceholder: '#6B7280',
  fieldHint: '#9CA3AF',
  refreshGround: '#333',
  skeletonGoldRgb: '255, 215, 0',
  skeletonPlainRgb: '255, 255, 255',
  skeletonBand: 'rgba(255, 255, 255, 0.1)',
});

export function shadesFor(theme: string): ThemeShades {
  return theme === 'dark' ? DARK_SHADES : LIGHT_SHADES;
}

/** The colour of `channels` (`'r, g, b'`) at `opacity`, written as `rgba(r, g, b, opacity)`. */
export function withOpacity(channels: string, opacity: number): string {
  return `rgba(${channels}, ${opacity})`;
}

const palettes = { LIGHT_COLORS, DARK_COLORS };

export default palettes;

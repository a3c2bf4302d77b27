/** The fifteen named colours every screen draws with. */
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

const palettes = { LIGHT_COLORS, DARK_COLORS };

export default palettes;

/** The text font families the app ships; styles name them in `fontFamily`. */
export type TextFontFamily = 'cairo' | 'ExoRegular' | 'ExoMedium';

export const TEXT_FONT_FAMILIES: readonly TextFontFamily[] = ['cairo', 'ExoRegular', 'ExoMedium'];

/** Loading of the app's fonts: the text faces (Arabic and Latin) and the icon fonts. */
export interface Fonts {
  /**
   * Starts loading every text font when first called; gives `[loaded, error]`.
   * Until `loaded` is true the platform draws its own fallback font.
   */
  useTextFonts(): readonly [loaded: boolean, error: Error | null];
  /** Loads every text font; resolves once all of them can be drawn. */
  loadTextFonts(): Promise<void>;
  /** Loads the four icon fonts the screens draw their glyphs from. */
  loadIconFonts(): Promise<void>;
}

/**
 * The family that draws flag emoji in colour where the platform has no such font
 * (browsers on desktops); undefined where the platform draws them itself.
 */
export type FlagFontFamily = string | undefined;

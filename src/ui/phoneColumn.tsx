import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from './theme';

/**
 * The widest the app is laid out: a phone's width. On wider windows (a desktop
 * browser) the screens stand in a column of this width in the middle.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the screens get in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}

/**
 * The size screens lay themselves out in: the column's width and the window's
 * height. Every size a screen derives (pages of a pager, their indicator, button
 * widths) comes from here, never from the window, which on a desktop is wider.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/**
 * Holds the app (screens, sheets and toasts) in the phone-width column, centred
 * on the palette's background, with a thin edge where the window is wider.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The edges stand outside the column's width, so that screens get all of `columnWidth`.
  const edged = width >= PHONE_COLUMN_MAX_WIDTH + 2 * StyleSheet.hairlineWidth;
  return (
    <View style={[styles.window, { backgroundColor: colors.background }]}>
      <View
        testID="app.column"
        style={[
          styles.column,
          edged
            ? {
                borderLeftWidth: StyleSheet.hairlineWidth,
                borderRightWidth: StyleSheet.hairlineWidth,
                maxWidth: PHONE_COLUMN_MAX_WIDTH + 2 * StyleSheet.hairlineWidth,
              }
            : null,
          { borderColor: colors.border },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});

import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIXED_COLORS } from './theme';

import { webOnlyProps } from './webOnlyProps';
import type { SheetDialogProps } from './sheetDialogProps';

export type { SheetDialogProps };

/** What Tab can land on; filtered below to what is drawn and not taken out of the order. */
const TAB_STOP_CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOP_CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      element.closest('[inert]') === null,
  );
}

/** `opener`, or the control drawn in its place (same test id) while the sheet was open. */
function successorOf(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const testID = opener.getAttribute('data-testid');
  if (testID === null) return null;
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
}

/** How long after a closing the focus is kept on the opener while the screen settles. */
const FOCUS_RETURN_SETTLE_MS = 1000;

/**
 * Puts the focus back on `opener` (or the control drawn in its place). The
 * screen under the sheet may still redraw the opener while the sheet slides
 * away, which drops the focus to the page; until it settles, a focus that has
 * fallen to the page is put back. A focus the user moved elsewhere is left alone.
 */
function giveFocusBack(opener: HTMLElement | null): void {
  const restore = () => successorOf(opener)?.focus({ preventScroll: true });
  restore();
  const until = performance.now() + FOCUS_RETURN_SETTLE_MS;
  const watch = () => {
    const active = document.activeElement;
    const fallen = active === null || active === document.body;
    if (fallen) restore();
    else if (active !== successorOf(opener)) return;
    if (performance.now() < until) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * The sheet as a modal dialog named `label`: while open, the focus moves to its
 * first stop (or to the dialog itself), Tab and Shift+Tab go round inside it and
 * Escape asks to close it; once closed, the focus goes back to where it was when
 * the sheet opened, and the whole sheet is inert (out of the Tab order and the
 * accessibility tree).
 */
export function SheetDialog({ open, label, onEscape, children }: SheetDialogProps) {
  const root = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // Where the focus last stood outside the sheet while it was closed: its opener.
  const lastOutside = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (open) return undefined;
    const dialog = root.current as unknown as HTMLElement | null;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !dialog?.contains(event.target)) lastOutside.current = event.target;
    };
    if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body) {
      lastOutside.current = document.activeElement;
    }
    document.addEventListener('focusin', note, true);
    return () => document.removeEventListener('focusin', note, true);
  }, [open]);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const dialog = root.current as unknown as HTMLElement | null;
    if (!open || !dialog) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !dialog.contains(active) && active !== document.body ? active : lastOutside.current;
    // A field inside that took the focus itself (a code box) keeps it.
    if (!(active instanceof HTMLElement) || !dialog.contains(active)) (tabStops(dialog)[0] ?? dialog).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(dialog);
      const active = document.activeElement;
      const at = stops.findIndex((stop) => stop === active);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        dialog.focus({ preventScroll: true });
      } else if (at < 0) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      // Left alone when the user has already put the focus somewhere else.
      const focusIsOurs = active === null || active === document.body || dialog.contains(active);
      if (focusIsOurs) giveFocusBack(opener);
    };
  }, [open]);

  return (
    <View
      ref={root}
      style={styles.dialog}
      tabIndex={-1}
      role={open ? 'dialog' : undefined}
      aria-modal={open ? true : undefined}
      aria-label={open ? label : undefined}
      {...webOnlyProps({ inert: !open })}
    >
      {children}
    </View>
  );
}

/** The library's drag handle without the slider role it gives itself. */
function SheetHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />
  );
}

/** The library's sheet background, drawn the same, without its slider role. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View style={[styles.background, style, { pointerEvents }]} />;
}

/**
 * Spread on the `<BottomSheet>` inside a `SheetDialog`: the sheet's own parts
 * lose the "slider" roles (the dialog around them is what a reader announces).
 * A sheet with a handle of its own keeps it by passing `handleComponent` after.
 */
export const SHEET_DIALOG_PROPS: Partial<BottomSheetProps> = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: SheetHandle,
  backgroundComponent: SheetBackground,
};

/** The library's backdrop as a plain surface: a tap on it still closes, but it is no Tab stop (Escape closes). */
export function SheetBackdrop(props: ComponentProps<typeof BottomSheetBackdrop>) {
  return (
    <BottomSheetBackdrop {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />
  );
}

const styles = StyleSheet.create({
  dialog: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none', outlineStyle: 'solid', outlineWidth: 0 },
  background: { backgroundColor: FIXED_COLORS.webSheetGround, borderRadius: 15 },
});

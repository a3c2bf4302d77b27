import { View } from 'react-native';
import Toast, { ErrorToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export const BOTTOM_TOAST_VISIBLE_MS = 2000;
/** Distance from the bottom edge; the top offset applies where the component draws at the top. */
export const BOTTOM_TOAST_BOTTOM_OFFSET = 40;
export const BOTTOM_TOAST_TOP_OFFSET = 50;

function showBottomToast(type: 'error' | 'success', text: string): void {
  Toast.show({
    type,
    text1: text,
    position: 'bottom',
    bottomOffset: BOTTOM_TOAST_BOTTOM_OFFSET,
    topOffset: BOTTOM_TOAST_TOP_OFFSET,
    visibilityTime: BOTTOM_TOAST_VISIBLE_MS,
    autoHide: true,
    swipeable: false,
  });
}

/** Keeps the pill out of the keyboard's way: it is no Tab stop, and so never scrolled into view from below the screen. */
const NOT_FOCUSABLE = { focusable: false } as const;

/**
 * The bottom toasts only tell: they have no action, so every tap and drag goes
 * through them to the controls underneath (a reply bar's send button, a form's
 * submit button), and no key reaches them. While hidden (parked below the
 * screen) screen readers skip them too.
 */
const passThrough = (Pill: typeof SuccessToast) =>
  function PassThroughToast(params: ToastConfigParams<unknown>) {
    return (
      <View testID="bottomToast" pointerEvents="none" aria-hidden={!params.isVisible}>
        <Pill {...params} touchableContainerProps={NOT_FOCUSABLE} />
      </View>
    );
  };

export const BOTTOM_TOAST_CONFIG: ToastConfig = {
  success: passThrough(SuccessToast),
  error: passThrough(ErrorToast),
};

/** A failure toast at the bottom of the screen, hiding by itself. */
export function toastError(text: string): void {
  showBottomToast('error', text);
}

/** A success toast at the bottom of the screen, hiding by itself. */
export function toastSuccess(text: string): void {
  showBottomToast('success', text);
}

/** The one host of the bottom toasts, mounted once above the navigator. */
export function BottomToastHost() {
  return (
    <Toast
      position="bottom"
      bottomOffset={BOTTOM_TOAST_BOTTOM_OFFSET}
      topOffset={BOTTOM_TOAST_TOP_OFFSET}
      visibilityTime={BOTTOM_TOAST_VISIBLE_MS}
      swipeable={false}
      config={BOTTOM_TOAST_CONFIG}
    />
  );
}

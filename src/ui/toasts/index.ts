export {
  toastError,
  toastSuccess,
  BottomToastHost,
  BOTTOM_TOAST_VISIBLE_MS,
  BOTTOM_TOAST_BOTTOM_OFFSET,
  BOTTOM_TOAST_TOP_OFFSET,
} from './bottomToasts';
export { setToastRef, showAppToast } from './toastSlot';
export type { ShowToast } from './toastSlot';
export { PortalToastProvider, usePortalToast } from './PortalToastProvider';
export type { PortalToastContextValue } from './PortalToastProvider';
export { SinglePortalToast, PORTAL_TOAST_VISIBLE_MS, PORTAL_TOAST_SWIPE_DISMISS } from './SinglePortalToast';
export type { SinglePortalToastProps } from './SinglePortalToast';

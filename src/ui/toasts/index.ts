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
// The pill itself ('./SinglePortalToast') is not re-exported: the provider loads it
// with the first toast, and a re-export here would put it in the first download.
export type { SinglePortalToastProps } from './SinglePortalToast';

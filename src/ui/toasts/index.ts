export {
  toastError,
  toastSuccess,
  BottomToastHost,
  BOTTOM_TOAST_VISIBLE_MS,
  BOTTOM_TOAST_BOTTOM_OFFSET,
  BOTTOM_TOAST_TOP_OFFSET,
} from './bottomToasts';
export { PortalToastProvider, usePortalToast } from './PortalToastProvider';
export type { PortalToastContextValue, PortalToastProviderProps } from './PortalToastProvider';
// The pill itself ('./SinglePortalToast') is not re-exported: the app hands it to the
// provider from the signed-in side's code, and a re-export here would put it and its
// animation code in the first download.
export type { SinglePortalToastProps } from './SinglePortalToast';

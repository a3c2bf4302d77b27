// The toast slot lives below every layer, so that data helpers can show a toast without the kit.
export { setToastRef, showAppToast } from '@/lib/toastSlot';
export type { ShowToast } from '@/lib/toastSlot';

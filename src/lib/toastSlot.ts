/** Shows a toast: "success" gives the success look, any other type the error look. */
export type ShowToast = (type: string, text1: string, text2?: string) => void;

let slot: ShowToast | null = null;

/** Puts `show` in the app-wide toast slot, replacing any earlier one. */
export function setToastRef(show: ShowToast | null): void {
  slot = show;
}

/** Shows the portal toast from anywhere; does nothing while no provider has registered. */
export function showAppToast(type: string, text1: string, text2 = ''): void {
  slot?.(type, text1, text2);
}

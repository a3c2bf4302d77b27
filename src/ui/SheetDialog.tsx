import { BottomSheetBackdrop, type BottomSheetProps } from '@gorhom/bottom-sheet';

import type { SheetDialogProps } from './sheetDialogProps';

export type { SheetDialogProps };

/**
 * Wraps a bottom sheet (its `<BottomSheet>`, inside the `<Portal>`) so that on
 * the web it is a modal dialog. On phones the sheet stays as the library draws it.
 */
export function SheetDialog({ children }: SheetDialogProps) {
  return <>{children}</>;
}

/** Spread on the `<BottomSheet>` inside a `SheetDialog`: nothing to change on phones. */
export const SHEET_DIALOG_PROPS: Partial<BottomSheetProps> = {};

/** The backdrop to draw under a sheet inside a `SheetDialog`. */
export const SheetBackdrop = BottomSheetBackdrop;

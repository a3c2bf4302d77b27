import type { ReactNode } from 'react';

/** What a `SheetDialog` takes (the same on every platform). */
export interface SheetDialogProps {
  /** the sheet is open or opening: its content can be reached */
  open: boolean;
  /** the dialog's name, read out when the focus moves in */
  label: string;
  /** Escape was pressed while open: close the sheet */
  onEscape: () => void;
  children: ReactNode;
}

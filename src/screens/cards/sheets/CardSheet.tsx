import BottomSheet, { type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { SHEET_DIALOG_PROPS, SheetBackdrop, SheetDialog } from '@/ui/SheetDialog';
import { useTheme } from '@/ui/theme';

export interface CardSheetProps {
  isVisible: boolean;
  /** a new value asks the sheet to open again while `isVisible` is still on */
  openRequest?: number;
  /** the sheet's name for screen readers */
  label: string;
  /** the sheet has finished opening */
  onOpened?: () => void;
  /** the sheet has closed: by the caller, a drag down, a tap on the overlay or Escape */
  onClose: () => void;
  /** fixed heights; the content's own height when left out */
  snapPoints?: (string | number)[];
  children: ReactNode;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * A bottom sheet above the whole screen (tab bar included), on the card surface
 * with a drag handle in the primary colour; opens while `isVisible` is on. It is
 * a dialog named `label` from the request to open until it starts to close; Escape
 * closes it as a drag down would.
 */
export function CardSheet({ isVisible, openRequest, label, onOpened, onClose, snapPoints, children }: CardSheetProps) {
  const { colors } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  // On from the request to open until the sheet reports it has closed: the sheet
  // also reports -1 when it mounts closed, which is no closing.
  const active = useRef(false);
  // On once the sheet has reported it is open.
  const reachedOpen = useRef(false);
  // The dialog: from the request to open until the sheet starts to leave.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    setShown(isVisible);
    if (isVisible) {
      active.current = true;
      sheet.current?.expand();
    } else {
      sheet.current?.close();
    }
  }, [isVisible, openRequest]);

  const closed = () => {
    if (!active.current) return;
    active.current = false;
    reachedOpen.current = false;
    setShown(false);
    onClose();
  };
  const onChange = (index: number) => {
    if (index >= 0) {
      reachedOpen.current = true;
      onOpened?.();
    } else {
      closed();
    }
  };
  const onEscape = () => {
    setShown(false);
    sheet.current?.close();
    // Stopped while still opening, the sheet goes back without reporting any change.
    if (!reachedOpen.current) closed();
  };

  return (
    <Portal>
      <SheetDialog open={shown} label={label} onEscape={onEscape}>
        <BottomSheet
          {...SHEET_DIALOG_PROPS}
          ref={sheet}
          index={-1}
          snapPoints={snapPoints}
          enableDynamicSizing={snapPoints === undefined}
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          onChange={onChange}
          onAnimate={(_from, to) => {
            if (to < 0) setShown(false);
          }}
          backgroundStyle={{ backgroundColor: colors.card }}
          handleIndicatorStyle={{ backgroundColor: colors.primary }}
        >
          {children}
        </BottomSheet>
      </SheetDialog>
    </Portal>
  );
}

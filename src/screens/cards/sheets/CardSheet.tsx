import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useEffect, useRef, type ReactNode } from 'react';

import { useTheme } from '@/ui/theme';

export interface CardSheetProps {
  isVisible: boolean;
  /** the sheet has finished opening */
  onOpened?: () => void;
  /** the sheet has closed: by the caller, a drag down or a tap on the overlay */
  onClose: () => void;
  /** fixed heights; the content's own height when left out */
  snapPoints?: (string | number)[];
  children: ReactNode;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * A bottom sheet above the whole screen (tab bar included), on the card surface
 * with a drag handle in the primary colour; opens while `isVisible` is on.
 */
export function CardSheet({ isVisible, onOpened, onClose, snapPoints, children }: CardSheetProps) {
  const { colors } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  // On from the request to open until the sheet reports it has closed: the sheet
  // also reports -1 when it mounts closed, which is no closing.
  const active = useRef(false);

  useEffect(() => {
    if (isVisible) {
      active.current = true;
      sheet.current?.expand();
    } else {
      sheet.current?.close();
    }
  }, [isVisible]);

  const onChange = (index: number) => {
    if (index >= 0) {
      onOpened?.();
    } else if (active.current) {
      active.current = false;
      onClose();
    }
  };

  return (
    <Portal>
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={snapPoints}
        enableDynamicSizing={snapPoints === undefined}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        onChange={onChange}
        backgroundStyle={{ backgroundColor: colors.card }}
        handleIndicatorStyle={{ backgroundColor: colors.primary }}
      >
        {children}
      </BottomSheet>
    </Portal>
  );
}

import BottomSheet, { BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SHEET_DIALOG_PROPS, SheetBackdrop, SheetDialog } from '@/ui/SheetDialog';
import { useTheme } from '@/ui/theme';

export interface PortalSheetProps {
  children: ReactNode;
  /** the sheet's name, read out when it opens as a dialog */
  label: string;
  /** The sheet has settled open (true) or started to leave (false). */
  onOpenChange?: (open: boolean) => void;
  /** The sheet has closed; the owner unmounts it. */
  onClose: () => void;
  testID?: string;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />
);

/**
 * A bottom sheet over the whole screen, drawn through the root's portal host: as
 * high as its content, a drag handle, rounded upper corners, the screen behind
 * dimmed; a tap on the dimmed part, a drag down or Escape closes it. Opens when
 * mounted; on the web it is a modal dialog while it shows.
 */
export const PortalSheet = forwardRef<BottomSheet | null, PortalSheetProps>(function PortalSheet(
  { children, label, onOpenChange, onClose, testID },
  ref,
) {
  const { colors } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle<BottomSheet | null, BottomSheet | null>(ref, () => sheet.current, []);
  // A dialog from mounting until the sheet starts to leave.
  const [shown, setShown] = useState(true);
  // Whether the sheet has settled open: a close asked for while it still opens gets no callback.
  const settled = useRef(false);

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0) settled.current = true;
      onOpenChange?.(index >= 0);
    },
    [onOpenChange],
  );
  const escape = useCallback(() => {
    setShown(false);
    if (!settled.current) {
      onClose();
      return;
    }
    sheet.current?.close();
  }, [onClose]);

  return (
    <Portal>
      <SheetDialog open={shown} label={label} onEscape={escape}>
        <BottomSheet
          {...SHEET_DIALOG_PROPS}
          ref={sheet}
          index={0}
          enableDynamicSizing
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          onChange={handleChange}
          onAnimate={(_from, to) => {
            if (to >= 0) return;
            setShown(false);
            onOpenChange?.(false);
          }}
          onClose={onClose}
          backgroundStyle={[styles.background, { backgroundColor: colors.card }]}
          handleIndicatorStyle={{ backgroundColor: colors.border }}
        >
          <BottomSheetView testID={testID} style={styles.content}>
            {children}
          </BottomSheetView>
        </BottomSheet>
      </SheetDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 36 },
});

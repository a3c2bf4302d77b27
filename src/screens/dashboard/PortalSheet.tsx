import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { forwardRef, useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme';

export interface PortalSheetProps {
  children: ReactNode;
  /** The sheet has settled open (true) or started to leave (false). */
  onOpenChange?: (open: boolean) => void;
  /** The sheet has closed; the owner unmounts it. */
  onClose: () => void;
  testID?: string;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />
);

/**
 * A bottom sheet over the whole screen, drawn through the root's portal host: as
 * high as its content, a drag handle, rounded upper corners, the screen behind
 * dimmed; a tap on the dimmed part or a drag down closes it. Opens when mounted.
 */
export const PortalSheet = forwardRef<BottomSheet, PortalSheetProps>(function PortalSheet(
  { children, onOpenChange, onClose, testID },
  ref,
) {
  const { colors } = useTheme();
  const handleChange = useCallback((index: number) => onOpenChange?.(index >= 0), [onOpenChange]);
  return (
    <Portal>
      <BottomSheet
        ref={ref}
        index={0}
        enableDynamicSizing
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        onChange={handleChange}
        onAnimate={(_from, to) => {
          if (to < 0) onOpenChange?.(false);
        }}
        onClose={onClose}
        backgroundStyle={[styles.background, { backgroundColor: colors.card }]}
        handleIndicatorStyle={{ backgroundColor: colors.border }}
      >
        <BottomSheetView testID={testID} style={styles.content}>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </Portal>
  );
});

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 36 },
});

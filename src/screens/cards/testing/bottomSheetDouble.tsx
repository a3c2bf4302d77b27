// Stands in for @gorhom/bottom-sheet in tests: a sheet that shows its content from
// `expand()` on, and reports "open" (index 0) or "closed" (-1) only when the test
// says the movement has ended, as the real sheet does after its animation.
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

type Phase = 'closed' | 'opening' | 'open';

interface SheetControl {
  phase(): Phase;
  finishOpening(): void;
  dragDown(): void;
}

const sheets = new Set<SheetControl>();

interface DoubleProps {
  children?: ReactNode;
  onChange?: (index: number) => void;
}

const BottomSheet = forwardRef<{ expand(): void; close(): void }, DoubleProps>(function BottomSheet(
  { children, onChange },
  ref,
) {
  const [phase, setPhase] = useState<Phase>('closed');
  const phaseRef = useRef<Phase>('closed');
  const report = useRef(onChange);
  report.current = onChange;

  const move = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  useImperativeHandle(ref, () => ({
    expand: () => move('opening'),
    close: () => {
      if (phaseRef.current === 'closed') return;
      move('closed');
      report.current?.(-1);
    },
  }));

  useEffect(() => {
    const control: SheetControl = {
      phase: () => phaseRef.current,
      finishOpening: () => {
        move('open');
        report.current?.(0);
      },
      dragDown: () => {
        move('closed');
        report.current?.(-1);
      },
    };
    sheets.add(control);
    return () => {
      sheets.delete(control);
    };
  }, []);

  return phase === 'closed' ? null : <View testID="sheetDouble">{children}</View>;
});

function BottomSheetBackdrop() {
  return null;
}

/** Test controls of every mounted sheet double. */
export const sheetDouble = {
  /** The sheets still opening report that they are open. */
  finishOpening() {
    act(() => {
      for (const sheet of sheets) if (sheet.phase() === 'opening') sheet.finishOpening();
    });
  },
  /** The user drags every shown sheet down. */
  dragDown() {
    act(() => {
      for (const sheet of sheets) if (sheet.phase() !== 'closed') sheet.dragDown();
    });
  },
};

export default BottomSheet;
export { BottomSheetBackdrop, ScrollView as BottomSheetScrollView, View as BottomSheetView };

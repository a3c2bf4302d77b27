import { MaterialIcons } from './icons';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, TouchableOpacity, View } from 'react-native';

import { Text } from './Text';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from './theme';
import { START_WINDOW_WIDTH } from './windowWidth';

export interface TooltipProps {
  info: string;
  /** Accepted and ignored: the colours come from the theme. */
  colors?: Partial<ColorPalette>;
}

export const TOOLTIP_SLIDE = 50;
export const TOOLTIP_OPEN_MS = 300;
export const TOOLTIP_CLOSE_MS = 200;
/** A downward drag longer than this closes the box. */
export const TOOLTIP_DISMISS_DRAG = 50;
/** Movement up to this counts as a tap. */
const TAP_SLOP = 10;

/** Whether a touch on the open box or its backdrop, ended after moving (dx, dy), closes it. */
export function tooltipTouchCloses(dx: number, dy: number): boolean {
  const isTap = Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP;
  return isTap || dy > TOOLTIP_DISMISS_DRAG;
}

/** An info icon that opens a small box with `info`. */
export function Tooltip({ info }: TooltipProps) {
  const { colors } = useTheme();
  const [visible, setVisible] = useState(false);
  // While the box slides away, taps on the icon are ignored.
  const [closing, setClosing] = useState(false);
  const offset = useState(() => new Animated.Value(TOOLTIP_SLIDE))[0];

  const open = () => {
    if (closing) return;
    offset.setValue(TOOLTIP_SLIDE);
    setVisible(true);
    Animated.timing(offset, { toValue: 0, duration: TOOLTIP_OPEN_MS, useNativeDriver: true }).start();
  };

  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    Animated.timing(offset, { toValue: TOOLTIP_SLIDE, duration: TOOLTIP_CLOSE_MS, useNativeDriver: true }).start(
      () => {
        setVisible(false);
        setClosing(false);
      },
    );
  }, [closing, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, gesture) => {
          if (tooltipTouchCloses(gesture.dx, gesture.dy)) close();
        },
      }),
    [close],
  );

  return (
    <>
      <TouchableOpacity onPress={open} accessibilityRole="button" accessibilityLabel="More information">
        <MaterialIcons name="info" size={18} color={colors.subtleText} style={{ marginLeft: 8 }} />
      </TouchableOpacity>
      <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
        <View
          {...responder.panHandlers}
          testID="tooltip.backdrop"
          style={{ flex: 1, backgroundColor: FIXED_COLORS.tooltipScrim, justifyContent: 'center', alignItems: 'center' }}
        >
          <Animated.View
            style={{
              width: START_WINDOW_WIDTH * 0.8,
              backgroundColor: colors.card,
              borderWidth: 1,
              borderColor: colors.border,
              padding: 12,
              borderRadius: 10,
              elevation: 5,
              transform: [{ translateY: offset }],
            }}
          >
            <Text selectable={false} style={{ fontSize: fontSizes.body, textAlign: 'center', color: colors.text }}>
              {info}
            </Text>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

export default Tooltip;

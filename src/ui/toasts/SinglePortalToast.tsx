import { MaterialCommunityIcons } from '../icons';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Text } from '../Text';
import { FIXED_COLORS, fontSizes } from '../theme';

export interface SinglePortalToastProps {
  visible: boolean;
  type: string;
  text1: string;
  text2: string;
  /** Hides the toast (sets `visible` to false). */
  onHide: () => void;
}

/** How long a toast stays after the show that made it visible. */
export const PORTAL_TOAST_VISIBLE_MS = 2000;
/** Resting place is 0; hidden is this far above it. */
export const PORTAL_TOAST_HIDDEN_OFFSET = -80;
export const PORTAL_TOAST_FADE_IN_MS = 200;
export const PORTAL_TOAST_SLIDE_OUT_MS = 220;
export const PORTAL_TOAST_FADE_OUT_MS = 150;
/** A downward drag longer than this dismisses the toast. */
export const PORTAL_TOAST_SWIPE_DISMISS = 60;
export const PORTAL_TOAST_SWIPE_OUT_OFFSET = 400;
export const PORTAL_TOAST_SWIPE_OUT_MS = 180;

export const PORTAL_TOAST_GESTURE_ID = 'portalToast.swipe';

/** The toast pill: slides in, hides after its time or a downward swipe. */
export function SinglePortalToast({ visible, type, text1, text2, onHide }: SinglePortalToastProps) {
  const offset = useSharedValue(PORTAL_TOAST_HIDDEN_OFFSET);
  const opacity = useSharedValue(0);
  const [mounted, setMounted] = useState(false);
  if (visible && !mounted) setMounted(true);

  // The timer calls the latest hide operation; a new one from the caller never restarts it.
  const hideByTimer = useEffectEvent(() => onHide());

  // One timer per show: a change of type or texts while visible does not restart it.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(hideByTimer, PORTAL_TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      offset.set(withSpring(0));
      opacity.set(withTiming(1, { duration: PORTAL_TOAST_FADE_IN_MS }));
      return;
    }
    if (!wasVisible.current) return;
    wasVisible.current = false;
    const unmount = () => setMounted(false);
    offset.set(
      withTiming(PORTAL_TOAST_HIDDEN_OFFSET, { duration: PORTAL_TOAST_SLIDE_OUT_MS }, (finished) => {
        // A show that arrives meanwhile interrupts this slide; the toast then stays.
        if (finished) scheduleOnRN(unmount);
      }),
    );
    opacity.set(withTiming(0, { duration: PORTAL_TOAST_FADE_OUT_MS }));
  }, [visible, offset, opacity]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .withTestId(PORTAL_TOAST_GESTURE_ID)
        .onUpdate((event) => {
          // Follows the finger downwards only.
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          if (event.translationY > PORTAL_TOAST_SWIPE_DISMISS) {
            offset.set(
              withTiming(PORTAL_TOAST_SWIPE_OUT_OFFSET, { duration: PORTAL_TOAST_SWIPE_OUT_MS }, (finished) => {
                if (finished) scheduleOnRN(onHide);
              }),
            );
          } else {
            offset.set(withSpring(0));
          }
        }),
    [offset, onHide],
  );

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  if (!mounted) return null;

  const success = type === 'success';
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        testID="portalToast"
        accessibilityRole="alert"
        style={[
          {
            position: 'absolute',
            top: 50,
            left: '15%',
            width: '70%',
            zIndex: 9999,
            elevation: 9999,
            flexDirection: 'row',
            alignItems: 'center',
            padding: 15,
            borderRadius: 30,
            backgroundColor: success ? FIXED_COLORS.toastSuccess : FIXED_COLORS.toastError,
          },
          motion,
        ]}
      >
        <MaterialCommunityIcons
          name={success ? 'check-circle' : 'alert-circle'}
          size={24}
          color={FIXED_COLORS.onBadge}
          style={{ marginRight: 10 }}
        />
        <View style={{ flex: 1 }}>
          <Text style={{ color: FIXED_COLORS.onBadge, fontSize: fontSizes.caption, fontWeight: 'bold' }}>{text1}</Text>
          {text2 ? <Text style={{ color: FIXED_COLORS.onBadge, fontSize: fontSizes.micro, marginTop: 5 }}>{text2}</Text> : null}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

export default SinglePortalToast;

/*
 * Full-screen QR reader that asks for camera permission, scans one code, stores its trimmed text
 * in the scan store and goes back after a short delay. The permission and camera state choose
 * between a waiting view, a denied or no-camera view, and the live camera under a dimmed veil. Two
 * ref locks guard the exit: `scanLock` lets one code through and `leaveLock` lets one `goBack`
 * through, whether it comes from the timer, a button or the hardware back key. Both are reset when
 * the permission changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { camera } from '@/platform/camera';
import { logError } from '@/services/logError';
import { useScanStore } from '@/state/useScanStore';
import { Ionicons } from '@/ui/icons';
import { useScreenSize } from '@/ui/phoneColumn';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes } from '@/ui/theme';
import { toastError } from '@/ui/toasts';

const GOLD = FIXED_COLORS.primary;
/** Side of the scanning window, as a share of the screen's width. */
const FRAME_SHARE = 0.7;
/** Wait between reading a code and going back. */
export const SCAN_LEAVE_DELAY_MS = 300;
/**
 * Length of each corner mark's arms; the thickness below is part of this size.
 */
const CORNER = 30;
const CORNER_THICKNESS = 4;

/**
 * Reads a QR code with the back camera and goes back to the send form with
 * its text (trimmed) as the picked address.
 */
export function QrCodeScanner() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { state: permission, request } = camera.useCameraPermission();
  const backCamera = camera.useBackCamera();

  // Mirrors `scanLock` for rendering: it stops the scanner view and disables the close button. The
  // ref is needed as well, because it changes at once, while state is only seen after the next
  // render.
  const [scanned, setScanned] = useState(false);
  const scanLock = useRef(false);
  const leaveLock = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Common exit for the timer, the buttons and the back key. The lock is taken before `goBack`, so
  // a second call cannot pop another screen as well.
  const navigateAway = useCallback(() => {
    if (leaveLock.current) return;
    leaveLock.current = true;
    try {
      navigation.goBack();
    } catch (failure) {
      void logError(new Error(`Navigation error: ${failure instanceof Error ? failure.message : String(failure)}`), '', 'QrCodeScanner');
      toastError(t('errors.navigationFailed'));
    }
  }, [navigation, t]);

  // Lets the permission effect reach the current functions and text without depending on them. As
  // dependencies, a new identity of any one would ask for permission again and release the locks
  // in the middle of a scan.
  const latest = useRef({ request, navigateAway, deniedText: t('QrCodeScreen.cameraDeniedMessage') });
  // Runs after each render and is declared before the permission effect, so that effect already
  // finds the fresh values in the same commit.
  useEffect(() => {
    latest.current = { request, navigateAway, deniedText: t('QrCodeScreen.cameraDeniedMessage') };
  });

  // Start, and again whenever the permission changes: ask when not granted, unlock, take the back button.
  useEffect(() => {
    // Covers the initial 'unknown' state too. The toast is for a request that rejects; the
    // 'denied' state has its own view below.
    if (permission !== 'granted') {
      const { deniedText } = latest.current;
      latest.current.request().catch(() => toastError(deniedText));
    }
    setScanned(false);
    scanLock.current = false;
    leaveLock.current = false;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // While a code is being handed over or the screen is leaving, the press is swallowed: one pop only.
      if (!scanLock.current && !leaveLock.current) latest.current.navigateAway();
      // Returning true marks the press as handled, so the navigator's default back action does not
      // run on top of `navigateAway`.
      return true;
    });
    return () => subscription.remove();
  }, [permission]);

  // If the screen goes away by another route during the delay, the pending timer must not fire and
  // pop the screen underneath.
  useEffect(
    () => () => {
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const onBarcodeDetected = useCallback(
    (value: string) => {
      if (scanLock.current) return;
      // Taken first, since the camera may report the same code again before the render that
      // deactivates it. The address is stored before the timer starts, so it is in place when the
      // form reappears, and the swipe-back gesture is switched off so that it cannot pop during
      // the 300 ms wait.
      scanLock.current = true;
      setScanned(true);
      navigation.setOptions({ gestureEnabled: false });
      useScanStore.getState().setSelectedAddress(value.trim());
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        navigateAway();
      }, SCAN_LEAVE_DELAY_MS);
    },
    [navigateAway, navigation],
  );

  const onBarcodeScanned = useCallback(
    (values: string[]) => {
      // Only the first code of a batch counts: [" abc ", "def"] stores "abc". An empty batch or an
      // empty first value is ignored and scanning goes on.
      const first = values[0];
      if (first) onBarcodeDetected(first);
    },
    [onBarcodeDetected],
  );

  if (permission === 'unknown') {
    return (
      <View testID="qrScanner.requesting" style={styles.screen}>
        <ActivityIndicator size="large" color={GOLD} />
        <Text style={styles.whiteText}>{t('QrCodeScreen.requestingCamera')}</Text>
      </View>
    );
  }

  // Compares with `false` on purpose: any other falsy value falls through to the camera screen,
  // which then shows the veil without a scanner view. If permission is denied and there is no
  // camera, the denied text wins.
  if (permission === 'denied' || backCamera === false) {
    const denied = permission === 'denied';
    return (
      <View testID={denied ? 'qrScanner.denied' : 'qrScanner.noCamera'} style={styles.screen}>
        <Ionicons name={denied ? 'camera' : 'camera-outline'} size={56} color={GOLD} />
        <Text style={styles.whiteText}>{denied ? t('QrCodeScreen.cameraDeniedMessage') : t('QrCodeScreen.noCamera')}</Text>
        <Pressable testID="qrScanner.back" accessibilityRole="button" onPress={navigateAway} style={styles.button}>
          <Text style={styles.buttonLabel}>{t('assetDepositPage.backBTN')}</Text>
        </Pressable>
      </View>
    );
  }

  // The button is locked from the scan until the timer leaves, matching the swallowed back press.
  const closeDisabled = scanned;
  return (
    <View testID="qrScanner.camera" style={styles.cameraScreen}>
      {backCamera ? (
        <camera.QrScannerView testID="qrScanner.view" active={!scanned} onCodes={onBarcodeScanned} style={StyleSheet.absoluteFill} />
      ) : null}
      <Veil />
      <View style={styles.bottom}>
        <Text style={styles.prompt}>{t('formsPlaceHolders.transfer.qrCodeScan')}</Text>
        <Pressable
          testID="qrScanner.close"
          accessibilityRole="button"
          accessibilityState={{ disabled: closeDisabled }} aria-disabled={closeDisabled}
          disabled={closeDisabled}
          onPress={navigateAway}
          style={[styles.button, { opacity: closeDisabled ? 0.5 : 1 }]}
        >
          <Text style={styles.buttonLabel}>{t('formsPlaceHolders.transfer.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The dimmed veil with the square window and its corner marks. */
function Veil() {
  // On a 412-wide screen, 412 × 0.7 = 288.4 gives a side of 288, and the flexible veils left and
  // right share the remaining 124, 62 each. The window only guides the user; no region is passed
  // to the scanner. The overlay ignores touches.
  const side = Math.round(useScreenSize().width * FRAME_SHARE);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.veil} />
      <View style={[styles.middleRow, { height: side }]}>
        <View style={styles.veil} />
        <View testID="qrScanner.frame" style={[styles.window, { width: side, height: side }]}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.veil} />
      </View>
      <View style={styles.veil} />
    </View>
  );
}

/**
 * The corner marks are shifted outwards by their own thickness, so their arms lie along the frame
 * instead of covering the inside of the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: FIXED_COLORS.cameraGround, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  cameraScreen: { flex: 1, backgroundColor: FIXED_COLORS.cameraGround },
  whiteText: { color: FIXED_COLORS.onCamera, textAlign: 'center', fontSize: fontSizes.subtitle },
  veil: { flex: 1, backgroundColor: FIXED_COLORS.overlayScrim },
  middleRow: { flexDirection: 'row' },
  window: { borderWidth: 2, borderColor: GOLD, borderRadius: 12 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: GOLD },
  topLeft: { top: -CORNER_THICKNESS, left: -CORNER_THICKNESS, borderTopWidth: CORNER_THICKNESS, borderLeftWidth: CORNER_THICKNESS },
  topRight: { top: -CORNER_THICKNESS, right: -CORNER_THICKNESS, borderTopWidth: CORNER_THICKNESS, borderRightWidth: CORNER_THICKNESS },
  bottomLeft: {
    bottom: -CORNER_THICKNESS,
    left: -CORNER_THICKNESS,
    borderBottomWidth: CORNER_THICKNESS,
    borderLeftWidth: CORNER_THICKNESS,
  },
  bottomRight: {
    bottom: -CORNER_THICKNESS,
    right: -CORNER_THICKNESS,
    borderBottomWidth: CORNER_THICKNESS,
    borderRightWidth: CORNER_THICKNESS,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center', gap: 14 },
  prompt: { color: FIXED_COLORS.onCamera, fontSize: fontSizes.heading, fontWeight: '600' },
  button: { backgroundColor: GOLD, borderRadius: 12, paddingHorizontal: 36, paddingVertical: 12 },
  buttonLabel: { color: FIXED_COLORS.onPrimary, fontWeight: 'bold', fontSize: fontSizes.subtitle },
});

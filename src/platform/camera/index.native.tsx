import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';

import type { Camera, CameraPermission, QrScannerViewProps } from './types';

export type * from './types';

function useCameraPermission(): CameraPermission {
  const [permission, request] = useCameraPermissions();
  return {
    state: permission === null ? 'unknown' : permission.granted ? 'granted' : 'denied',
    request: async () => {
      await request();
    },
  };
}

function useBackCamera(): boolean | undefined {
  const [present, setPresent] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    CameraView.isAvailableAsync().then(
      (available) => live && setPresent(available),
      () => live && setPresent(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return present;
}

const QR_SETTINGS = { barcodeTypes: ['qr' as const] };

function QrScannerView({ active, onCodes, style, testID }: QrScannerViewProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={QR_SETTINGS}
      // Each report is one code; only its text crosses to the screen.
      onBarcodeScanned={active ? ({ data }) => data && onCodes([data]) : undefined}
    />
  );
}

export const camera: Camera = { useCameraPermission, useBackCamera, QrScannerView };

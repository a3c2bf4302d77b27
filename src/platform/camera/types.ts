import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the app may use the camera: not known yet, granted, or not granted. */
export type CameraPermissionState = 'unknown' | 'granted' | 'denied';

export interface CameraPermission {
  state: CameraPermissionState;
  /** Asks the user for the camera (the system's dialog); rejects when the request itself fails. */
  request(): Promise<void>;
}

export interface QrScannerViewProps {
  /** The picture runs and is watched while true. */
  active: boolean;
  /** The texts of the QR codes found in one picture, in their order; called only when one was found. */
  onCodes(values: string[]): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera with a QR-code reader. */
export interface Camera {
  /** The permission state, drawn again when it changes, and the request for it. */
  useCameraPermission(): CameraPermission;
  /** Whether the device has a back camera; undefined while that is not known. */
  useBackCamera(): boolean | undefined;
  /** The camera's picture, filling its frame, handing over the QR codes it reads. */
  QrScannerView: ComponentType<QrScannerViewProps>;
}

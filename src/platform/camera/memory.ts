import { createElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { Camera, CameraPermission, CameraPermissionState, QrScannerViewProps } from './types';

export type * from './types';

interface DoubleState {
  permission: CameraPermissionState;
  backCamera: boolean | undefined;
  /** what the request does: grant, refuse, or fail */
  answer: 'grant' | 'refuse' | 'fail';
  requests: number;
}

const INITIAL: DoubleState = { permission: 'granted', backCamera: true, answer: 'grant', requests: 0 };
let state: DoubleState = { ...INITIAL };
const listeners = new Set<() => void>();
let scanner: ((values: string[]) => void) | null = null;
let scannerActive = false;

function update(change: Partial<DoubleState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => state;

async function request(): Promise<void> {
  update({ requests: state.requests + 1 });
  if (state.answer === 'fail') throw new Error('The permission request failed');
  if (state.answer === 'grant') update({ permission: 'granted' });
  else update({ permission: 'denied' });
}

function QrScannerView({ active, onCodes, style, testID }: QrScannerViewProps) {
  scanner = onCodes;
  scannerActive = active;
  return createElement(View, { testID: testID ?? 'cameraDouble', style, accessibilityState: { disabled: !active } });
}

export const camera: Camera = {
  useCameraPermission(): CameraPermission {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    return { state: current.permission, request };
  },
  useBackCamera() {
    return useSyncExternalStore(subscribe, snapshot, snapshot).backCamera;
  },
  QrScannerView,
};

/** Test controls of the camera double. */
export const cameraDouble = {
  /** The permission as it stands, and what a request will do. */
  set(change: Partial<Omit<DoubleState, 'requests'>>) {
    update(change);
  },
  requests: () => state.requests,
  /** Whether the scanner view is drawn and running. */
  scannerActive: () => scanner !== null && scannerActive,
  /** The camera reads these codes in one picture. */
  read(values: string[]) {
    scanner?.(values);
  },
  reset() {
    state = { ...INITIAL };
    scanner = null;
    scannerActive = false;
  },
};

import jsQR from 'jsqr';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { Camera, CameraPermission, CameraPermissionState, QrScannerViewProps } from './types';

export type * from './types';

// The browser's camera through getUserMedia; QR codes are read from its frames with jsQR.

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };
/** Frames are read at most this often, and scaled down to this width first. */
const READ_EVERY_MS = 150;
const READ_WIDTH = 640;

interface CameraState {
  permission: CameraPermissionState;
  /** false once the browser said there is no camera */
  cameraFound: boolean | undefined;
}

let state: CameraState = { permission: 'unknown', cameraFound: undefined };
const listeners = new Set<() => void>();
let queried = false;

function update(change: Partial<CameraState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

const fromBrowser = (value: PermissionState): CameraPermissionState => (value === 'granted' ? 'granted' : 'denied');

/** Reads the permission once; where the browser cannot tell, it counts as not granted, so it gets asked. */
function queryPermission(): void {
  if (queried) return;
  queried = true;
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) {
    update({ permission: 'denied' });
    return;
  }
  permissions.query({ name: 'camera' as PermissionName }).then(
    (status) => {
      update({ permission: fromBrowser(status.state) });
      status.onchange = () => update({ permission: fromBrowser(status.state) });
    },
    () => update({ permission: 'denied' }),
  );
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function requestCamera(): Promise<void> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('This browser gives no camera here');
  try {
    stopStream(await devices.getUserMedia(BACK_CAMERA));
    update({ permission: 'granted', cameraFound: true });
  } catch (failure) {
    const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      update({ permission: 'denied' });
    } else if (name === 'NotFoundError' || name === 'OverconstrainedError') {
      update({ permission: 'granted', cameraFound: false });
    } else {
      throw failure;
    }
  }
}

function useCameraPermission(): CameraPermission {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(queryPermission, []);
  return { state: current.permission, request: requestCamera };
}

function useBackCamera(): boolean | undefined {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [listed, setListed] = useState<boolean | undefined>(undefined);
  const granted = current.permission === 'granted';
  useEffect(() => {
    if (!granted) return undefined;
    let live = true;
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) {
      setListed(false);
      return undefined;
    }
    devices.enumerateDevices().then(
      (all) => live && setListed(all.some((device) => device.kind === 'videoinput')),
      () => live && setListed(false),
    );
    return () => {
      live = false;
    };
  }, [granted]);
  if (current.cameraFound === false) return false;
  return listed;
}

function QrScannerView({ active, onCodes, style, testID }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCodes);
  useEffect(() => {
    report.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    if (!active) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let live = true;
    const element = video.current;
    const canvas = document.createElement('canvas');
    const drawing = canvas.getContext('2d', { willReadFrequently: true });

    const read = () => {
      if (!element || !drawing || element.readyState < element.HAVE_CURRENT_DATA || element.videoWidth === 0) return;
      const scale = Math.min(1, READ_WIDTH / element.videoWidth);
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      drawing.drawImage(element, 0, 0, canvas.width, canvas.height);
      const frame = drawing.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
      if (code?.data) report.current([code.data]);
    };

    navigator.mediaDevices?.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        if (!live) {
          stopStream(opened);
          return;
        }
        stream = opened;
        if (element) {
          element.srcObject = opened;
          void element.play().catch(() => undefined);
        }
        timer = setInterval(read, READ_EVERY_MS);
      },
      () => update({ cameraFound: false }),
    );

    return () => {
      live = false;
      if (timer !== null) clearInterval(timer);
      if (stream) stopStream(stream);
      if (element) element.srcObject = null;
    };
  }, [active]);

  return (
    <View testID={testID} style={style}>
      <video
        ref={video}
        data-testid="camera.video"
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
      />
    </View>
  );
}

export const camera: Camera = { useCameraPermission, useBackCamera, QrScannerView };

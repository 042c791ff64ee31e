import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps } from '@/platform/camera';

let listener: ((code: string) => void) | null = null;

/** Stands in for the camera: tests choose the permission answer and feed detections. */
export const fakeCamera = {
  granted: true,
  /** False: a device without any camera. */
  present: true,
  permissionRequests: 0,
  reset() {
    fakeCamera.granted = true;
    fakeCamera.present = true;
    fakeCamera.permissionRequests = 0;
  },
};

export async function hasCamera(): Promise<boolean> {
  return fakeCamera.present;
}

export async function requestCameraAccess(): Promise<boolean> {
  fakeCamera.permissionRequests += 1;
  return fakeCamera.granted;
}

export function BarcodeCamera({ onCode, style }: BarcodeCameraProps) {
  useEffect(() => {
    listener = onCode;
    return () => {
      if (listener === onCode) listener = null;
    };
  }, [onCode]);
  return <View testID="barcode-camera" style={style} />;
}

/** One recognition by the camera; false when no camera picture is shown. */
export function detectBarcode(code: string): boolean {
  if (!listener) return false;
  listener(code);
  return true;
}

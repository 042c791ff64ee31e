import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { listenForTestScans, testHooksEnabled } from './testHooks';

/** Retail and industrial product barcodes. QR codes and the other symbologies are never reported. */
export const PRODUCT_BARCODE_TYPES: readonly BarcodeType[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
];

function isProductBarcode(type: string): boolean {
  return (PRODUCT_BARCODE_TYPES as readonly string[]).includes(type);
}

/**
 * True when the camera may be used: at once when it already may, else after the system's dialog.
 * A platform that cannot ask (a browser without camera access) counts as a refusal.
 */
export async function requestCameraAccess(): Promise<boolean> {
  if (testHooksEnabled) return true;
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * Whether the device has a camera at all. Phones do; a computer's browser may have none, and its page
 * says so rather than asking for access to nothing.
 */
export async function hasCamera(): Promise<boolean> {
  if (testHooksEnabled || Platform.OS !== 'web') return true;
  try {
    const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

interface Detection {
  data: string;
  type: string;
}

export interface BarcodeCameraProps {
  /** Every recognition of a product barcode, many times a second while one stays in view. */
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The live camera picture, reporting the product barcodes it recognises. */
export function BarcodeCamera({ onCode, style }: BarcodeCameraProps) {
  const onDetection = ({ data, type }: Detection) => {
    if (typeof data === 'string' && isProductBarcode(type)) onCode(data);
  };
  if (testHooksEnabled) return <CameraStandIn onDetection={onDetection} style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...PRODUCT_BARCODE_TYPES] }}
      onBarcodeScanned={onDetection}
    />
  );
}

// Test builds: headless browsers have no camera, so detections come from the page's test hook.
function CameraStandIn({
  onDetection,
  style,
}: {
  onDetection: (detection: Detection) => void;
  style?: StyleProp<ViewStyle>;
}) {
  useEffect(() => listenForTestScans((data, type) => onDetection({ data, type })), [onDetection]);
  return (
    <View style={[styles.standIn, style]}>
      <Text style={styles.standInText}>Test camera</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  standIn: { backgroundColor: '#1E293B', alignItems: 'center', justifyContent: 'center' },
  standInText: { color: '#CBD5E1', fontSize: 13 },
});

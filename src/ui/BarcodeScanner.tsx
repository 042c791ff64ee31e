import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textKey, useT } from '@/i18n';
import { BarcodeCamera, hasCamera, requestCameraAccess } from '@/platform/camera';
import { vibrate } from '@/platform/haptics';
import { color, radii, spacing, text } from '@/theme';

import { AppButton, Card } from './controls';
import { acceptScan, NO_SCAN_YET, type AcceptedScan } from './scanAccept';

export type ScanTone = 'success' | 'error';

/** One line the caller shows under the camera about the last code it handled. */
export interface ScanStatus {
  text: string;
  tone: ScanTone;
}

export interface BarcodeScannerProps {
  /** Called with each accepted code; not awaited, so the next code can come while it still runs. */
  onScan: (code: string) => void;
  buttonLabel?: string;
  /** Keeps the camera open between codes and confirms each with a vibration. */
  continuous?: boolean;
  status?: ScanStatus | null;
}

export const NO_CAMERA = textKey('No camera found on this device');

const CAMERA_HEIGHT = 260;
const CONFIRM_VIBRATION_MS = 60;

export function BarcodeScanner({ onScan, buttonLabel, continuous = false, status }: BarcodeScannerProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  // Kept across closing and reopening, so reopening at once does not read the same code again.
  const lastScan = useRef<AcceptedScan>(NO_SCAN_YET);

  // A refusal is silent: the button stays, and the next press asks again. A device without a camera
  // says so, as the button would otherwise seem to do nothing.
  const openScanner = async () => {
    const present = await hasCamera();
    setNoCamera(!present);
    if (present && (await requestCameraAccess())) setOpen(true);
  };

  const onCode = (code: string) => {
    const accepted = acceptScan(lastScan.current, code, Date.now());
    if (!accepted) return;
    lastScan.current = accepted;
    if (continuous) vibrate(CONFIRM_VIBRATION_MS);
    else setOpen(false);
    onScan(code);
  };

  return (
    <View style={styles.column}>
      <AppButton label={buttonLabel ?? t('Scan barcode')} kind="ghost" onPress={() => void openScanner()} />
      {noCamera ? (
        <Text style={styles.noCamera} role="alert">
          {t(NO_CAMERA)}
        </Text>
      ) : null}
      {open ? (
        <Card>
          <Text style={styles.heading}>
            {continuous ? t('Scan items one after another') : t('Point the camera at the barcode')}
          </Text>
          <View style={styles.camera}>
            <BarcodeCamera onCode={onCode} style={StyleSheet.absoluteFill} />
          </View>
          {status?.text ? <StatusLine status={status} /> : null}
          <AppButton
            label={continuous ? t('Done scanning') : t('Close scanner')}
            kind="ghost"
            onPress={() => setOpen(false)}
          />
        </Card>
      ) : null}
    </View>
  );
}

function StatusLine({ status }: { status: ScanStatus }) {
  const success = status.tone === 'success';
  return (
    <View style={[styles.status, success ? styles.success : styles.failure]} aria-live="polite">
      <Text style={[styles.statusText, success ? styles.successText : styles.failureText]} numberOfLines={1}>
        {status.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  heading: { ...text.subheading, color: color.text },
  noCamera: { ...text.caption, color: color.danger },
  // The camera picture is a native view that ignores its own corner radius; this frame clips it.
  camera: {
    height: CAMERA_HEIGHT,
    width: '100%',
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: color.surfaceInverse,
  },
  status: { borderRadius: radii.sm, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  statusText: { ...text.calloutStrong },
  success: { backgroundColor: color.successBg },
  successText: { color: color.success },
  failure: { backgroundColor: color.dangerBg },
  failureText: { color: color.danger },
});

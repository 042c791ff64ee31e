import { Vibration } from 'react-native';

// A vibration of a chosen length needs the plain vibrator: the haptic presets have fixed feels.
// Android asks for the VIBRATE permission in the manifest, which the installed haptics module declares.

/** A short buzz that confirms an action without a look at the screen. */
export function vibrate(durationMs: number): void {
  Vibration.vibrate(durationMs);
}

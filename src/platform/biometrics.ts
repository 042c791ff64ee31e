import * as LocalAuthentication from 'expo-local-authentication';

import { during } from './ownTrips';

export interface UnlockPrompt {
  message: string;
  /** The button that switches to the device PIN, pattern or password. */
  fallbackLabel: string;
}

/** Whether the device has biometric hardware with at least one fingerprint or face enrolled. */
export async function biometricsEnrolled(): Promise<boolean> {
  return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
}

/** Shows the system prompt, the device credential allowed; resolves whether the user was recognised. */
export async function authenticate({ message, fallbackLabel }: UnlockPrompt): Promise<boolean> {
  const result = await during(
    LocalAuthentication.authenticateAsync({
      promptMessage: message,
      fallbackLabel,
      disableDeviceFallback: false,
    }),
  );
  return result.success;
}

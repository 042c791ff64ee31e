import type { UnlockPrompt } from './biometrics';

export type { UnlockPrompt } from './biometrics';

// A browser offers no fingerprint or face check the app could rely on, so the lock cannot be turned on.
export async function biometricsEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(_prompt: UnlockPrompt): Promise<boolean> {
  return false;
}

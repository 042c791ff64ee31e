import type { UnlockPrompt } from '@/platform/biometrics';

type Answer = boolean | Error;

/**
 * Stands in for the fingerprint and face check. Tests set whether the device is enrolled and queue
 * what the next prompts answer (recognised, not recognised or a failure); with nothing queued the
 * user cancels. Each prompt is recorded.
 */
export const fakeBiometrics = {
  enrolled: true as boolean | Error,
  prompts: [] as UnlockPrompt[],
  answers: [] as Answer[],
  answer(...answers: Answer[]) {
    fakeBiometrics.answers.push(...answers);
  },
  reset() {
    fakeBiometrics.enrolled = true;
    fakeBiometrics.prompts.length = 0;
    fakeBiometrics.answers.length = 0;
  },
};

export async function biometricsEnrolled(): Promise<boolean> {
  if (fakeBiometrics.enrolled instanceof Error) throw fakeBiometrics.enrolled;
  return fakeBiometrics.enrolled;
}

export async function authenticate(prompt: UnlockPrompt): Promise<boolean> {
  fakeBiometrics.prompts.push(prompt);
  const answer = fakeBiometrics.answers.shift() ?? false;
  if (answer instanceof Error) throw answer;
  return answer;
}

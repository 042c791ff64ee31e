import type { AlertRequest } from '@/platform/alertTypes';

/** Records alerts instead of opening them; tests read `shown` and can press a button by text. */
export const shownAlerts: AlertRequest[] = [];

export function showAlert(request: AlertRequest): void {
  shownAlerts.push(request);
}

export function AlertHost(): null {
  return null;
}

export function pressAlertButton(text: string, alert = shownAlerts[shownAlerts.length - 1]): void {
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}

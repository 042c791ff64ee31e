import type { OpdQueue } from '@/api/endpoints/business';

/** What the token card shows when no token is being served. */
export const NO_TOKEN = '—';

/** The token being served; a closed OPD, a blank and a 0 all serve nobody. */
export function shownToken({ is_open, now_serving }: Pick<OpdQueue, 'is_open' | 'now_serving'>): string {
  const token = now_serving?.trim() ?? '';
  return is_open && token !== '' && token !== '0' ? token : NO_TOKEN;
}

export interface CallNextButton {
  label: string;
  disabled: boolean;
}

export function callNextButton(waiting: number): CallNextButton {
  return waiting > 0
    ? { label: `Call next patient (${waiting} waiting)`, disabled: false }
    : { label: 'No patients waiting', disabled: true };
}

export function opdSubtitle(doctorName: string | null): string {
  return doctorName?.trim() || 'Today’s out-patient queue';
}

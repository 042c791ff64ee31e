import type { Tone } from '@/ui/controls';

const KOT_TONES: Readonly<Record<string, Tone>> = {
  PENDING: 'default',
  PREPARING: 'warning',
  READY: 'success',
  SERVED: 'primary',
};

/** The badge tone of a ticket's or a dish's status, on the running order and in the kitchen. */
export function kotStatusTone(status: string): Tone {
  return Object.hasOwn(KOT_TONES, status) ? KOT_TONES[status] : 'default';
}

/** "2× Paneer Tikka"; the service may leave a dish unnamed. Quantities arrive decoded (2.000 is 2). */
export function dishLine(quantity: number, productName: string | null): string {
  return `${quantity}× ${productName ?? 'Item'}`;
}

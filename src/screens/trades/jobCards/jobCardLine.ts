// How a job card reads in the list.
import type { JobCard } from '@/api/endpoints/jobCards';
import { formatCurrency } from '@/api/format';

export function jobCardTitle(card: JobCard): string {
  return `${card.job_number} · ${card.customer_name}`;
}

/** "Mobile Samsung A52 · IN_PROGRESS · Est: ₹1,200.00"; absent parts, and an estimate of 0, are left out. */
export function jobCardMeta(card: JobCard): string {
  const device = [card.device_type, card.brand, card.model].filter(Boolean).join(' ');
  const estimate = card.estimated_cost ? `Est: ${formatCurrency(card.estimated_cost)}` : '';
  return [device, card.status, estimate].filter(Boolean).join(' · ');
}

// What the job card screen works out: the moves each card offers, its list line, and the intake form's
// body with the estimate read as it is typed.
import type { JobCard, JobCardInput, JobCardStatus } from '@/api/endpoints/jobCards';
import { formatCurrency } from '@/api/format';
import { readAmount } from '@/screens/money/shared/moneyEntry';

/** Where a card may go from each status, in the order its buttons are offered. */
const NEXT_STATUSES: Readonly<Record<string, readonly JobCardStatus[]>> = {
  OPEN: ['IN_PROGRESS'],
  IN_PROGRESS: ['COMPLETED', 'WAITING_FOR_PARTS'],
  WAITING_FOR_PARTS: ['IN_PROGRESS'],
  COMPLETED: ['DELIVERED'],
  DELIVERED: [],
};

export interface StatusMove {
  target: JobCardStatus;
  /** The target with its underscores as spaces: "WAITING FOR PARTS". */
  label: string;
}

/** The moves offered under a card; a status the app does not know offers none. */
export function statusMoves(status: string): StatusMove[] {
  const next = Object.hasOwn(NEXT_STATUSES, status) ? NEXT_STATUSES[status] : [];
  return next.map((target) => ({ target, label: target.replace(/_/g, ' ') }));
}

export function jobCardTitle(card: JobCard): string {
  return `${card.job_number} · ${card.customer_name}`;
}

/** "Mobile Samsung A52 · IN_PROGRESS · Est: ₹1,200.00"; absent parts, and an estimate of 0, are left out. */
export function jobCardMeta(card: JobCard): string {
  const device = [card.device_type, card.brand, card.model].filter(Boolean).join(' ');
  const estimate = card.estimated_cost ? `Est: ${formatCurrency(card.estimated_cost)}` : '';
  return [device, card.status, estimate].filter(Boolean).join(' · ');
}

/** The intake form as typed. */
export interface JobCardFormFields {
  customerName: string;
  customerPhone: string;
  deviceType: string;
  brand: string;
  model: string;
  problemDescription: string;
  estimatedCost: string;
}

export const NEW_JOB_CARD_FORM: JobCardFormFields = {
  customerName: '',
  customerPhone: '',
  deviceType: 'Mobile',
  brand: '',
  model: '',
  problemDescription: '',
  estimatedCost: '',
};

/** Devices come in one kind after another: the next card keeps the device type. */
export function nextJobCardForm({ deviceType }: JobCardFormFields): JobCardFormFields {
  return { ...NEW_JOB_CARD_FORM, deviceType };
}

/** What to mark under the estimate: text that cannot be an amount. An empty estimate is none yet. */
export function estimateProblem(typed: string): string | null {
  const reading = readAmount(typed);
  return reading.state === 'invalid' ? reading.error : null;
}

/** `{ [key]: text }` for text typed into an optional field, nothing for an empty one. */
function typedOnly<Key extends string>(key: Key, typed: string): Partial<Record<Key, string>> {
  const value = typed.trim();
  return value === '' ? {} : ({ [key]: value } as Record<Key, string>);
}

/**
 * The body of the form, with the empty optional fields left out; null while the estimate cannot be
 * read. The required texts are the service's to judge, which says which one is missing.
 */
export function jobCardBody(fields: JobCardFormFields): JobCardInput | null {
  const estimate = readAmount(fields.estimatedCost);
  if (estimate.state === 'invalid') return null;
  return {
    customer_name: fields.customerName.trim(),
    ...typedOnly('customer_phone', fields.customerPhone),
    device_type: fields.deviceType.trim(),
    ...typedOnly('brand', fields.brand),
    ...typedOnly('model', fields.model),
    problem_description: fields.problemDescription.trim(),
    ...(estimate.state === 'valid' ? { estimated_cost: estimate.amount } : {}),
  };
}

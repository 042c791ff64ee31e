// The intake form: its fields as typed, the estimate read as a person writes it, and the body sent.
import type { JobCardInput } from '@/api/endpoints/jobCards';
import { readAmount } from '@/screens/shared/moneyEntry';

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

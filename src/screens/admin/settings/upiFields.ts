// The UPI section's check before saving. The service checks the same shape and says the same words:
// checking here only spares a round trip and puts the message under the field.
import type { UpiSettings, UpiSettingsInput } from '@/api/endpoints/companies';

export type UpiFields = UpiSettings;

// A handle at a bank's or app's PSP name: sharmakirana@okaxis, 98765.43210@ybl.
const VPA = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

export const UPI_ID_SHAPE = 'Enter the UPI ID as name@bank, like sharmakirana@okaxis';

/** What is wrong with a typed UPI ID, or null when it may be saved; an empty one clears it. */
export function upiIdProblem(typed: string): string | null {
  const upiId = typed.trim();
  return upiId === '' || VPA.test(upiId) ? null : UPI_ID_SHAPE;
}

export const upiBody = (fields: UpiFields): UpiSettingsInput => ({
  upi_id: fields.upi_id.trim(),
  upi_payee_name: fields.upi_payee_name.trim(),
});

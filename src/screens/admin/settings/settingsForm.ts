// The fields of each settings section as typed, and the body each section's save sends.
import type {
  Company,
  CompanyInput,
  InvoiceSettings,
  InvoiceSettingsInput,
  RazorpaySettings,
  RazorpaySettingsInput,
} from '@/api/endpoints/companies';

export type CompanyFields = CompanyInput;

/** The profile's texts without the logo, which has its own field. */
export const companyFieldsOf = ({
  name,
  phone,
  email,
  gstin,
  pan,
  address,
  city,
  state,
  gst_unregistered,
}: Company): CompanyFields => ({
  name,
  phone,
  email,
  gstin,
  pan,
  address,
  city,
  state,
  gst_unregistered,
});

/** Whether the form offers to mark the business not registered: only while it has no GSTIN. */
export const mayMarkUnregistered = (fields: Pick<CompanyFields, 'gstin'>) => fields.gstin.trim() === '';

/**
 * Every text as typed, a cleared one as an empty text, so that clearing a field clears it stored. A
 * typed GSTIN means the business is registered, whatever the hidden switch was left at.
 */
export const companyBody = (fields: CompanyFields): CompanyInput => ({
  ...fields,
  gst_unregistered: mayMarkUnregistered(fields) && fields.gst_unregistered,
});

export interface InvoiceFields {
  invoice_prefix: string;
  invoice_start_number: string;
  currency: string;
  terms_and_conditions: string;
}

export const invoiceFieldsOf = (settings: InvoiceSettings): InvoiceFields => ({
  ...settings,
  invoice_start_number: String(settings.invoice_start_number),
});

/** An empty start number means the first bill is number 1; a text that is no number is sent as null. */
export function startNumberOf(typed: string): number | null {
  const trimmed = typed.trim();
  if (trimmed === '') return 1;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const invoiceBody = (fields: InvoiceFields): InvoiceSettingsInput => ({
  ...fields,
  invoice_start_number: startNumberOf(fields.invoice_start_number),
});

export interface RazorpayFields {
  razorpay_key_id: string;
  /** Only ever what the user typed: the service never answers the stored one. */
  razorpay_key_secret: string;
  razorpay_enabled: boolean;
}

export const razorpayFieldsOf = (settings: RazorpaySettings): RazorpayFields => ({
  razorpay_key_id: settings.razorpay_key_id,
  razorpay_key_secret: '',
  razorpay_enabled: settings.razorpay_enabled,
});

/** An empty key id or secret is left out, which keeps the stored one; the checkout flag always goes. */
export function razorpayBody(fields: RazorpayFields): RazorpaySettingsInput {
  return {
    ...(fields.razorpay_key_id ? { razorpay_key_id: fields.razorpay_key_id } : {}),
    ...(fields.razorpay_key_secret ? { razorpay_key_secret: fields.razorpay_key_secret } : {}),
    razorpay_enabled: fields.razorpay_enabled,
  };
}

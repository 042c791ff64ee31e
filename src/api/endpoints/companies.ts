import type * as v from 'valibot';

import { uploadFile } from '@/api/client';
import type { FileDescriptor } from '@/api/types';

import { code, decoderOf, flag, optionalText, record, text, wholeNumber } from './decode';
import { getBody, putBody } from './http';

// Every text of the profile may be absent and is then shown empty.
export const companySchema = record({
  name: text(),
  phone: text(),
  email: text(),
  gstin: text(),
  pan: text(),
  address: text(),
  city: text(),
  state: text(),
  logo_url: optionalText(),
  /** The business has said it is lawfully not registered for GST; never true beside a GSTIN. */
  gst_unregistered: flag(false),
});
export type Company = v.InferOutput<typeof companySchema>;

export interface CompanyInput {
  name: string;
  phone: string;
  email: string;
  gstin: string;
  pan: string;
  address: string;
  city: string;
  state: string;
  gst_unregistered: boolean;
}

export const uploadedLogoSchema = record({ logo_url: text() });
export type UploadedLogo = v.InferOutput<typeof uploadedLogoSchema>;

export const invoiceSettingsSchema = record({
  invoice_prefix: text(),
  invoice_start_number: wholeNumber(1),
  currency: code('INR'),
  terms_and_conditions: text(),
});
export type InvoiceSettings = v.InferOutput<typeof invoiceSettingsSchema>;

export interface InvoiceSettingsInput {
  invoice_prefix: string;
  /** Null when the typed start number is not a number; the service then refuses it. */
  invoice_start_number: number | null;
  currency: string;
  terms_and_conditions: string;
}

// The key secret is never answered: the service only says whether one is stored.
export const razorpaySettingsSchema = record({
  razorpay_key_id: text(),
  razorpay_enabled: flag(false),
  has_key_secret: flag(false),
});
export type RazorpaySettings = v.InferOutput<typeof razorpaySettingsSchema>;

export interface RazorpaySettingsInput {
  razorpay_key_id?: string;
  /** Left out to keep the stored secret. */
  razorpay_key_secret?: string;
  razorpay_enabled: boolean;
}

/** The UPI ID the business is paid at and the name payers see; empty texts when none is set. */
export const upiSettingsSchema = record({
  upi_id: text(),
  upi_payee_name: text(),
});
export type UpiSettings = v.InferOutput<typeof upiSettingsSchema>;
export type UpiSettingsInput = UpiSettings;

const decodeCompany = decoderOf(companySchema);
const decodeUploadedLogo = decoderOf(uploadedLogoSchema);
const decodeInvoiceSettings = decoderOf(invoiceSettingsSchema);
const decodeRazorpaySettings = decoderOf(razorpaySettingsSchema);
const decodeUpiSettings = decoderOf(upiSettingsSchema);

export const companiesApi = {
  getMine: () => getBody('/api/companies/me').then(decodeCompany),
  updateMine: (company: CompanyInput) => putBody('/api/companies/me', company).then(decodeCompany),
  uploadLogo: (file: FileDescriptor) =>
    uploadFile<unknown>('/api/uploads/logo', file).then(decodeUploadedLogo),
  getInvoiceSettings: () => getBody('/api/companies/me/invoice-settings').then(decodeInvoiceSettings),
  updateInvoiceSettings: (settings: InvoiceSettingsInput) =>
    putBody('/api/companies/me/invoice-settings', settings).then(decodeInvoiceSettings),
  getRazorpay: () => getBody('/api/companies/me/razorpay').then(decodeRazorpaySettings),
  updateRazorpay: (settings: RazorpaySettingsInput) =>
    putBody('/api/companies/me/razorpay', settings).then(decodeRazorpaySettings),
  getUpi: () => getBody('/api/companies/me/upi').then(decodeUpiSettings),
  updateUpi: (settings: UpiSettingsInput) =>
    putBody('/api/companies/me/upi', settings).then(decodeUpiSettings),
};

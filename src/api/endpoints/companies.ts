import { uploadFile } from '@/api/client';
import type {
  Company,
  CompanyInput,
  FileDescriptor,
  InvoiceSettings,
  InvoiceSettingsInput,
  RazorpaySettings,
  RazorpaySettingsInput,
  UploadedLogo,
} from '@/api/types';
import { getBody, putBody } from './http';

export const companiesApi = {
  getMine: () => getBody<Company>('/api/companies/me'),
  updateMine: (company: CompanyInput) => putBody<Company>('/api/companies/me', company),
  uploadLogo: (file: FileDescriptor) => uploadFile<UploadedLogo>('/api/uploads/logo', file),
  getInvoiceSettings: () => getBody<InvoiceSettings>('/api/companies/me/invoice-settings'),
  updateInvoiceSettings: (settings: InvoiceSettingsInput) =>
    putBody<InvoiceSettings>('/api/companies/me/invoice-settings', settings),
  getRazorpay: () => getBody<RazorpaySettings>('/api/companies/me/razorpay'),
  updateRazorpay: (settings: RazorpaySettingsInput) =>
    putBody<RazorpaySettings>('/api/companies/me/razorpay', settings),
};
